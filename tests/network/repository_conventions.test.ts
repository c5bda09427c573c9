/*
 * Checks the shared routines through which repositories turn an API call into callbacks, along
 * with the helpers for media types, cache keys and metric addresses. Fake calls stand in for the
 * network: one resolves with a given body, one rejects, and one delays the storing of its answer.
 * A routine runs the call, reads the body, then hands the result to onSuccess or a
 * NetWorkException to onFailure. The list routine also returns a promise telling whether it
 * worked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/base/network/http_types';
import { Method } from '@/base/network/method';
import { NetWorkException } from '@/base/network/net_work_exception';
import { joinRequestAddress } from '@/base/network/request_address';
import { ResponseWithData } from '@/base/network/response_with_data';
import { cacheKeyOf } from '@/remote/common_api_manager';
import {
  type ApiCall,
  listCall,
  recordCall,
  textCall,
  textWithUploadKeyCall,
  voidCall,
} from '@/remote/repository/repository_conventions';
import { VendorMediaType, vendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import { CommonRequestResourceParameters } from '@/remote/requests/common_request_resource_parameters';
import { defaultRequestUrl } from '@/utils/firebase_performance_interceptor';
import { string } from '@/utils/localization/localization';

/**
 * Gives a call that resolves with this text. The request options are there to satisfy the type.
 */
function answer(data: string, headers: Record<string, string[]> = {}, statusCode = 200): ApiCall {
  const response: HttpResponse = {
    statusCode,
    headers,
    data,
    requestOptions: {
      method: Method.GET,
      baseUrl: '',
      path: '/x',
      headers: {},
      timeouts: { connectMs: 1, sendMs: 1, receiveMs: 1 },
      extra: {},
    },
  };
  return async () => new ResponseWithData(response, data);
}

/**
 * The error arrives as a rejected promise, as from a real request, and not as a throw at the
 * moment of the call.
 */
const failing =
  (error: unknown): ApiCall =>
  async () => {
    throw error;
  };

/**
 * Throws on text that is not JSON, which the bad-body test relies on.
 */
const readNames = (text: string) => (JSON.parse(text) as { name: string }[]).map((e) => e.name);

