import type { Method } from './method';

/**
 * Request headers in the order they are sent. Plain objects keep insertion order
 * for non-numeric keys, which every header name is.
 */
export type RequestHeaders = Record<string, string>;

/** Response headers: lower-cased name to every value received under it. */
export type ResponseHeaders = Record<string, string[]>;

export interface Timeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

/** Everything one request needs, as interceptors see and may change it. */
export interface RequestOptions {
  method: Method;
  /** Base address of the server; joined with `path` without a separator. */
  baseUrl: string;
  path: string;
  queryParameters?: Record<string, unknown>;
  headers: RequestHeaders;
  /** A map or list (sent as JSON or a form), a ready text, or a multipart form. */
  data?: unknown;
  timeouts: Timeouts;
  /** Per-request scratch space for interceptors (the performance metric lives here). */
  extra: Record<string, unknown>;
  onSendProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

/** An answer of the server, whatever its status. */
export interface HttpResponse {
  statusCode?: number;
  statusMessage?: string;
  headers: ResponseHeaders;
  /** The body, always as text: the records layer does its own JSON reading. */
  data: string;
  requestOptions: RequestOptions;
}

/** The request as a transport sends it: address and body are final. */
export interface TransportRequest {
  method: Method;
  url: string;
  headers: RequestHeaders;
  body?: string | FormData;
  timeouts: Timeouts;
  onSendProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

export interface TransportResponse {
  status: number;
  statusText?: string;
  headers: ResponseHeaders;
  body: string;
}

/** Carries one request to a server and back; raises `TransportError` on failure. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** First value of a response header, looked up without regard to case. */
export function firstHeader(headers: ResponseHeaders, name: string): string | undefined {
  const values = headers[name.toLowerCase()];
  return values && values.length > 0 ? values[0] : undefined;
}
