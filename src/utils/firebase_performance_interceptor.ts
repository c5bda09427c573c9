import type { Interceptor } from '@/base/network/http_client';
import { requestUrl } from '@/base/network/http_client';
import { firstHeader, type HttpResponse, type RequestOptions } from '@/base/network/http_types';
import type { TransportError } from '@/base/network/transport_error';

export type HttpMetricMethod = 'POST' | 'GET' | 'DELETE' | 'PUT' | 'PATCH' | 'OPTIONS';

/** One HTTP metric of a performance-monitoring facility. */
export interface HttpMetric {
  start(): void | Promise<void>;
  stop(): void | Promise<void>;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string): void;
  setHttpResponseCode(code: number): void;
}

export interface PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}

let monitor: PerformanceMonitor | undefined;

/**
 * Plugs in the facility that receives the metrics. Without one the interceptor
 * records nothing, which is how the browser build runs.
 */
export function setPerformanceMonitor(value: PerformanceMonitor | undefined): void {
  monitor = value;
}

const METRIC_KEY = 'DioFirebasePerformanceInterceptor';
const METHODS: ReadonlySet<string> = new Set(['POST', 'GET', 'DELETE', 'PUT', 'PATCH', 'OPTIONS']);

function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`)
    .join(', ')}}`;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '';
  return JSON.stringify(data);
}

// A path segment that may name a person or carry a secret: an id, a PIN, a
// push token, an e-mail address. Metrics keep the route, not the values.
const PERSONAL_SEGMENT = /[0-9@]|^.{32,}$/;

/**
 * The address a metric is filed under: scheme, host and the path with its
 * values blanked out ("/api/students/{id}/homeworks"). Queries carry search
 * texts and names and are left out whole.
 */
export function defaultRequestUrl(options: RequestOptions): string {
  const address = requestUrl(options);
  let origin = '';
  let path = address.split('?')[0];
  try {
    const url = new URL(address);
    origin = url.origin;
    path = url.pathname;
  } catch {
    // a relative address keeps its path as it is
  }
  const route = path
    .split('/')
    .map((segment) => (PERSONAL_SEGMENT.test(decodeURIComponentSafe(segment)) ? '{id}' : segment))
    .join('/');
  return origin + route;
}

function decodeURIComponentSafe(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function defaultRequestContentLength(options: RequestOptions): number {
  return mapText(options.headers).length + bodyText(options.data).length;
}

/** The answer's size: its "content-length", else the size of its headers and body texts. */
export function defaultResponseContentLength(response: HttpResponse): number | undefined {
  const header = firstHeader(response.headers, 'content-length') ?? '-1';
  if (!/^[+-]?\d+$/.test(header.trim())) return undefined;
  const length = Number.parseInt(header, 10);
  if (length >= 1) return length;
  return mapText(response.headers).length + response.data.length;
}

/** Times every request as an HTTP metric; it never holds a request up or fails it. */
export class DioFirebasePerformanceInterceptor implements Interceptor {
  constructor(
    private readonly requestContentLengthMethod: (
      options: RequestOptions,
    ) => number = defaultRequestContentLength,
    private readonly responseContentLengthMethod: (
      response: HttpResponse,
    ) => number | undefined = defaultResponseContentLength,
    private readonly requestUrlMethod: (options: RequestOptions) => string = defaultRequestUrl,
  ) {}

  async onRequest(options: RequestOptions): Promise<void> {
    try {
      const method = options.method.toUpperCase();
      if (!monitor || !METHODS.has(method)) return;
      const metric = monitor.newHttpMetric(this.requestUrlMethod(options), method as HttpMetricMethod);
      options.extra[METRIC_KEY] = metric;
      const size = this.requestContentLengthMethod(options);
      await metric.start();
      metric.setRequestPayloadSize(size);
    } catch {
      // Monitoring must never stop a request.
    }
  }

  async onResponse(response: HttpResponse): Promise<void> {
    await this.finish(response.requestOptions, response);
  }

  async onError(error: TransportError): Promise<void> {
    if (error.requestOptions) await this.finish(error.requestOptions, error.response);
  }

  private async finish(options: RequestOptions, response: HttpResponse | undefined): Promise<void> {
    try {
      const metric = options.extra[METRIC_KEY] as HttpMetric | undefined;
      if (!metric) return;
      delete options.extra[METRIC_KEY];
      if (response) {
        const size = this.responseContentLengthMethod(response);
        if (size !== undefined) metric.setResponsePayloadSize(size);
        const contentType = firstHeader(response.headers, 'content-type');
        if (contentType !== undefined) metric.setResponseContentType(contentType);
        if (response.statusCode !== undefined) metric.setHttpResponseCode(response.statusCode);
      }
      await metric.stop();
    } catch {
      // As above: a broken metric is dropped.
    }
  }
}