/** Resolves once one of the callbacks ran, with what it received. */
function outcome<T extends unknown[]>(
  start: (onSuccess: (...args: T) => void, onFailure: (e: NetWorkException) => void) => void,
) {
  // The arguments are kept as a list, so a callback without arguments gives an empty list, which
  // differs from undefined, the sign that it never ran.
  return new Promise<{ success?: T; failure?: NetWorkException }>((resolve) =>
    start(
      (...args) => resolve({ success: args }),
      (failure) => resolve({ failure }),
    ),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('list routines', () => {
  it('hand over an empty list and zero paging for [] without "x-pagination", completing true', async () => {
    const onSuccess = vi.fn();
    // The returned promise gives true or false and does not reject for a bad body, so callers need
    // no catch for that.
    const done = await listCall(answer('[]'), readNames, onSuccess, vi.fn());
    expect(done).toBe(true);
    const [list, paging] = onSuccess.mock.calls[0];
    expect(list).toEqual([]);
    expect([paging.currentPage, paging.totalPages, paging.totalCount]).toEqual([0, 0, 0]);
  });

  it('read the paging of the "x-pagination" header', async () => {
    const onSuccess = vi.fn();
    const header = '{"currentPage":2,"totalPages":5,"pageSize":10,"totalCount":47}';
    await listCall(answer('[{"name":"a"}]', { 'x-pagination': [header] }), readNames, onSuccess, vi.fn());
    const [list, paging] = onSuccess.mock.calls[0];
    expect(list).toEqual(['a']);
    expect([paging.currentPage, paging.totalPages, paging.totalCount]).toEqual([2, 5, 47]);
  });

  it('report a body that is not JSON as 101010 and complete false, without onSuccess', async () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    expect(await listCall(answer('<html>'), readNames, onSuccess, onFailure)).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure.mock.calls[0][0].code).toBe(101010);
    // The decoder's text is for the log; the user reads that the answer was bad.
    expect(onFailure.mock.calls[0][0].message).toBe(string('api_errors.error_bad_response'));
  });

  it('start the request only on the next turn of the event loop', async () => {
    const call = vi.fn(answer('[]'));
    const done = listCall(call, readNames, vi.fn(), vi.fn());
    // Lets one promise step pass. A call started directly or in a microtask would show up here.
    await Promise.resolve();
    expect(call).not.toHaveBeenCalled();
    await done;
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('the response cache', () => {
  // An answer kept in the cache settles through IndexedDB, whose events wait
  // behind whatever the page is drawing: the records go to the caller first.
  const storedSlowly = (data: string, bodyRead: boolean[], store: Promise<void>): ApiCall => {
    const stored = answer(data);
    return async () => {
      const { response } = await stored();
      // The third argument is told whether the body was read and returns the promise of the
      // storing, which lets a test hold that storing open.
      return new ResponseWithData(response, data, (read) => {
        bodyRead.push(read);
        return store;
      });
    };
  };

  it.each([
    ['a record', (call: ApiCall, onSuccess: () => void) => recordCall(call, readNames, onSuccess, vi.fn())],
    ['a list', (call: ApiCall, onSuccess: () => void) => void listCall(call, readNames, onSuccess, vi.fn())],
  ])('hands %s over while the answer is still being stored, and stores it', async (_shape, start) => {
    const bodyRead: boolean[] = [];
    // This storing never ends. If the routine waited for it before handing over, the await below
    // would hang.
    const store = new Promise<void>(() => {});
    const handed = new Promise<void>((resolve) =>
      start(storedSlowly('[{"name":"a"}]', bodyRead, store), resolve),
    );
    await handed;
    // The answer was marked as readable by the time the records were handed over, so storing had
    // been asked for.
    expect(bodyRead).toEqual([true]);
  });

  it('completes a list call only once the answer is stored', async () => {
    const bodyRead: boolean[] = [];
    let stored = () => {};
    const store = new Promise<void>((resolve) => {
      // Exposes the resolver so that the test decides when the storing ends.
      stored = resolve;
    });
    const onSuccess = vi.fn();
    let done = false;
    const call = listCall(storedSlowly('[]', bodyRead, store), readNames, onSuccess, vi.fn()).then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Gives the completion handler a chance to run, so that false below means the call is really
    // still waiting.
    await Promise.resolve();
    expect(done).toBe(false);
    stored();
    await call;
    expect(done).toBe(true);
  });
});

describe('failures', () => {
  it('pass a NetWorkException on unchanged and wrap anything else as 101010', async () => {
    const refused = new NetWorkException(422, 'Invalid');
    // Compared by identity: the caller gets the very same exception, not a copy or a wrapper.
    expect((await outcome((s, f) => textCall(failing(refused), s, f))).failure).toBe(refused);
    const wrapped = (await outcome((s, f) => textCall(failing(new TypeError('bad')), s, f))).failure;
    // The original text "bad" is left out. The message is the one for unknown errors, because the
    // call itself failed and not the reading of its body.
    expect([wrapped?.code, wrapped?.message, wrapped?.data]).toEqual([
      101010,
      string('api_errors.error_unknown'),
      undefined,
    ]);
  });

  it('do not reach the screen when its own onSuccess throws: it goes to error reporting', async () => {
    const reportError = vi.fn();
    // reportError is replaced globally, so the thrown error lands in the spy; afterEach removes
    // the stub.
    vi.stubGlobal('reportError', reportError);
    const onFailure = vi.fn();
    const thrown = new Error('screen bug');

    recordCall(
      answer('{"name":"a"}'),
      JSON.parse,
      () => {
        throw thrown;
      },
      onFailure,
    );
    const done = await listCall(
      answer('[]'),
      readNames,
      () => {
        throw thrown;
      },
      onFailure,
    );

    // recordCall is not awaited above, so the test waits until both routines have reported.
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledTimes(2));
    expect(reportError).toHaveBeenCalledWith(thrown);
    expect(onFailure).not.toHaveBeenCalled();
    // The list was fetched and read, so the call counts as done although the callback threw.
    expect(done).toBe(true);
  });
});

describe('the other shapes', () => {
  it('hand a record read from the body', async () => {
    // The record appears inside a list because outcome keeps all callback arguments.
    expect((await outcome((s, f) => recordCall(answer('{"name":"a"}'), JSON.parse, s, f))).success).toEqual([
      { name: 'a' },
    ]);
  });

  it('hand the body text, the empty text for a 204', async () => {
    expect((await outcome((s, f) => textCall(answer('', {}, 204), s, f))).success).toEqual(['']);
  });

  it.each([
    ['the first upload key', { 'x-upload-key': ['K1', 'K2'] }, {}, 'K1'],
    ['the empty text without the header', {}, {}, ''],
    ['the empty text for an empty header', { 'x-upload-key': [] }, {}, ''],
    [
      'the empty text when the routine never uses the key',
      { 'x-upload-key': ['K1'] },
      { noUploadKey: true },
      '',
    ],
  ])('hand the body with %s', async (_, headers, options, key) => {
    // The key is a plain string in every case: "K1" when the header has values, and the empty text
    // when it is absent, empty or switched off by noUploadKey.
    const result = await outcome<[string, string]>((s, f) =>
      textWithUploadKeyCall(answer('{"id":1}', headers), s, f, options),
    );
    expect(result.success).toEqual(['{"id":1}', key]);
  });

  it('hand nothing for a check', async () => {
    // An empty list means that onSuccess ran without arguments; the body text is not passed on.
    expect((await outcome((s, f) => voidCall(answer('ignored'), s, f))).success).toEqual([]);
  });
});

describe('request records and media types', () => {
  it('writes PageNumber and PageSize, in that order, into the query', () => {
    const params = new CommonRequestResourceParameters(2, 25).toMap();
    // The slash ending the host and the one starting the path are merged into one.
    expect(joinRequestAddress('https://h/', '/api/languages', params)).toBe(
      'https://h/api/languages?PageNumber=2&PageSize=25',
    );
  });

  it('builds vendor media types by their pattern', () => {
    // The name and version 2 are put into the pattern, giving
    // "application/vnd.qx.message.create.v2+json".
    expect(vendorMediaType('message.create', 2)).toBe(VendorMediaType.sendMessage);
    const all = Object.values(VendorMediaType);
    // Pins the size of the table, so adding or removing a type means changing this number too.
    expect(all).toHaveLength(33);
    for (const type of all) expect(type).toMatch(/^application\/vnd\.qx\.[a-z.]+\.v\d+\+json$/);
  });
});

describe('cache keys', () => {
  // The columns after the title are path, parameters, the call's own key, period and expected key.
  // An own key takes the place of path and parameters, as in "companyData_period_12". An empty or
  // undefined period adds no suffix.
  it.each<[string, string, Record<string, unknown> | undefined, string, string | undefined, string]>([
    [
      'the path and the parameter map',
      '/api/settings',
      { names: 'ActivePeriod,DefaultLanguage,UseSurNameFirst' },
      '',
      '0',
      '/api/settings{names: ActivePeriod,DefaultLanguage,UseSurNameFirst}_period_0',
    ],
    [
      'the call key and the stored period',
      '/api/institutes/X',
      undefined,
      'companyData',
      '12',
      'companyData_period_12',
    ],
    ['no period part without a period', '/api/languages', undefined, '', undefined, '/api/languages'],
    ['lists in brackets', '/api/x', { ids: [1, 2], f: true }, '', '', '/api/x{ids: [1, 2], f: true}'],
  ])('use %s', (_, path, params, own, period, expected) => {
    expect(cacheKeyOf(path, params, own, period)).toBe(expected);
  });
});

describe('performance metric addresses', () => {
  const options = (path: string) => ({
    method: Method.GET,
    baseUrl: 'https://api.example.org/',
    path,
    headers: {},
    timeouts: { connectMs: 1, sendMs: 1, receiveMs: 1 },
    extra: {},
  });

  // Values such as 501, 4711 and the encoded device token become "{id}", while fixed words like
  // "homeworks" stay. The query is cut off, so requests for different records are grouped under
  // one address.
  it.each([
    ['/api/students/501/homeworks?Search=Anna', 'https://api.example.org/api/students/{id}/homeworks'],
    [
      '/api/security/pin/4711?twoFactorAuthenticationActions=Consents',
      'https://api.example.org/api/security/pin/{id}',
    ],
    ['/api/mobiles/unregister/fcm%3AAPA91bHPRgkF', 'https://api.example.org/api/mobiles/unregister/{id}'],
    ['/api/terminologies', 'https://api.example.org/api/terminologies'],
  ])('files %s under its route only', (path, expected) => {
    expect(defaultRequestUrl(options(path))).toBe(expected);
  });
});
