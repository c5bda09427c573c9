// The consumer API: its manager, the bearer-token interceptor, the standard
// headers and the routines every repository calls (get, post, put, delete,
// deleteNoContent and the cached read getWithCache).
import type { RequestCallOptions } from '@/base/network/abstract_dio_manager';
import { apiCacheStore } from '@/base/network/api_cache_store';
import { DioManager } from '@/base/network/dio_manager';
import { type HttpClient, headerValue, type Interceptor, putHeader } from '@/base/network/http_client';
import type {
  HttpResponse,
  RequestHeaders,
  RequestOptions,
  ResponseHeaders,
} from '@/base/network/http_types';
import { Method } from '@/base/network/method';
import { ResponseWithData } from '@/base/network/response_with_data';
import { isTransportError, type TransportError } from '@/base/network/transport_error';
import { Environment } from '@/env/environment';
import { currentSessionEpoch } from '@/utils/auth/auth_session';
import { doLogout, getOAuth } from '@/utils/auth/auth_utils';
import { DioFirebasePerformanceInterceptor } from '@/utils/firebase_performance_interceptor';
import { log } from '@/utils/logger';
import { getLanguage, getRequestScope } from '@/utils/shared_preference';
import type { OAuth } from './oauth';

/** Where a request notes the sign-in session it was made in. */
const SESSION_EPOCH = 'sessionEpoch';

function sessionOf(options: RequestOptions | undefined): number | undefined {
  const epoch = options?.extra[SESSION_EPOCH];
  return typeof epoch === 'number' ? epoch : undefined;
}

/**
 * Failures that mean the identity server could not be reached or answered with
 * a fault of its own, not that it refused the grant: the session stays.
 */
export function isServerUnreachable(error: TransportError): boolean {
  if (error.kind === 'badResponse') {
    const status = error.response?.statusCode;
    return status !== undefined && status >= 500;
  }
  return (
    (error.kind === 'connectionError' && error.reason === 'socket') ||
    error.kind === 'connectionTimeout' ||
    error.kind === 'sendTimeout' ||
    error.kind === 'receiveTimeout'
  );
}

/**
 * Before every consumer-API request: a valid access token (refreshed first
 * when expired) as "Authorization", the last header.
 */
export class AuthBearerInterceptor implements Interceptor {
  constructor(
    private readonly oauth: OAuth,
    private readonly onAuthError: (error: TransportError) => Promise<void>,
  ) {}

  async onRequest(options: RequestOptions): Promise<void> {
    let accessToken: string | undefined;
    try {
      accessToken = (await this.oauth.fetchOrRefreshAccessToken()).accessToken;
    } catch (error) {
      if (isTransportError(error)) {
        const tied = error.withRequest(options);
        await this.onAuthError(tied);
        throw tied;
      }
      throw error;
    }
    putHeader(options.headers, 'Authorization', `Bearer ${accessToken ?? ''}`);
  }
}

export class CommonAPIManager extends DioManager<string> {
  private static instance: CommonAPIManager | undefined;

  static getInstance(): CommonAPIManager {
    CommonAPIManager.instance ??= new CommonAPIManager();
    return CommonAPIManager.instance;
  }

  protected baseUrl(): string {
    // Paths are joined without a separator and some lack their leading "/".
    const host = Environment.config.apiHost;
    return host.endsWith('/') ? host : `${host}/`;
  }

  configDio(client: HttpClient): void {
    client.interceptors.push(new AuthBearerInterceptor(getOAuth(), (error) => this.onAuthError(error)));
    client.interceptors.push(new DioFirebasePerformanceInterceptor());
  }

  decode(text: string): string {
    return text;
  }

  override request(path: string, method: Method, params?: unknown, options: RequestCallOptions = {}) {
    const extra = { [SESSION_EPOCH]: currentSessionEpoch(), ...(options.extra ?? {}) };
    return super.request(path, method, params, { ...options, extra });
  }

  protected override onUnauthorized(request: RequestOptions | undefined): void {
    void doLogout({ sessionEpoch: sessionOf(request), expired: true });
  }

