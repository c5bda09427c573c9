import type {
  HttpResponse,
  HttpTransport,
  RequestHeaders,
  RequestOptions,
  Timeouts,
  TransportResponse,
} from './http_types';
import { Method } from './method';
import { encodeQueryComponent, joinRequestAddress } from './request_address';
import { isTransportError, TransportError } from './transport_error';

/** Hooks around every request of one client, run in the order they were added. */
export interface Interceptor {
  /** May change the request; throwing refuses it. */
  onRequest?(options: RequestOptions): void | Promise<void>;
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(error: TransportError): void | Promise<void>;
}

export interface BaseOptions {
  baseUrl: string;
  timeouts: Timeouts;
  /** Which statuses count as an answer; the others raise a `badResponse` error. Default: all. */
  validateStatus?: (status: number) => boolean;
}

/** Looks a header up without regard to case. */
export function headerValue(headers: RequestHeaders, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value;
  return undefined;
}

/** Sets a header; an existing one of the same name (any case) keeps its place and takes the value. */
export function putHeader(headers: RequestHeaders, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) {
      headers[key] = value;
      return;
    }
  }
  headers[name] = value;
}

/** True for "application/json" and every "…+json" type (the vendor media types). */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(
      ([key, value]) =>
        `${encodeQueryComponent(key)}=${encodeQueryComponent(value === null ? '' : String(value))}`,
    )
    .join('&');
}

function encodeBody(data: unknown, headers: RequestHeaders): string | FormData | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  const contentType = headerValue(headers, 'Content-Type');
  if (contentType?.toLowerCase().startsWith('application/x-www-form-urlencoded') && !Array.isArray(data)) {
    return formEncode(data as Record<string, unknown>);
  }
  return JSON.stringify(data);
}

/** The final address: joined, collapsed, with its query, parsed and its path normalised. */
export function requestUrl(options: RequestOptions): string {
  const joined = joinRequestAddress(options.baseUrl, options.path, options.queryParameters);
  try {
    return new URL(joined).href;
  } catch {
    return joined;
  }
}

/**
 * One HTTP client: base options, interceptors and a transport. The managers
 * make a fresh one for every request, so nothing carries over between calls.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: BaseOptions,
    private readonly transport: HttpTransport,
  ) {}

  async request(args: {
    method: Method;
    path: string;
    queryParameters?: Record<string, unknown>;
    data?: unknown;
    headers?: RequestHeaders;
    extra?: Record<string, unknown>;
    onSendProgress?: (sent: number, total: number) => void;
    signal?: AbortSignal;
  }): Promise<HttpResponse> {
    const options: RequestOptions = {
      method: args.method,
      baseUrl: this.options.baseUrl,
      path: args.path,
      queryParameters: args.queryParameters,
      headers: { ...(args.headers ?? {}) },
      data: args.data,
      timeouts: { ...this.options.timeouts },
      extra: { ...(args.extra ?? {}) },
      onSendProgress: args.onSendProgress,
      signal: args.signal,
    };
    try {
      for (const interceptor of this.interceptors) await interceptor.onRequest?.(options);
    } catch (error) {
      throw await this.failed(this.asTransportError(error, options));
    }

    let answer: TransportResponse;
    try {
      answer = await this.transport.send({
        method: options.method,
        url: requestUrl(options),
        headers: options.headers,
        body: options.method === Method.GET ? undefined : encodeBody(options.data, options.headers),
        timeouts: options.timeouts,
        onSendProgress: options.onSendProgress,
        signal: options.signal,
      });
    } catch (error) {
      throw await this.failed(this.asTransportError(error, options));
    }

    const response: HttpResponse = {
      statusCode: answer.status,
      statusMessage: answer.statusText,
      headers: answer.headers,
      data: answer.body,
      requestOptions: options,
    };
    const validate = this.options.validateStatus;
    if (validate && !validate(answer.status)) {
      throw await this.failed(
        new TransportError({
          kind: 'badResponse',
          message: `The server answered with status ${answer.status}`,
          response,
          requestOptions: options,
        }),
      );
    }
    for (const interceptor of this.interceptors) await interceptor.onResponse?.(response);
    return response;
  }

  private asTransportError(error: unknown, options: RequestOptions): TransportError {
    if (isTransportError(error)) return error.withRequest(options);
    return new TransportError({
      kind: 'unknown',
      message: error instanceof Error ? error.message : String(error),
      requestOptions: options,
      error,
    });
  }

  private async failed(error: TransportError): Promise<TransportError> {
    for (const interceptor of this.interceptors) {
      try {
        await interceptor.onError?.(error);
      } catch {
        // An error hook must not replace the failure it was told about.
      }
    }
    return error;
  }
}
