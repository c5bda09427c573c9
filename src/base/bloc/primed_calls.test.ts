/*
 * Pins down how a read sent ahead under a key is shared with whoever asks for that key later:
 * joined while in flight, handed over once when answered, and sent afresh when it failed, aged out
 * or belongs to an earlier session. The fake servers hold each call's callbacks in a queue until
 * the test answers, so a test decides the order of sending, answering and taking. The primed calls
 * are shared between tests, which is why they are cleared after each one. Later tests cover
 * chained reads and the capped waits for the reads of a tap, mostly on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginNewSession } from '@/utils/auth/auth_session';
import {
  type CallbackCall,
  callPrimed,
  callTapPrimed,
  clearPrimedCalls,
  PRIMED_CALL_TTL_MS,
  primeCall,
  primeCallAfter,
  primedAnswered,
  primedReadsAnswered,
  settlingCall,
  takeSettledPrimed,
} from './primed_calls';

/**
 * One success argument and a string failure; `takeSettledPrimed` hands back the arguments as a
 * tuple, hence `['first page']` in the expectations below.
 */
type Call = CallbackCall<[string], string>;

/** A read that answers when told to, counting how often it was sent. */
function read(): { call: Call; sent: () => number; succeed(value: string): void; fail(error: string): void } {
  // Unanswered calls, oldest first. An answer takes its call off the queue, so `sent()` tells how
  // many are still open: 0 after one read was sent and answered, 1 if another went out since.
  const pending: {
    onSuccess: (value: string) => void;
    onFailure: (error: string) => void;
    done: (ok: boolean) => void;
  }[] = [];
  const call: Call = (onSuccess, onFailure) =>
    new Promise<boolean>((done) => {
      // The promise settles only through `done`, so a call stays in flight for as long as the test
      // wants.
      pending.push({ onSuccess, onFailure, done });
    });
  return {
    call,
    sent: () => pending.length,
    succeed(value) {
      // With nothing open, `shift` gives undefined and the answer goes nowhere: a test that
      // answers too early waits on.
      const next = pending.shift();
      next?.onSuccess(value);
      // Completes after the callback, so whoever awaits the call finds the value already
      // delivered.
      next?.done(true);
    },
    fail(error) {
      const next = pending.shift();
      next?.onFailure(error);
      next?.done(false);
    },
  };
}

// The tests reuse keys such as 'k'; an answer left over from one would be handed to the next.
afterEach(() => clearPrimedCalls());

