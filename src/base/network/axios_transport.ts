import axios, { type AxiosError, type AxiosInstance, type AxiosResponseHeaders, isAxiosError } from 'axios';
import type {
  HttpTransport,
  RequestHeaders,
  ResponseHeaders,
  TransportRequest,
  TransportResponse,
} from './http_types';
import { TransportError, type TransportErrorKind, type TransportErrorReason } from './transport_error';

// Node and browser codes that mean the network itself failed: nothing reached
// the server, or the connection broke on the way.
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

/** Sorts an axios failure into the pipeline's kinds as far as the platform lets us tell them apart. */
export function classifyAxiosError(error: unknown): {
  kind: TransportErrorKind;
  reason: TransportErrorReason;
} {
  const codes = codesOf(error);
  const has = (test: (code: string) => boolean) => codes.some(test);
  if (has((c) => c === 'ERR_CANCELED')) return { kind: 'cancel', reason: 'other' };
  // axios reports its own timer as ECONNABORTED; an operating-system connect
  // timeout arrives as ETIMEDOUT.
  if (has((c) => c === 'ECONNABORTED')) return { kind: 'receiveTimeout', reason: 'other' };
  if (has((c) => c === 'ETIMEDOUT' || c === 'ERR_SOCKET_CONNECTION_TIMEOUT'))
    return { kind: 'connectionTimeout', reason: 'other' };
  if (has((c) => CERTIFICATE_CODES.has(c))) return { kind: 'badCertificate', reason: 'other' };
  if (has((c) => c.startsWith('HPE_'))) return { kind: 'connectionError', reason: 'httpProtocol' };
  if (has((c) => SOCKET_CODES.has(c))) return { kind: 'connectionError', reason: 'socket' };
  return { kind: 'unknown', reason: 'other' };
}

function normaliseHeaders(
  headers: AxiosResponseHeaders | Record<string, unknown> | undefined,
): ResponseHeaders {
  const result: ResponseHeaders = {};
  if (!headers) return result;
  const plain =
    typeof (headers as AxiosResponseHeaders).toJSON === 'function'
      ? (headers as AxiosResponseHeaders).toJSON()
      : headers;
  for (const [name, value] of Object.entries(plain as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value.map(String) : [String(value)];
    result[name.toLowerCase()] = [...(result[name.toLowerCase()] ?? []), ...values];
  }
  return result;
}

/** True inside a web page, where a script may not set "Cookie" itself. */
function isBrowserPage(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined' && typeof process === 'undefined';
}

/**
 * In a page the culture cookie cannot travel as a header; the page talks to
 * the service on its own origin, so the same cookie is set for that origin.
 */
function moveCookieToPage(headers: RequestHeaders): RequestHeaders {
  const result: RequestHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'cookie') {
      for (const part of value.split(';')) {
        const cookie = part.trim();
        // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from WebViews we serve.
        if (cookie.length > 0) document.cookie = `${cookie}; path=/; SameSite=Lax`;
      }
    } else {
      result[name] = value;
    }
  }
  return result;
}

/** The data of a request without a body as axios is given it, and its transform: see `send`. */
const NO_BODY = '';
const keepData = [(data: unknown) => data];

/** The browser build's transport (and the one tests run in Node). */
export class AxiosTransport implements HttpTransport {
  private readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      // Every status is an answer: the pipeline judges statuses itself.
      validateStatus: () => true,
      // Bodies stay text: the records layer reads JSON with its own rules.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: false, silentJSONParsing: false, forcedJSONParsing: false },
      // No XSRF header of axios's own: reading its cookie goes through the
      // browser's asynchronous cookie store, which held each request back by a
      // task, behind whatever work the page had queued meanwhile.
      withXSRFToken: false,
    });
    // No headers of axios's own choosing: the pipeline sends exactly its list.
    // Without default groups at all, axios has nothing to merge into each request.
    (this.client.defaults as { headers: unknown }).headers = {};
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const inPage = isBrowserPage();
    const headers = inPage ? moveCookieToPage(request.headers) : request.headers;
    // In a page every request goes by XMLHttpRequest: axios's fetch adapter
    // cost about twice the main-thread time per request (its own work, the
    // Request object and the browser's fetch), and every tap and the start-up
    // send several. The XMLHttpRequest adapter drops Content-Type from a
    // request whose data is undefined, yet some reads of the service are
    // refused without the media type their route names: such a request is
    // given empty data instead, left as it is, which the browser sends as no
    // body at all (a GET's body is never sent, an empty one is none).
    const bodiless = inPage && request.body === undefined;
    try {
      const response = await this.client.request<string>({
        adapter: inPage ? 'xhr' : undefined,
        url: request.url,
        method: request.method,
        headers,
        data: bodiless ? NO_BODY : request.body,
        transformRequest: bodiless ? keepData : undefined,
        timeout: request.timeouts.receiveMs,
        signal: request.signal,
        onUploadProgress: request.onSendProgress
          ? (event) => request.onSendProgress?.(event.loaded, event.total ?? -1)
          : undefined,
      });
      const body = response.data;
      return {
        status: response.status,
        statusText: response.statusText,
        headers: normaliseHeaders(response.headers as AxiosResponseHeaders),
        body: typeof body === 'string' ? body : body === undefined || body === null ? '' : String(body),
      };
    } catch (error) {
      const { kind, reason } = classifyAxiosError(error);
      const message = isAxiosError(error) ? (error as AxiosError).message : String(error);
      throw new TransportError({ kind, reason, message, error });
    }
  }
}
