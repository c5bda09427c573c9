// The browser build's transport in a real page: every header the pipeline
// gives goes out, whether the request has a body or not, and only the body given.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosTransport } from '@/base/network/axios_transport';
import type { TransportRequest } from '@/base/network/http_types';
import { Method } from '@/base/network/method';

/**
 * Shared defaults in milliseconds, long enough not to interfere; the timeout test overrides
 * receiveMs alone.
 */
const timeouts = { connectMs: 5000, sendMs: 5000, receiveMs: 5000 };

/** The headers of every request the page sent, by either of its two ways. */
function recordSentHeaders(bodies: unknown[] = []): Record<string, string>[] {
  // Returned while still empty and filled as requests go out, so callers keep the reference and
  // read it after sending. The bodies array passed in is filled in the same way, one entry per
  // request.
  const sent: Record<string, string>[] = [];
  const realFetch = window.fetch.bind(window);
  vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
    // Building a Request merges input and init and lowercases the header names, so both ways of
    // sending record the same keys.
    const request = new Request(input, init);
    sent.push(Object.fromEntries([...request.headers.entries()]));
    bodies.push(init?.body ?? null);
    return realFetch(request);
  });
  // XMLHttpRequest takes headers one call at a time and cannot list them afterwards, so they are
  // gathered per request object until send. Weak keys let finished requests be collected.
  const xhr = new WeakMap<XMLHttpRequest, Record<string, string>>();
  const realSetHeader = XMLHttpRequest.prototype.setRequestHeader;
  vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(function (
    this: XMLHttpRequest,
    name,
    value,
  ) {
    const headers = xhr.get(this) ?? {};
    headers[name.toLowerCase()] = value;
    xhr.set(this, headers);
    // The real method must still run with the request as its receiver, or the header would be
    // recorded but not sent.
    realSetHeader.call(this, name, value);
  });
  const realSend = XMLHttpRequest.prototype.send;
  vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest, body) {
    // Recorded before the real send, so a request counts as sent even when it is cancelled later.
    sent.push(xhr.get(this) ?? {});
    bodies.push(body ?? null);
    realSend.call(this, body);
  });
  return sent;
}

// The spies sit on window and on shared prototypes; left in place, they would wrap each other and
// record one request several times.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser transport', () => {
  // The page's own server answers every address, found or not.
  const url = `${location.origin}/no-such-read?PageNumber=1`;
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json', 'X-Trace': 'one' };

  it.each<[string, Partial<TransportRequest>]>([
    ['a GET without a body', { method: Method.GET }],
    ['a DELETE without a body', { method: Method.DELETE }],
    ['a POST with a body', { method: Method.POST, body: '{"a":1}' }],
  ])('%s carries every header it is given', async (_, part) => {
    const sent = recordSentHeaders();
    const answer = await new AxiosTransport().send({
      url,
      method: Method.GET,
      headers,
      timeouts,
      ...part,
    } as TransportRequest);
    // Any HTTP status will do, including 404: the transport must resolve with it rather than
    // reject.
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-trace': 'one',
    });
  });

  // The POST and PUT rows pin how axios treats a string under a JSON content type: text that
  // parses is trimmed, so ' {"a":1} ' loses its outer spaces, and an empty one, which does not
  // parse, is sent as a quoted empty JSON string.
  it.each<[string, Partial<TransportRequest>, unknown]>([
    ['a GET without a body', { method: Method.GET }, null],
    ['a DELETE without a body', { method: Method.DELETE }, null],
    ['a POST with an empty body', { method: Method.POST, body: '' }, '""'],
    ['a PUT with a body', { method: Method.PUT, body: ' {"a":1} ' }, '{"a":1}'],
  ])('%s goes out with the same body as ever (none without one)', async (_, part, body) => {
    const bodies: unknown[] = [];
    recordSentHeaders(bodies);
    await new AxiosTransport().send({ url, headers, timeouts, ...part } as TransportRequest);
    // Comparing the whole array also proves that exactly one request went out.
    expect(bodies).toEqual([body]);
  });

  it('a body-less read past its time fails as a receive timeout', async () => {
    // A server that never answers: the request is never put on the wire, and
    // the browser's timer fires as it would for a silent server.
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest) {
      setTimeout(() => this.dispatchEvent(new ProgressEvent('timeout')), this.timeout);
    });
    // The fetch path is silenced too, so the test holds whichever way the transport sends. This
    // promise settles only through the abort signal, with the signal's own reason.
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
      const signal = new Request(input, init).signal;
      return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    });
    const started = performance.now();
    // Catching at once turns the rejection into a value to inspect and leaves no moment in which
    // it is unhandled.
    const failure = new AxiosTransport()
      .send({
        url,
        method: Method.GET,
        headers,
        timeouts: { ...timeouts, receiveMs: 50 },
      } as TransportRequest)
      .catch((error: unknown) => error);
    expect(await failure).toMatchObject({ kind: 'receiveTimeout' });
    // The limit is 50 ms; accepting 45 leaves room for timer rounding while still ruling out an
    // immediate failure.
    expect(performance.now() - started).toBeGreaterThanOrEqual(45);
  });

  it.each<[string, Partial<TransportRequest>]>([
    ['a GET without a body', { method: Method.GET }],
    ['a POST with a body', { method: Method.POST, body: '{"a":1}' }],
  ])('%s cancelled on its way fails as cancelled', async (_, part) => {
    const controller = new AbortController();
    const sent = recordSentHeaders();
    const failure = new AxiosTransport()
      .send({ url, headers, timeouts, signal: controller.signal, ...part } as TransportRequest)
      .catch((error: unknown) => error);
    // Checked before any await, so the request has already left within the call to send. The abort
    // then hits a request under way, not one that has yet to start.
    expect(sent).toHaveLength(1);
    controller.abort();
    expect(await failure).toMatchObject({ kind: 'cancel' });
  });

  it.each<[string, Partial<TransportRequest>]>([
    ['a POST with a body', { method: Method.POST, body: '{"a":1}' }],
    ['a GET without a body', { method: Method.GET }],
  ])(
    '%s reads no cookie, adds no header of its own and goes out in the task that sends it',
    async (_, part) => {
      // axios would read the page's XSRF cookie through the asynchronous cookie
      // store and send it as a header: a task later, behind whatever work the
      // page has queued meanwhile. The store here answers with such a cookie.
      const store = (window as unknown as { cookieStore: { get(name: string): Promise<unknown> } })
        .cookieStore;
      const cookieRead = vi
        .spyOn(store, 'get')
        .mockImplementation(
          () =>
            new Promise((resolve) =>
              setTimeout(() => resolve({ name: 'XSRF-TOKEN', value: 'from-the-page' }), 20),
            ),
        );
      const sent = recordSentHeaders();
      // Starts at -1 so that a timer that never ran cannot be mistaken for one that saw no
      // requests.
      let sentBeforeNextTask = -1;
      const answer = new AxiosTransport().send({ url, headers, timeouts, ...part } as TransportRequest);
      // Queued right after send, this runs in a later task. Work finished in promise callbacks
      // still counts as in time, but waiting for the 20 ms cookie answer would leave the count at
      // 0.
      setTimeout(() => {
        sentBeforeNextTask = sent.length;
      }, 0);
      await answer;
      expect(sentBeforeNextTask).toBe(1);
      expect(Object.keys(sent[0])).not.toContain('x-xsrf-token');
      expect(cookieRead).not.toHaveBeenCalled();
    },
  );
});
