import { afterEach, describe, expect, it, vi } from 'vitest';

const nativeRequest = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: nativeRequest },
}));

import { classifyAxiosError } from '@/base/network/axios_transport';
import { DioManager } from '@/base/network/dio_manager';
import type { HttpClient } from '@/base/network/http_client';
import type { HttpTransport, TransportRequest } from '@/base/network/http_types';
import { Method } from '@/base/network/method';
import { classifyNativeError, NativeTransport } from '@/base/network/native_transport';
import { useHttpTransport } from '@/base/network/transport';
import {
  TransportError,
  type TransportErrorKind,
  type TransportErrorReason,
} from '@/base/network/transport_error';
import { string } from '@/utils/localization/localization';

const timeouts = { connectMs: 1000, sendMs: 1000, receiveMs: 2000 };

describe('axios failures', () => {
  const withCode = (code: string, cause?: { code: string }) =>
    Object.assign(new Error(code), { code, cause });

  it.each<[string, unknown, TransportErrorKind, TransportErrorReason]>([
    ['a refused connection', withCode('ECONNREFUSED'), 'connectionError', 'socket'],
    ['a reset connection', withCode('ECONNRESET'), 'connectionError', 'socket'],
    ['an unknown host', withCode('ENOTFOUND'), 'connectionError', 'socket'],
    ['a browser network error', withCode('ERR_NETWORK'), 'connectionError', 'socket'],
    ['a cause deeper down', withCode('ERR_SOMETHING', { code: 'EHOSTUNREACH' }), 'connectionError', 'socket'],
    ["axios's own timer", withCode('ECONNABORTED'), 'receiveTimeout', 'other'],
    ['a connect timeout of the system', withCode('ETIMEDOUT'), 'connectionTimeout', 'other'],
    ['a cancelled request', withCode('ERR_CANCELED'), 'cancel', 'other'],
    ['an expired certificate', withCode('CERT_HAS_EXPIRED'), 'badCertificate', 'other'],
    ['a broken HTTP answer', withCode('HPE_INVALID_CONSTANT'), 'connectionError', 'httpProtocol'],
    ['anything else', new Error('odd'), 'unknown', 'other'],
  ])('sorts %s', (_, error, kind, reason) => {
    expect(classifyAxiosError(error)).toEqual({ kind, reason });
  });
});

describe('native failures', () => {
  it.each<[string, TransportErrorKind, TransportErrorReason]>([
    ['The Internet connection appears to be offline.', 'connectionError', 'socket'],
    [
      'Unable to resolve host "api.example.org": No address associated with hostname',
      'connectionError',
      'socket',
    ],
    ['Failed to connect to api.example.org/1.2.3.4:443', 'connectionError', 'socket'],
    ['The network connection was lost.', 'connectionError', 'socket'],
    ['connect timed out', 'connectionTimeout', 'other'],
    ['The request timed out.', 'receiveTimeout', 'other'],
    ['Read timed out', 'receiveTimeout', 'other'],
    ['Trust anchor for certification path not found.', 'badCertificate', 'other'],
    [
      'An SSL error has occurred and a secure connection to the server cannot be made.',
      'badCertificate',
      'other',
    ],
    ['unexpected end of stream on https://api.example.org/...', 'connectionError', 'httpProtocol'],
    ['Something else', 'unknown', 'other'],
  ])('sorts "%s"', (message, kind, reason) => {
    expect(classifyNativeError(new Error(message))).toEqual({ kind, reason });
  });
});

describe('NativeTransport', () => {
  it('sends the final address, headers in order and timeouts, and gives the body back as text', async () => {
    nativeRequest.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { a: [1] },
    });
    const headers = {
      'Content-Type': 'application/json',
      Cookie: '_culture_main=en-GB',
      Authorization: 'Bearer t',
    };
    const answer = await new NativeTransport().send({
      method: Method.POST,
      url: 'https://api.example.org/api/x?ids=1&ids=2',
      headers,
      body: '{"a":1}',
      timeouts,
    });
    expect(nativeRequest).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: 'https://api.example.org/api/x?ids=1&ids=2',
        method: 'POST',
        data: '{"a":1}',
        connectTimeout: 1000,
        readTimeout: 2000,
        shouldEncodeUrlParams: false,
      }),
    );
    expect(Object.keys(nativeRequest.mock.lastCall?.[0].headers)).toEqual([
      'Content-Type',
      'Cookie',
      'Authorization',
    ]);
    expect(answer).toEqual({
      status: 200,
      headers: { 'content-type': ['application/json'] },
      body: '{"a":[1]}',
    });
  });

  it('hands a multipart form over as typed entries', async () => {
    nativeRequest.mockResolvedValue({ status: 200, headers: {}, data: '[]' });
    const form = new FormData();
    form.append('file_id', '0');
    form.append('files', new File(['hi'], 'a.txt', { type: 'text/plain' }));
    await new NativeTransport().send({
      method: Method.POST,
      url: 'https://f/api/files',
      headers: {},
      body: form,
      timeouts,
    });
    const call = nativeRequest.mock.lastCall?.[0];
    expect(call.dataType).toBe('formData');
    expect(call.data).toEqual([
      { key: 'file_id', value: '0', type: 'string' },
      { key: 'files', value: btoa('hi'), type: 'base64File', contentType: 'text/plain', fileName: 'a.txt' },
    ]);
  });

  it('raises a TransportError of the sorted kind', async () => {
    nativeRequest.mockImplementation(async () => {
      throw new Error('The Internet connection appears to be offline.');
    });
    const failure = await new NativeTransport()
      .send({ method: Method.GET, url: 'https://x/', headers: {}, timeouts })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect([(failure as TransportError).kind, (failure as TransportError).reason]).toEqual([
      'connectionError',
      'socket',
    ]);
  });
});

