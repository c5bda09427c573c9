// The request pipeline against the stand-in over real HTTP: the headers as
// they arrive, failures mapped to their codes, and the response cache.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkTimeouts } from '@/base/network/dio_manager';
import type { NetWorkException } from '@/base/network/net_work_exception';
import * as api from '@/remote/common_api_manager';
import { recordCall } from '@/remote/repository/repository_conventions';
import { VendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import { setOnLoggedOut } from '@/utils/auth/auth_utils';
import { RequestProperties } from '@/utils/auth/request_properties';
import { type HttpMetric, setPerformanceMonitor } from '@/utils/firebase_performance_interceptor';
import { string } from '@/utils/localization/localization';
import { getAccessToken, saveLanguage, saveRequestProperties } from '@/utils/shared_preference';
import { failureOf, type Harness, pickHeaders, setApiHost, signInAs, startHarness } from './stand_in_harness';

/**
 * One server is started for the whole file, so whatever a test leaves behind in it has to be
 * cleared in beforeEach.
 */
let h: Harness;
/**
 * Registered as the logout handler, so a test can prove that a failure did not end the session.
 */
const loggedOut = vi.fn();
/**
 * Picks out the headers under test from whatever else arrives with a request; the tests then
 * compare names, values and order.
 */
const STANDARD = [
  'Content-Type',
  'Cookie',
  'Accept',
  'X-Institute-Tenant',
  'X-Institute-Period',
  'Accept-Language',
  'Accept-Version',
  'Authorization',
];

beforeAll(async () => {
  h = await startHarness();
  setOnLoggedOut(loggedOut);
  // One sign-in serves the whole file: the bearer header expected below carries the access token
  // stored here.
  await signInAs(h, 'parent', 'parent123');
});

afterAll(async () => {
  setOnLoggedOut(undefined);
  await h.standIn.close();
});

// Faults, log and cache are emptied so that request counts start at zero and no earlier answer is
// served. Language and institute are saved again because some tests blank them.
beforeEach(async () => {
  await h.control.clearFaults();
  await h.control.clearLog();
  await api.cacheManager.emptyCache();
  saveLanguage('en-GB');
  saveRequestProperties(new RequestProperties({ instituteId: h.tenant, periodCode: h.period, userId: 1001 }));
  loggedOut.mockClear();
});

/** Waits for a call whatever its outcome: these tests look only at what was sent. */
async function settle(promise: Promise<unknown>): Promise<void> {
  // A rejection is swallowed here, so a refused request does not fail a test that goes on to read
  // the log.
  await promise.catch(() => undefined);
}

/**
 * The caller must have awaited its request first, or the last entry may be missing or belong to an
 * earlier call.
 */
async function lastApiRequest() {
  const log = await h.control.log('api');
  return log[log.length - 1];
}

describe('standard headers as they reach the server', () => {
  it('sends language, institute, content type, extra header and bearer, in that order', async () => {
    await api.get('/api/users/1001', { headers: { 'Accept-Version': VendorMediaType.getUser } });

    const entry = await lastApiRequest();
    // Both names and order are compared. The caller's own header comes after the standard ones but
    // before the bearer.
    expect(pickHeaders(entry.headers, STANDARD)).toEqual([
      ['Content-Type', 'application/json'],
      ['Cookie', '_culture_main=en-GB'],
      ['Accept', 'application/json'],
      ['X-Institute-Tenant', h.tenant],
      ['X-Institute-Period', h.period],
      ['Accept-Language', 'en-GB'],
      ['Accept-Version', 'application/vnd.qx.user.get.v1+json'],
      ['Authorization', `Bearer ${getAccessToken()}`],
    ]);
  });

  it('sends a vendor media type in place of JSON and "Accept", with a JSON body', async () => {
    await settle(
      api.post('/api/messages', {
        params: { subject: 'Hi', to: [1, 2] },
        contentType: VendorMediaType.sendMessage,
      }),
    );

    // Compared with a plain GET, "Accept" is gone and the content type keeps its first place.
    const entry = await lastApiRequest();
    expect(pickHeaders(entry.headers, STANDARD).map(([name]) => name)).toEqual([
      'Content-Type',
      'Cookie',
      'X-Institute-Tenant',
      'X-Institute-Period',
      'Accept-Language',
      'Authorization',
    ]);
    expect(entry.headers.find(([n]) => n === 'Content-Type')?.[1]).toBe(
      'application/vnd.qx.message.create.v2+json',
    );
    // The vendor type changes the header but not the encoding: the body still parses as JSON.
    expect(JSON.parse(entry.body)).toEqual({ subject: 'Hi', to: [1, 2] });
  });

  it('lets a call give its own tenant and period, and a caller header replace a standard one in place', async () => {
    // The header name is given in lower case on purpose: it must replace "Accept" where it stands,
    // not add a second one at the end.
    await api.get('/api/users/1001', { tenant: 'T-1', period: '0', headers: { accept: 'text/plain' } });

    const headers = pickHeaders((await lastApiRequest()).headers, STANDARD);
    // Positions 0 and 1 are the content type and the cookie, so the slice starts at the replaced
    // "Accept".
    expect(headers.slice(2, 5)).toEqual([
      ['Accept', 'text/plain'],
      ['X-Institute-Tenant', 'T-1'],
      ['X-Institute-Period', '0'],
    ]);
  });

  it('sends an empty culture and no "Accept-Language" for an empty language, and no institute headers without properties', async () => {
    saveLanguage('');
    saveRequestProperties(undefined);
    await settle(api.get('/api/users/1001'));

    const headers = pickHeaders((await lastApiRequest()).headers, STANDARD).map(([n, v]) => `${n}: ${v}`);
    // The cookie stays, with nothing after the "=", although the language is empty.
    expect(headers.slice(0, 3)).toEqual([
      'Content-Type: application/json',
      'Cookie: _culture_main=',
      'Accept: application/json',
    ]);
    expect(headers.some((line) => line.startsWith('X-Institute') || line.startsWith('Accept-Language'))).toBe(
      false,
    );
  });

  it('names the institute and period stored at the time of each request, as they change', async () => {
    // Sends one request and returns its institute values, tenant first and then period, or an
    // empty list when no such header was sent.
    const sentScope = async () => {
      await settle(api.get('/api/users/1001'));
      const headers = pickHeaders((await lastApiRequest()).headers, STANDARD);
      return headers.filter(([name]) => name.startsWith('X-Institute')).map(([, value]) => value);
    };
    const scopes: string[][] = [];
    scopes.push(await sentScope());
    saveRequestProperties(new RequestProperties({ instituteId: h.tenant, periodCode: 'P-2', userId: 1001 }));
    scopes.push(await sentScope());
    saveRequestProperties(undefined);
    scopes.push(await sentScope());
    saveRequestProperties(new RequestProperties({ instituteId: 'I-3', periodCode: h.period, userId: 1001 }));
    scopes.push(await sentScope());
    // Each saved change shows in the very next request: first the period changes, then both
    // headers vanish, then another institute appears. A scope remembered from an earlier request
    // would repeat a value here.
    expect(scopes).toEqual([[h.tenant, h.period], [h.tenant, 'P-2'], [], ['I-3', h.period]]);
  });

  it('sends a DELETE without content with only culture, institute, language and its own headers', async () => {
    await settle(api.deleteNoContent('/api/mobiles/unregister/abc', { 'X-Extra': '1' }));

    const entry = await lastApiRequest();
    expect(entry.method).toBe('DELETE');
    // "X-Extra" stands last in the list of names but arrives before "Authorization", so the picked
    // headers follow the order sent and not the order asked for.
    expect(pickHeaders(entry.headers, [...STANDARD, 'X-Extra']).map(([name]) => name)).toEqual([
      'Cookie',
      'X-Institute-Tenant',
      'X-Institute-Period',
      'Accept-Language',
      'X-Extra',
      'Authorization',
    ]);
  });

  it('sends a joined path with single slashes and the query in its encoded form', async () => {
    await settle(
      api.get(`/api/students//${501}`, {
        params: { types: ['A', 'B'], OrderBy: { Date: 'desc' }, Search: 'a b', Empty: null },
      }),
    );
    // The double slash before 501 becomes one, a list repeats its key, a nested map goes into
    // brackets, a space turns into "+", and a null leaves the bare key without "=".
    expect((await lastApiRequest()).url).toBe(
      '/api/students/501?types=A&types=B&OrderBy[Date]=desc&Search=a+b&Empty',
    );
  });
});

describe('status judging and failures', () => {
  it('succeeds on 204 with the empty text', async () => {
    await h.control.addFault({ server: 'api', path: '/api/users/1001', status: 204 });
    const answer = await api.get('/api/users/1001');
    expect(answer.statusCode).toBe(204);
    // The data is the empty text and not undefined, so callers can treat it as a string.
    expect(answer.data).toBe('');
  });

  it.each([
    [422, 'Invalid', 422, string('api_errors.error_request_refused')],
    [403, 'whatever the body says', 403, string('api_errors.error_forbidden')],
    [404, '<html>Not here</html>', 404, string('api_errors.error_page_not_found')],
    [500, 'boom', 500, string('api_errors.error_internal_server')],
    [500, '', 500, string('api_errors.error_internal_server')],
    [502, '<html>Bad Gateway</html>', 502, string('api_errors.error_server_connection')],
  ])(
    'raises a %i answer with its code and the text of its kind (never the body), and the answer as data',
    async (status, body, code, message) => {
      // The body is sent only to show that it stays out of the message: a 500 gives the same text
      // with "boom" as with nothing.
      await h.control.addFault({ server: 'api', path: '/api/users/1001', status, body });
      const failure = await failureOf(api.get('/api/users/1001'));
      expect([failure.code, failure.message]).toEqual([code, message]);
      // The refused answer travels with the exception, so a caller can still look at the status.
      expect(failure.data?.statusCode).toBe(status);
      // None of the statuses in the table may end the session.
      expect(loggedOut).not.toHaveBeenCalled();
    },
  );

  it('gives -1001 when the server is down', async () => {
    // Nothing is expected to listen on this local port, so the connection is refused. setApiHost
    // returns the former host, which the finally block puts back for the tests after this one.
    const saved = setApiHost('http://127.0.0.1:9/');
    try {
      const failure = await failureOf(api.get('/api/users/1001'));
      expect([failure.code, failure.message]).toEqual([
        -1001,
        string('api_errors.error_internet_connection'),
      ]);
      // No answer arrived, so there is none to attach.
      expect(failure.data).toBeUndefined();
    } finally {
      setApiHost(saved);
    }
  });

  it('gives -1001 when the connection is dropped', async () => {
    // A connection cut after the request gets the same code as a server that cannot be reached.
    await h.control.addFault({ server: 'api', path: '/api/users/1001', drop: true });
    expect((await failureOf(api.get('/api/users/1001'))).code).toBe(-1001);
  });

  it('gives the timeout code when the server hangs', async () => {
    const saved = networkTimeouts.receiveMs;
    // The limit is shared by every request, hence the restore below. At 200 ms it runs out well
    // before the 1500 ms delay ends, which keeps the test short.
    networkTimeouts.receiveMs = 200;
    try {
      await h.control.addFault({ server: 'api', path: '/api/users/1001', delayMs: 1500 });
      const failure = await failureOf(api.get('/api/users/1001'));
      expect([failure.code, failure.message]).toEqual([-1004, string('api_errors.error_response_timeout')]);
    } finally {
      networkTimeouts.receiveMs = saved;
    }
  });

  it('fails the call, without a crash, when the body is malformed JSON', async () => {
    await h.control.addFault({ server: 'api', path: '/api/users/1001', malformed: true });
    const onSuccess = vi.fn();
    // Only the failure callback resolves this promise; a call that succeeded would leave the test
    // hanging until it times out.
    const failure = await new Promise<NetWorkException>((resolve) =>
      recordCall(
        () => api.get('/api/users/1001'),
        (text) => JSON.parse(text),
        onSuccess,
        resolve,
      ),
    );
    // The request itself succeeded and the reader threw, so the code is the general 101010 and not
    // an HTTP status.
    expect(failure.code).toBe(101010);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('prints its text form', async () => {
    await h.control.addFault({ server: 'api', path: '/api/users/1001', status: 422, body: 'Invalid' });
    const failure = await failureOf(api.get('/api/users/1001'));
    expect(String(failure)).toBe(
      `Network  exception {code: 422, message: ${string('api_errors.error_request_refused')}, data: Invalid}`,
    );
  });
});

describe('response cache', () => {
  // As a repository routine reads it: the answer is kept once its body has read.
  const read = async (validitySeconds = 3600, args: api.GetWithCacheArgs = {}) => {
    // All reads share one cache key unless args replaces it, since args is spread last.
    const answer = await api.getWithCache('/api/users/1001', validitySeconds, {
      cacheKeyOption: 'userData',
      ...args,
    });
    // Reports that the body was read and waits for the storing, so the next read can already find
    // the entry.
    await answer.settleCache(true);
    return answer;
  };
  // The log is cleared before each test, so this is the number of requests the test itself has
  // sent; a read served from the cache does not add to it.
  const apiRequests = async () => (await h.control.log('api')).length;

  afterEach(() => vi.restoreAllMocks());

  it('answers a read within its validity from the cache, and asks again after it', async () => {
    const first = await read(600);
    const second = await read(600);
    expect(await apiRequests()).toBe(1);
    expect(second.data).toBe(first.data);
    // The cached answer brings back its status and headers too, not just the text.
    expect(second.statusCode).toBe(200);
    expect(second.headers['content-type']).toEqual(first.headers['content-type']);

    const now = Date.now();
    // The entry is valid for 600 s, so moving the clock 601 s ahead puts it just past its end
    // without waiting.
    vi.spyOn(Date, 'now').mockReturnValue(now + 601_000);
    await read(600);
    expect(await apiRequests()).toBe(2);
  });

  it('stores under the call key and the period', async () => {
    await read();
    // The key joins the call's own name and the period sent, so each period has its own entry.
    const entry = await api.cacheManager.get(`userData_period_${h.period}`);
    expect(entry).toBeDefined();
    const envelope = JSON.parse(entry?.content ?? '{}');
    expect(Object.keys(envelope)).toEqual(['data', 'response']);
    expect(envelope.response.statusCode).toBe(200);
    // Header values are stored as lists, the same shape a live answer has.
    expect(Array.isArray(envelope.response.headers['content-type'])).toBe(true);
  });

  it('uses another entry when the period header differs', async () => {
    await read();
    // The period given for this call enters the key, which becomes "userData_period_0" and misses
    // the entry just stored.
    await read(3600, { period: '0' });
    expect(await apiRequests()).toBe(2);
  });

  it('never stores a non-200 answer, and keeps the earlier entry when a fetch fails', async () => {
    // With times set to 1 the fault is used up by one request. A 201 is a success for the caller
    // but is not kept.
    await h.control.addFault({ server: 'api', path: '/api/users/1001', status: 201, body: '{}', times: 1 });
    expect((await read()).statusCode).toBe(201);
    await h.control.addFault({ server: 'api', path: '/api/users/1001', status: 500, body: 'down', times: 1 });
    expect((await failureOf(read())).code).toBe(500);
    expect(await api.cacheManager.get(`userData_period_${h.period}`)).toBeUndefined();

    await read(); // 200, stored
    // Without times this fault stays in place, so the last read below can only succeed from the
    // cache.
    await h.control.addFault({ server: 'api', path: '/api/users/1001', status: 500, body: 'down' });
    expect((await failureOf(read(3600, { forceNetwork: true }))).code).toBe(500);
    expect((await read()).statusCode).toBe(200); // the earlier entry, untouched
    // The four requests are the 201, the first 500, the stored 200 and the forced 500; the final
    // read adds none.
    expect(await apiRequests()).toBe(4);
  });

  it('always asks the server with forceNetwork, and stores the answer', async () => {
    await read();
    // forceNetwork passes over a valid entry, so the count rises to 2; the plain read after it
    // finds an entry and leaves the count there.
    await read(3600, { forceNetwork: true });
    expect(await apiRequests()).toBe(2);
    await read();
    expect(await apiRequests()).toBe(2);
  });

  // Read as the user record is: a body that does not read into records fails.
  const readUser = () =>
    new Promise<{ ok: boolean; message?: string }>((resolve) =>
      recordCall(
        () => api.getWithCache('/api/users/1001', 3600, { cacheKeyOption: 'userData' }),
        (text) => {
          const body = JSON.parse(text) as { id?: unknown };
          // Throwing from the reader is how a body is declared unreadable: recordCall then reports
          // the failure and the answer is not kept.
          if (typeof body.id !== 'number') throw new TypeError('id is not a number');
          return body;
        },
        () => resolve({ ok: true }),
        (error) => resolve({ ok: false, message: error.message }),
      ),
    );

  it.each([
    ['malformed JSON', { malformed: true }],
    ['a field of the wrong kind', { body: '{"id":"1001"}' }],
  ])(
    'never keeps a 200 answer that does not read (%s): the next try asks the server',
    async (_why, fault) => {
      await h.control.addFault({ server: 'api', path: '/api/users/1001', status: 200, ...fault, times: 1 });
      // The user gets the general text for a bad answer, not the parser's or the reader's own
      // words.
      expect(await readUser()).toEqual({ ok: false, message: string('api_errors.error_bad_response') });
      expect(await api.cacheManager.get(`userData_period_${h.period}`)).toBeUndefined();
      expect(await readUser()).toEqual({ ok: true });
      expect(await readUser()).toEqual({ ok: true }); // now from the cache
      // The spoiled answer and the good one after it make two requests; the third try is served
      // from the cache.
      expect(await apiRequests()).toBe(2);
    },
  );

  it('drops a stored answer that no longer reads, and asks the server next time', async () => {
    const envelope = { data: '{"id":"x"}', response: { statusCode: 200, headers: {} } };
    // The envelope itself is well formed and only the record inside is wrong, so the lookup
    // succeeds and the reader is what fails.
    await api.cacheManager.put(`userData_period_${h.period}`, JSON.stringify(envelope), 3_600_000);
    expect((await readUser()).ok).toBe(false);
    // No request was sent, which proves the bad record came from the cache. Because it was
    // dropped, the next try reaches the server.
    expect(await apiRequests()).toBe(0);
    expect(await readUser()).toEqual({ ok: true });
    expect(await apiRequests()).toBe(1);
  });

  it('fetches again when the stored entry cannot be read', async () => {
    // Here the envelope does not parse. That counts as a miss, so this same call already gets a
    // fresh answer.
    await api.cacheManager.put(`userData_period_${h.period}`, 'not an envelope', 3_600_000);
    expect((await read()).statusCode).toBe(200);
    expect(await apiRequests()).toBe(1);
  });
});

describe('performance trace', () => {
  // The monitor is set globally and would otherwise record the requests of later tests.
  afterEach(() => setPerformanceMonitor(undefined));

  it('records the method and the route without values or query, and the answer code', async () => {
    const calls: string[] = [];
    const metric: HttpMetric = {
      start: () => void calls.push('start'),
      stop: () => void calls.push('stop'),
      setRequestPayloadSize: (n) => void calls.push(`request ${n > 0}`),
      setResponsePayloadSize: (n) => void calls.push(`response ${n > 0}`),
      setResponseContentType: (t) => void calls.push(`type ${t.split(';')[0]}`),
      setHttpResponseCode: (c) => void calls.push(`code ${c}`),
    };
    const newHttpMetric = vi.fn(() => metric);
    setPerformanceMonitor({ newHttpMetric });

    await api.get('/api/users/1001', { params: { Search: 'Eleni Markou' } });

    // The id becomes a placeholder and the search text is dropped, so no personal value reaches
    // the monitor.
    expect(newHttpMetric).toHaveBeenCalledWith(`${h.standIn.urls.api}/api/users/{id}`, 'GET');
    // The order matters as well: the metric starts before anything is set on it and stops after
    // the answer code.
    expect(calls).toEqual([
      'start',
      'request true',
      'response true',
      'type application/json',
      'code 200',
      'stop',
    ]);
  });

  it('never holds a request up when the facility fails', async () => {
    setPerformanceMonitor({
      // The failure comes at the very first step, before a metric exists, and the request must
      // still go through.
      newHttpMetric: () => {
        throw new Error('monitoring is down');
      },
    });
    expect((await api.get('/api/users/1001')).statusCode).toBe(200);
  });
});