  /** A token refresh failed: stay signed in when the server is only out of reach, else end the session. */
  async onAuthError(error: TransportError): Promise<void> {
    if (isServerUnreachable(error)) {
      log.info(`The identity server cannot be reached (${error.kind}), not logging out.`);
      return;
    }
    log.info(`Logging out: the token refresh failed (${error.kind}).`);
    await doLogout({ sessionEpoch: sessionOf(error.requestOptions), expired: true });
  }
}

// ---- standard headers ------------------------------------------------------

function hasText(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The consumer API's headers, in the order the service expects them. */
export function _prepareAuthOptions(
  tenant?: string,
  period?: string,
  contentType?: string,
  headers?: RequestHeaders,
): RequestHeaders {
  const language = getLanguage();
  const properties = getRequestScope();
  const result: RequestHeaders = {};
  // A content type given as the empty text is sent empty, and without "Accept"
  // (a bodiless POST that the server wants without a JSON content type).
  result['Content-Type'] = contentType ?? 'application/json';
  result.Cookie = `_culture_main=${language}`;
  if (contentType === undefined) result.Accept = 'application/json';
  if (hasText(tenant)) result['X-Institute-Tenant'] = tenant;
  else if (properties) result['X-Institute-Tenant'] = properties.instituteId;
  if (hasText(period)) result['X-Institute-Period'] = period;
  else if (properties) result['X-Institute-Period'] = properties.periodCode;
  if (language !== '') result['Accept-Language'] = language;
  for (const [name, value] of Object.entries(headers ?? {})) putHeader(result, name, value);
  return result;
}

/** Headers of a DELETE that carries no content: no "Content-Type", no "Accept". */
export function _prepareAuthOptionsNoContent(headers?: RequestHeaders): RequestHeaders {
  const language = getLanguage();
  const properties = getRequestScope();
  const result: RequestHeaders = {};
  result.Cookie = `_culture_main=${language}`;
  if (properties) {
    result['X-Institute-Tenant'] = properties.instituteId;
    result['X-Institute-Period'] = properties.periodCode;
  }
  if (language !== '') result['Accept-Language'] = language;
  for (const [name, value] of Object.entries(headers ?? {})) putHeader(result, name, value);
  return result;
}

// ---- routines ----------------------------------------------------------------

const manager = () => CommonAPIManager.getInstance();

export interface GetArgs {
  params?: Record<string, unknown>;
  tenant?: string;
  period?: string;
  contentType?: string;
  headers?: RequestHeaders;
}

export function get(path: string, args: GetArgs = {}): Promise<ResponseWithData<string>> {
  const headers = _prepareAuthOptions(args.tenant, args.period, args.contentType, args.headers);
  return manager().get(path, { params: args.params, options: { headers } });
}

/** POST with `params` (a map or list) as the body. */
export function post(
  path: string,
  args: { params?: unknown; contentType?: string } = {},
): Promise<ResponseWithData<string>> {
  const headers = _prepareAuthOptions(undefined, undefined, args.contentType);
  return manager().post(path, { params: args.params, options: { headers } });
}

/** PUT with `params` (a map or list) as the body. */
export function put(
  path: string,
  args: { params?: unknown; contentType?: string } = {},
): Promise<ResponseWithData<string>> {
  const headers = _prepareAuthOptions(undefined, undefined, args.contentType);
  return manager().put(path, { params: args.params, options: { headers } });
}

function deleteRequest(path: string): Promise<ResponseWithData<string>> {
  return manager().delete(path, { options: { headers: _prepareAuthOptions() } });
}

export { deleteRequest as delete };

/** DELETE without body and without content headers. */
export function deleteNoContent(path: string, headers: RequestHeaders): Promise<ResponseWithData<string>> {
  return manager().delete(path, { options: { headers: _prepareAuthOptionsNoContent(headers) } });
}

// ---- response cache ------------------------------------------------------------

/** The store of cached answers (emptied at logout and at a new sign-in). */
export const cacheManager = apiCacheStore;

function keyValueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(keyValueText).join(', ')}]`;
  if (value instanceof Map) return mapText([...value.entries()]);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return mapText(Object.entries(value));
  }
  return String(value);
}

function mapText(entries: [unknown, unknown][]): string {
  return `{${entries.map(([k, v]) => `${String(k)}: ${keyValueText(v)}`).join(', ')}}`;
}

/** The path with the parameter map's text, or the call's own key; then the period when one is sent. */
export function cacheKeyOf(
  path: string,
  params: Record<string, unknown> | undefined,
  cacheKeyOption: string,
  period: string | undefined,
): string {
  let key = cacheKeyOption !== '' ? cacheKeyOption : path + (params ? mapText(Object.entries(params)) : '');
  if (hasText(period)) key += `_period_${period}`;
  return key;
}

interface Envelope {
  data: string;
  response: { statusCode: number; headers: ResponseHeaders };
}

function readEnvelope(content: string, path: string): HttpResponse {
  const envelope = JSON.parse(content) as Partial<Envelope>;
  const response = envelope.response;
  if (typeof envelope.data !== 'string' || typeof response?.statusCode !== 'number') {
    throw new TypeError('not a cached answer');
  }
  const headers: ResponseHeaders = {};
  for (const [name, values] of Object.entries(response.headers ?? {})) {
    headers[name] = Array.isArray(values) ? values.map(String) : [String(values)];
  }
  return {
    statusCode: response.statusCode,
    headers,
    data: envelope.data,
    requestOptions: {
      method: Method.GET,
      baseUrl: manager().configBaseOptions().baseUrl,
      path,
      headers: {},
      timeouts: manager().configBaseOptions().timeouts,
      extra: {},
    },
  };
}

export interface GetWithCacheArgs {
  cacheKeyOption?: string;
  forceNetwork?: boolean;
  headers?: RequestHeaders;
  params?: Record<string, unknown>;
  period?: string;
  tenant?: string;
}

async function settled(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    log.info(`${what} failed: ${String(error)}`);
  }
}

/**
 * A read answered from the response cache while its entry is valid; otherwise
 * fetched. A fetched 200 answer is stored for `validitySeconds` only once the
 * caller has read its body into records (`settleCache(true)`, which the
 * repository helpers call), so one malformed answer is never replayed: the
 * next try asks the server again. A stored entry whose body no longer reads is
 * dropped the same way.
 */
export async function getWithCache(
  path: string,
  validitySeconds: number,
  args: GetWithCacheArgs = {},
): Promise<ResponseWithData<string>> {
  const headers = _prepareAuthOptions(args.tenant, args.period, undefined, args.headers);
  const key = cacheKeyOf(
    path,
    args.params,
    args.cacheKeyOption ?? '',
    headerValue(headers, 'X-Institute-Period'),
  );

  if (!args.forceNetwork) {
    try {
      const entry = await cacheManager.get(key);
      if (entry && entry.validUntil > Date.now()) {
        log.info('Loading data from cache');
        const response = readEnvelope(entry.content, path);
        return new ResponseWithData(response, response.data, async (bodyRead) => {
          if (!bodyRead)
            await settled('Dropping an unreadable cached answer', () => cacheManager.remove(key));
        });
      }
    } catch (error) {
      log.info(`Error decoding cached data: ${String(error)}`);
    }
  }

  // Noted before the fetch: an answer that lands after a logout is not kept.
  const generation = cacheManager.generation;
  const answer = await get(path, {
    params: args.params,
    tenant: args.tenant,
    period: args.period,
    headers: args.headers,
  });
  if (answer.statusCode !== 200) return answer;
  const envelope: Envelope = {
    data: answer.data,
    response: { statusCode: 200, headers: answer.headers },
  };
  return new ResponseWithData(answer.response, answer.data, async (bodyRead) => {
    if (!bodyRead) return;
    await settled('Storing the answer in the cache', () =>
      cacheManager.put(key, JSON.stringify(envelope), validitySeconds * 1000, generation),
    );
  });
}