class ProbeManager extends DioManager<string> {
  unauthorized = 0;
  refuse: unknown;
  protected baseUrl() {
    return 'https://api.example.org/';
  }
  configDio(client: HttpClient) {
    const refuse = this.refuse;
    if (refuse !== undefined)
      client.interceptors.push({
        onRequest() {
          throw refuse;
        },
      });
  }
  decode(text: string) {
    if (text === 'undecodable') throw new Error('cannot decode');
    return text;
  }
  protected override onUnauthorized() {
    this.unauthorized++;
  }
}

function fakeTransport(send: (request: TransportRequest) => Promise<unknown>): HttpTransport {
  return { send: send as HttpTransport['send'] };
}

describe('DioManager failure mapping', () => {
  afterEach(() => useHttpTransport(undefined));

  it.each<[TransportErrorKind, TransportErrorReason, number, string]>([
    ['connectionTimeout', 'other', -1002, 'api_errors.error_connection_timeout'],
    ['sendTimeout', 'other', -1003, 'api_errors.error_request_timeout'],
    ['receiveTimeout', 'other', -1004, 'api_errors.error_response_timeout'],
    ['cancel', 'other', -1005, 'api_errors.error_request_cancel'],
    ['badCertificate', 'other', 10086, 'api_errors.error_unknown'],
    ['connectionError', 'socket', -1001, 'api_errors.error_internet_connection'],
    ['connectionError', 'httpProtocol', 10086, 'api_errors.error_server_connection'],
    ['unknown', 'other', 10086, 'api_errors.error_unknown'],
  ])('maps %s (%s) to %i', async (kind, reason, code, key) => {
    useHttpTransport(fakeTransport(async () => Promise.reject(new TransportError({ kind, reason }))));
    const failure = await new ProbeManager().get('/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ code, message: string(key), data: undefined });
  });

  it.each([
    [401, 401, 'api_errors.error_auth_failed', 1],
    [404, 404, 'api_errors.error_page_not_found', 0],
    // A server fault of the identity server: it is out of reach for now.
    [500, 500, 'api_errors.error_server_connection', 0],
    [502, 502, 'api_errors.error_server_connection', 0],
    // A refused grant: the session has ended.
    [400, 10086, 'api_errors.error_auth_failed', 0],
    [409, 10086, 'api_errors.error_unknown', 0],
  ])('maps a refused token request with status %i', async (status, code, key, logouts) => {
    const manager = new ProbeManager();
    const response = { statusCode: status, headers: {}, data: '', requestOptions: {} as never };
    manager.refuse = new TransportError({ kind: 'badResponse', response });
    useHttpTransport(fakeTransport(async () => ({ status: 200, headers: {}, body: '' })));
    expect(await manager.get('/x').catch((e: unknown) => e)).toMatchObject({ code, message: string(key) });
    expect(manager.unauthorized).toBe(logouts);
  });

  it('ends with a NetWorkException when an interceptor fails with something else', async () => {
    const manager = new ProbeManager();
    manager.refuse = new Error('Missing access token!');
    const send = vi.fn();
    useHttpTransport(fakeTransport(send));
    expect(await manager.get('/x').catch((e: unknown) => e)).toMatchObject({ code: 10086 });
    expect(send).not.toHaveBeenCalled();
  });

  it('raises -1006 with the bad-answer text when the body cannot be decoded', async () => {
    useHttpTransport(fakeTransport(async () => ({ status: 200, headers: {}, body: 'undecodable' })));
    const failure = await new ProbeManager().get('/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: -1006, message: string('api_errors.error_bad_response') });
  });

  it.each([200, 201, 204, 304])('counts %i as success', async (status) => {
    useHttpTransport(fakeTransport(async () => ({ status, headers: {}, body: 'ok' })));
    expect((await new ProbeManager().get('/x')).data).toBe('ok');
  });

  it('gives 1212 when no status came back', async () => {
    useHttpTransport(fakeTransport(async () => ({ headers: {}, body: '' })));
    expect(await new ProbeManager().get('/x').catch((e: unknown) => e)).toMatchObject({ code: 1212 });
  });
});