describe('primed reads', () => {
  it('hands a read in flight to its taker, without sending it again', async () => {
    const server = read();
    const settled = vi.fn();
    void primeCall('k', server.call).then(settled);
    const onSuccess = vi.fn();
    const taken = callPrimed('k', server.call, onSuccess, () => {});
    // Both `primeCall` and the taker were given `server.call`; a count of 2 would mean the taker
    // sent its own.
    expect(server.sent()).toBe(1);
    server.succeed('first page');
    await expect(taken).resolves.toBe(true);
    expect(onSuccess).toHaveBeenCalledWith('first page');
    expect(settled).toHaveBeenCalled();
  });

  it('hands a failure that came while the taker waited to it, without a second read', async () => {
    const server = read();
    void primeCall('k', server.call);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const taken = callPrimed('k', server.call, onSuccess, onFailure);
    server.fail('timeout');
    await expect(taken).resolves.toBe(false);
    expect(onFailure).toHaveBeenCalledExactlyOnceWith('timeout');
    expect(onSuccess).not.toHaveBeenCalled();
    // The failed read has left the queue, so a retry by the taker would show here as 1.
    expect(server.sent()).toBe(0);
  });

  it('hands an answer that came before the taker, once', async () => {
    const server = read();
    const primed = primeCall('k', server.call);
    server.succeed('first page');
    // Waiting here makes the answer arrive before the taker asks, unlike the tests above, where
    // the taker joins a read in flight.
    await primed;
    const first = vi.fn();
    await callPrimed('k', server.call, first, () => {});
    expect(first).toHaveBeenCalledWith('first page');
    expect(server.sent()).toBe(0);
    // The next read is the page's own.
    const again = callPrimed('k', server.call, vi.fn(), () => {});
    expect(server.sent()).toBe(1);
    server.succeed('fresh');
    await again;
  });

  it('sends a key primed twice only once', () => {
    const server = read();
    void primeCall('k', server.call);
    void primeCall('k', server.call);
    expect(server.sent()).toBe(1);
  });

  // Each row gives what spoils the primed read while it is in flight and how many milliseconds
  // pass after it settles; only the last row relies on the clock.
  it.each([
    ['a read that failed', (server: ReturnType<typeof read>) => server.fail('offline'), 0],
    ['a read of an earlier sign-in session', () => beginNewSession(), 0],
    ['a read primed too long ago', () => {}, PRIMED_CALL_TTL_MS + 1],
  ])('reads afresh instead of using %s', async (_, spoil, later) => {
    const server = read();
    let clock = 1_000;
    const primed = primeCall('k', server.call, () => clock);
    spoil(server);
    // The failed read is already off the queue; in the other two rows it is still open and gets
    // its answer here, so the session row covers an answer arriving after the session changed.
    if (server.sent() === 1) server.succeed('old');
    await primed;
    // For the last row the clock goes from 1000 to 1001 plus the TTL, one millisecond past what is
    // still accepted.
    clock += later;
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const taken = callPrimed('k', server.call, onSuccess, onFailure, () => clock);
    // Two microtask turns let a taker that looks at the primed read first get as far as sending
    // its own.
    await Promise.resolve();
    await Promise.resolve();
    // The primed read was answered above, so the one open call is the taker's.
    expect(server.sent()).toBe(1);
    server.succeed('fresh');
    await taken;
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('fresh');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('hands a settled answer over at once, and only one its taker accepts', async () => {
    const server = read();
    const primed = primeCall('k', server.call);
    // In flight counts as nothing to take: this call is synchronous and does not wait.
    expect(takeSettledPrimed('k')).toBeUndefined();
    server.succeed('first page');
    await primed;
    // A refused answer is not used up; the next line still gets it, and the line after shows that
    // taking it does use it up.
    expect(takeSettledPrimed('k', () => false)).toBeUndefined();
    expect(takeSettledPrimed<[string]>('k')).toEqual(['first page']);
    expect(takeSettledPrimed('k')).toBeUndefined();
  });

  // A read's records reach its callback before they are stored in the response
  // cache; the call itself completes only after that.
  function storedLater(): {
    call: Call;
    sent: () => number;
    answer(value: string): void;
    stored(ok?: boolean): void;
  } {
    const pending: { onSuccess: (value: string) => void; done: (ok: boolean) => void }[] = [];
    // The call answered last, whose promise is still open until `stored` completes it; a further
    // `answer` replaces it here.
    let answered: { done: (ok: boolean) => void } | undefined;
    return {
      call: (onSuccess) => new Promise<boolean>((done) => pending.push({ onSuccess, done })),
      sent: () => pending.length,
      answer(value) {
        const next = pending.shift();
        next?.onSuccess(value);
        answered = next;
      },
      stored(ok = true) {
        // With false the call ends as unsuccessful although its success callback has already run.
        answered?.done(ok);
      },
    };
  }

  it('comes once the read has answered, while its answer is still being stored; its taker has it then', async () => {
    const server = storedLater();
    let inAt = false;
    const primed = primeCall('k', server.call).then(() => {
      inAt = true;
    });
    server.answer('first page');
    // `stored` is not called in this test, so this would hang if priming waited for the call
    // itself to complete.
    await primed;
    expect(inAt).toBe(true);
    expect(takeSettledPrimed<[string]>('k')).toEqual(['first page']);
  });

  it.each([
    ['callPrimed', callPrimed],
    ['callTapPrimed', callTapPrimed],
  ] as const)('%s hands an answer to its waiting taker while it is still being stored', async (_, take) => {
    const server = storedLater();
    void primeCall('k', server.call);
    const onSuccess = vi.fn();
    const taken = take('k', server.call, onSuccess, () => {});
    server.answer('first page');
    await expect(taken).resolves.toBe(true);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('first page');
    server.stored();
    // A timer turn runs after all queued promise work, so a second delivery set off by the call's
    // completion would have shown by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(server.sent()).toBe(0);
  });

  it('sends a chained read once the one before has answered, not only once it is stored', async () => {
    const first = storedLater();
    const second = storedLater();
    // An already resolved promise starts the chain, yet the send comes a little later, hence the
    // `waitFor` before answering.
    const firstIn = primeCallAfter(Promise.resolve(true), 'first', first.call);
    void primeCallAfter(firstIn, 'second', second.call);
    await vi.waitFor(() => expect(first.sent()).toBe(1));
    first.answer('one');
    await expect(firstIn).resolves.toBe(true);
    await vi.waitFor(() => expect(second.sent()).toBe(1));
  });

  it('no longer hands out an answer whose call ends without success after all', async () => {
    const server = storedLater();
    const primed = primeCall('k', server.call);
    server.answer('first page');
    await primed;
    // The success was already recorded; the call's later false must withdraw it before anyone
    // takes it.
    server.stored(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(takeSettledPrimed('k')).toBeUndefined();
  });

  it('reads as usual when nothing was primed', async () => {
    const server = read();
    const onSuccess = vi.fn();
    const taken = callPrimed('other', server.call, onSuccess, () => {});
    server.succeed('own');
    await expect(taken).resolves.toBe(true);
    expect(onSuccess).toHaveBeenCalledWith('own');
  });

  it('sends a chained read only once the one before it succeeded, and the taker gets it', async () => {
    const first = read();
    const second = read();
    const firstIn = primeCallAfter(Promise.resolve(true), 'first', first.call);
    const secondIn = primeCallAfter(firstIn, 'second', second.call);
    await vi.waitFor(() => expect(first.sent()).toBe(1));
    expect(second.sent()).toBe(0);
    // The taker asks for the second before it went out: it waits for the primed one.
    const onSuccess = vi.fn();
    const taken = callPrimed('second', second.call, onSuccess, () => {});
    first.succeed('one');
    await expect(firstIn).resolves.toBe(true);
    await vi.waitFor(() => expect(second.sent()).toBe(1));
    second.succeed('two');
    await expect(secondIn).resolves.toBe(true);
    await expect(taken).resolves.toBe(true);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('two');
    // The taker joined the chained read before it was sent; had it also sent its own, one call
    // would still be open.
    expect(second.sent()).toBe(0);
  });

  it('never sends a chained read after the one before it failed; its taker reads for itself', async () => {
    const first = read();
    const second = read();
    const firstIn = primeCallAfter(Promise.resolve(true), 'first', first.call);
    const secondIn = primeCallAfter(firstIn, 'second', second.call);
    await vi.waitFor(() => expect(first.sent()).toBe(1));
    first.fail('offline');
    await expect(firstIn).resolves.toBe(false);
    await expect(secondIn).resolves.toBe(false);
    expect(second.sent()).toBe(0);
    const taken = callPrimed('second', second.call, vi.fn(), () => {});
    await vi.waitFor(() => expect(second.sent()).toBe(1));
    second.succeed('own');
    await expect(taken).resolves.toBe(true);
  });

  it.each([
    ['an answer', true, (ok: (value: string) => void) => ok('page')],
    ['a failure', false, (_: unknown, fail: (error: string) => void) => fail('offline')],
  ])('settles a callback-only read with %s', async (_, done, answer) => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // Wraps a function that reports only through callbacks into one that also returns a promise:
    // true after success, false after failure.
    const call = settlingCall<[string], string>((ok, fail) => answer(ok, fail));
    await expect(call(onSuccess, onFailure)).resolves.toBe(done);
    expect(onSuccess).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(onFailure).toHaveBeenCalledTimes(done ? 0 : 1);
  });

  describe('waiting for the reads of a tap', () => {
    // Tells whether the wait ended within `ms` of fake time, without awaiting it, since an
    // unfinished wait would block the test. With 0 only pending promise work runs; time adds up
    // over calls, so 49 and then 1 reach a cap of 50.
    const cameWithin = async (wait: Promise<void>, ms: number) => {
      let came = false;
      void wait.then(() => {
        came = true;
      });
      await vi.advanceTimersByTimeAsync(ms);
      return came;
    };

    it('comes once each read the tap sent at once has answered, either way, or at the cap', async () => {
      vi.useFakeTimers();
      try {
        const [a, b, slow] = [read(), read(), read()];
        void primeCall('a', a.call);
        void primeCall('b', b.call);
        // The next read of a chain goes out once the one before answers: not waited for.
        void primeCallAfter(new Promise<boolean>(() => {}), 'next', read().call);
        // The first number caps the wait in milliseconds; the second is how far back a read may
        // have been primed and still count as the tap's.
        const both = primedReadsAnswered(50, 1000);
        a.succeed('page');
        expect(await cameWithin(both, 0)).toBe(false);
        b.fail('offline');
        expect(await cameWithin(both, 0)).toBe(true);
        // Answered ones are not waited for; one that never answers only up to the cap.
        void primeCall('slow', slow.call);
        const capped = primedReadsAnswered(50, 1000);
        expect(await cameWithin(capped, 49)).toBe(false);
        expect(await cameWithin(capped, 1)).toBe(true);
      } finally {
        // In `finally`, so a failed expectation does not leave the fake clock running for the
        // tests after it.
        vi.useRealTimers();
      }
    });

    it("waits for one key's read until it answers, either way, or the cap; not at all with none in flight", async () => {
      vi.useFakeTimers();
      try {
        const [ok, failing, slow, done] = [read(), read(), read(), read()];
        void primeCall('ok', ok.call);
        void primeCall('failing', failing.call);
        void primeCall('slow', slow.call);
        void primeCall('done', done.call);
        done.succeed('in already');
        const waits = {
          ok: primedAnswered('ok', 50),
          failing: primedAnswered('failing', 50),
          slow: primedAnswered('slow', 50),
        };
        expect(await cameWithin(primedAnswered('done', 50), 0)).toBe(true);
        expect(await cameWithin(primedAnswered('none', 50), 0)).toBe(true);
        ok.succeed('page');
        failing.fail('offline');
        expect(await cameWithin(waits.ok, 0)).toBe(true);
        expect(await cameWithin(waits.failing, 0)).toBe(true);
        expect(await cameWithin(waits.slow, 49)).toBe(false);
        expect(await cameWithin(waits.slow, 1)).toBe(true);
        // Waiting takes nothing: the answer is still its taker's.
        expect(takeSettledPrimed<[string]>('ok')).toEqual(['page']);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      ['waits for the read an answer started, to the end of the chain', true, false],
      ['does not wait for it by default', false, true],
    ])('%s (within the cap)', async (_case, untilChainEnds, cameWithFirst) => {
      vi.useFakeTimers();
      try {
        const [first, next, slow] = [read(), read(), read()];
        // A chain's next read is primed from inside the answer before it.
        void primeCall<[string], string>('first', (onSuccess, onFailure) =>
          first.call((value) => {
            // Primed before the value is passed on, so 'next' is already in flight when 'first'
            // counts as answered and a wait for the whole chain finds no gap.
            void primeCall('next', next.call);
            onSuccess(value);
          }, onFailure),
        );
        const chain = primedReadsAnswered(100, 1000, Date.now, untilChainEnds);
        first.succeed('groups');
        // 'next' is still open here: the wait for the whole chain goes on, the default one is
        // over.
        expect(await cameWithin(chain, 0)).toBe(cameWithFirst);
        next.succeed('subjects');
        expect(await cameWithin(chain, 0)).toBe(true);
        // A chain that does not end in time is waited for only up to the cap.
        void primeCall('slow', slow.call);
        const capped = primedReadsAnswered(100, 1000, Date.now, true);
        expect(await cameWithin(capped, 99)).toBe(false);
        expect(await cameWithin(capped, 1)).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it('comes at once with no read in flight since the tap (an older one is not its own)', async () => {
      const old = read();
      let clock = 1_000;
      void primeCall('old', old.call, () => clock);
      clock += 5_000;
      // Primed at 1000 and asked about at 6000, the read is 5000 old against a window of 1000.
      // Timers are real here, so waiting for it would last up to the 10-second cap.
      await expect(primedReadsAnswered(10_000, 1000, () => clock)).resolves.toBeUndefined();
      // Still unanswered, so it was its age that kept it from being waited for.
      expect(old.sent()).toBe(1);
    });
  });
});
