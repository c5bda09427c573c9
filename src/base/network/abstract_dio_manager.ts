/*
 * Carries a request from a verb method to decoded data or a thrown `NetWorkException`. The verb
 * methods pass through `request` to `requestHttp`, which sends on a new client, tests the status
 * and hands the answer to `handleSuccess` or `handleFailed`. Subclasses supply the client's
 * options and interceptors, the decoding and the two mappings from failure to exception.
 */
import { log } from '@/utils/logger';
import { badAnswerText, loggedBody, statusText } from './failure_texts';
import { type BaseOptions, HttpClient } from './http_client';
import type { HttpResponse, RequestHeaders } from './http_types';
import { Method } from './method';
import { NetWorkErrorCode, NetWorkException } from './net_work_exception';
import { ResponseWithData } from './response_with_data';
import { httpTransport } from './transport';
import { isTransportError, type TransportError } from './transport_error';

/** What a caller may add to one request besides path and params. */
export interface RequestCallOptions {
  headers?: RequestHeaders;
  extra?: Record<string, unknown>;
  onSendProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

/**
 * A 304 counts as success, so its body goes to `decode` like that of a 200.
 */
const SUCCESS_STATUSES = new Set([200, 201, 204, 304]);

/**
 * The request pipeline: a fresh client per request, one status test, and every
 * failure raised as a `NetWorkException`.
 */
export abstract class AbstractDioManager<T = string> {
  get(path: string, args: { params?: Record<string, unknown>; options?: RequestCallOptions } = {}) {
    return this.request(path, Method.GET, args.params, args.options);
  }

  post(path: string, args: { params?: unknown; options?: RequestCallOptions } = {}) {
    return this.request(path, Method.POST, args.params, args.options);
  }

  put(path: string, args: { params?: unknown; options?: RequestCallOptions } = {}) {
    return this.request(path, Method.PUT, args.params, args.options);
  }

  delete(path: string, args: { params?: unknown; options?: RequestCallOptions } = {}) {
    return this.request(path, Method.DELETE, args.params, args.options);
  }

  request(path: string, method: Method, params?: unknown, options?: RequestCallOptions) {
    return this.requestHttp(path, method, params, options);
  }

  /**
   * Params travel in the query for GET and as the body for the other methods, DELETE included.
   */
  async requestHttp(
    path: string,
    method: Method,
    params?: unknown,
    options: RequestCallOptions = {},
  ): Promise<ResponseWithData<T>> {
    let response: HttpResponse | undefined;
    try {
      // The client is built inside the try, so an error thrown while configuring it is also logged
      // and ends as a request without an answer.
      response = await this.getDio().request({
        method,
        path,
        queryParameters: method === Method.GET ? (params as Record<string, unknown> | undefined) : undefined,
        data: method === Method.GET ? undefined : params,
        headers: options.headers,
        extra: options.extra,
        onSendProgress: options.onSendProgress,
        signal: options.signal,
      });
    } catch (error) {
      // Throwing here leaves the method at once, so a transport failure never reaches the status
      // test below.
      if (isTransportError(error)) throw this.getHttpErrorResult(error);
      // Anything else leaves the request without an answer; judged below.
      log.info(`Request ${method} ${path} ended without an answer: ${String(error)}`);
    }
    // `handleFailed` always throws and `isSuccess` is false for an undefined response, which is
    // why the cast on the next line holds.
    if (!this.isSuccess(response)) this.handleFailed(response);
    return this.handleSuccess(response as HttpResponse);
  }

  getDio(): HttpClient {
    // Because the client is new for each request, interceptors added by `configDio` don't pile up
    // from one request to the next.
    const client = new HttpClient(this.configBaseOptions(), httpTransport());
    this.configDio(client);
    return client;
  }

  isSuccess(response: HttpResponse | undefined): boolean {
    return response?.statusCode !== undefined && SUCCESS_STATUSES.has(response.statusCode);
  }

  handleSuccess(response: HttpResponse): ResponseWithData<T> {
    let data: T;
    try {
      // `decode` gets text even when the answer has no data, so an implementation must cope with
      // an empty body, as a 204 may bring.
      data = this.decode(response.data ?? '');
    } catch (error) {
      log.info(`The answer of ${response.requestOptions.path} could not be decoded: ${String(error)}`);
      // A good status doesn't save an unreadable body: a 200 whose text makes `decode` throw still
      // fails, with the response attached to the exception.
      throw new NetWorkException(NetWorkErrorCode.unreadableResponse, badAnswerText(), response);
    }
    return new ResponseWithData(response, data);
  }

  handleFailed(response: HttpResponse | undefined): never {
    // Without a response the code falls back to `noStatus` and the path is logged empty. A 404
    // keeps 404 as its code, which also picks the message.
    const code = response?.statusCode ?? NetWorkErrorCode.noStatus;
    const path = response?.requestOptions.path ?? '';
    log.info(`${path} was answered ${code}: ${loggedBody(response?.data)}`);
    throw this.getBusinessErrorResult(code, statusText(code), response);
  }

  /** Adds the manager's interceptors to a fresh client. */
  abstract configDio(client: HttpClient): void;

  /** Turns the body text into the caller's result. */
  abstract decode(text: string): T;

  abstract configBaseOptions(): BaseOptions;

  /**
   * Must return the exception, not throw it; `requestHttp` does the throwing.
   */
  abstract getHttpErrorResult(error: TransportError): NetWorkException;

  /**
   * `response` is undefined when the request ended without an answer, and `code` is then
   * `NetWorkErrorCode.noStatus`.
   */
  abstract getBusinessErrorResult(code: number, message: string, response?: HttpResponse): NetWorkException;
}
