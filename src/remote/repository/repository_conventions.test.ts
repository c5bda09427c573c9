/*
 * Checks when `listCall` sends its request, using a fake answer and a replaceable global
 * `scheduler`. Reads normally start on a later turn, through `postTask` where it exists and as a
 * plain task otherwise; `sendingAtOnce` lifts that delay for its callback, and `afterStartedReads`
 * waits until started reads have gone out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResponseWithData } from '@/base/network/response_with_data';
import { afterStartedReads, listCall, sendingAtOnce } from './repository_conventions';

/**
 * The cast skips the type check, so a further field that `listCall` comes to read must be added
 * here by hand.
 */
const answer = {
  data: '[1,2]',
  headers: {},
  response: { headers: {}, requestOptions: { path: '/api/x' } },
  settleCache: async () => undefined,
} as unknown as ResponseWithData<string>;

describe('a list call', () => {
  afterEach(() => {
    // The stub is global: left behind, it would reach the last test, which needs a world without a
    // scheduler.
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it('starts on a later turn of the event loop, first in line where the browser can put it', async () => {
    const posted: { work: () => void; priority: string }[] = [];
    (globalThis as { scheduler?: unknown }).scheduler = {
      postTask: (work: () => void, { priority }: { priority: string }) => {
        posted.push({ work, priority });
        return Promise.resolve();
      },
    };
    const call = vi.fn(async () => answer);
    const onSuccess = vi.fn();
    const done = listCall(call, (text) => JSON.parse(text) as number[], onSuccess, vi.fn());
    expect(call).not.toHaveBeenCalled();
    expect(posted.map((task) => task.priority)).toEqual(['user-blocking']);
    // The stub only stores the work, so the request starts here by hand; without this the await
    // below would never end.
    posted[0].work();
    expect(await done).toBe(true);
    expect(onSuccess).toHaveBeenCalledWith([1, 2], expect.anything());
  });

  it.each([
    ['with the task scheduler', true],
    ['without it', false],
  ])('has gone out before a wait for the started reads ends (%s)', async (_case, withScheduler) => {
    if (withScheduler) {
      (globalThis as { scheduler?: unknown }).scheduler = {
        // The work waits for a microtask and then a timer, so it runs later than a zero timer set
        // right after the read. A wait built on one such timer would end too early and reverse the
        // order.
        postTask: (work: () => void) =>
          Promise.resolve()
            .then(() => new Promise((r) => setTimeout(r, 0)))
            .then(work),
      };
    }
    const order: string[] = [];
    const call = vi.fn(async () => {
      order.push('read sent');
      return answer;
    });
    void listCall(call, (text) => JSON.parse(text) as number[], vi.fn(), vi.fn());
    await afterStartedReads();
    order.push('waited');
    expect(order).toEqual(['read sent', 'waited']);
  });

  it('starts at once inside `sendingAtOnce`, and on a later turn again after it', async () => {
    const posted: (() => void)[] = [];
    (globalThis as { scheduler?: unknown }).scheduler = {
      postTask: (work: () => void) => {
        posted.push(work);
        return Promise.resolve();
      },
    };
    const read = (text: string) => JSON.parse(text) as number[];
    const first = vi.fn(async () => answer);
    const second = vi.fn(async () => answer);
    const later = vi.fn(async () => answer);
    const returned = sendingAtOnce(() => {
      void listCall(first, read, vi.fn(), vi.fn());
      // A nested scope leaves the outer one as it was.
      sendingAtOnce(() => undefined);
      // If the end of the inner scope switched immediate sending off, this read would land in
      // `posted` and the length check would find 1, not 0.
      void listCall(second, read, vi.fn(), vi.fn());
      return 'started';
    });
    expect(returned).toBe('started');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(posted).toHaveLength(0);
    // A scope that throws ends all the same.
    expect(() =>
      sendingAtOnce(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // Posted again, not sent, which shows that the scope that threw has ended too.
    void listCall(later, read, vi.fn(), vi.fn());
    expect(later).not.toHaveBeenCalled();
    expect(posted).toHaveLength(1);
  });

  it('is a plain task where there is no task scheduler', async () => {
    const call = vi.fn(async () => answer);
    const done = listCall(call, (text) => JSON.parse(text) as number[], vi.fn(), vi.fn());
    expect(call).not.toHaveBeenCalled();
    // One zero timer is all the time the read gets, so a longer delay before sending would fail
    // the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(call).toHaveBeenCalledTimes(1);
    expect(await done).toBe(true);
  });
});
