/*
 * Checks that a guard admits one submit at a time and frees itself however the send ends: by an
 * answer, a throw or a rejected promise. Most sends hand their callbacks out to the test, which
 * then decides when the answer comes. The last cases also read the shared `loaderState`, so each
 * has to end with the loader hidden.
 */
import { describe, expect, it, vi } from 'vitest';
import { loaderState } from '../components/loader';
import { SubmitGuard } from './submit_guard';

describe('SubmitGuard', () => {
  it('ignores taps while the first submit is in flight, and sends again once it has answered', () => {
    const guard = new SubmitGuard();
    let release: () => void = () => {};
    const send = vi.fn((done: () => void) => {
      // Storing `done` instead of calling it keeps the submit in flight until the test releases
      // it.
      release = done;
    });
    // Two taps in one frame, then a third while the answer is still out.
    expect([guard.run(send), guard.run(send), guard.run(send)]).toEqual([true, false, false]);
    expect(send).toHaveBeenCalledTimes(1);
    release();
    release(); // a second release of the same submit changes nothing
    expect(guard.run(send)).toBe(true);
    expect(guard.run(send)).toBe(false);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('releases when the send itself throws, so the form is not left dead', () => {
    const guard = new SubmitGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('bad body');
      }),
    ).toThrow('bad body');
    expect(guard.isRunning).toBe(false);
  });

  it('in its promise form releases on failure as on success', async () => {
    const guard = new SubmitGuard();
    let fail: (error: Error) => void = () => {};
    // `runAsync` calls its send before its first await, so `fail` already holds the real reject
    // here.
    const first = guard.runAsync(() => new Promise((_resolve, reject) => (fail = reject)));
    expect(await guard.runAsync(async () => 'second')).toBeUndefined();
    fail(new Error('down'));
    await expect(first).rejects.toThrow('down');
    expect(await guard.runAsync(async () => 'third')).toBe('third');
  });

  it.each([
    ['a success', 'ok'],
    ['a failure', 'fail'],
    ['a throw', 'throw'],
  ] as const)('under the loader: after %s the loader is gone and the next tap sends', (_name, how) => {
    const guard = new SubmitGuard();
    const answers: { ok: (id: number) => void; fail: (message: string) => void }[] = [];
    const send = (ok: (id: number) => void, fail: (message: string) => void) => {
      // Throws before any callback is stored, so no answer can free the guard or the loader.
      if (how === 'throw') throw new Error('bad body');
      answers.push({ ok, fail });
    };
    // Each entry records whether the loader still showed when the callback ran: 'saved 7 false'
    // means it was hidden first.
    const seen: string[] = [];
    const tap = () =>
      guard.call(
        send,
        (id) => seen.push(`saved ${id} ${loaderState.value.showing}`),
        (message) => seen.push(`${message} ${loaderState.value.showing}`),
      );
    if (how === 'throw') {
      expect(tap).toThrow('bad body');
    } else {
      expect(tap()).toBe(true);
      // Evaluated left to right: the loader is read before the second tap, which is refused.
      expect([loaderState.value.showing, tap()]).toEqual([true, false]);
      if (how === 'ok') answers[0].ok(7);
      else answers[0].fail('down');
      expect(seen).toEqual([how === 'ok' ? 'saved 7 false' : 'down false']);
    }
    expect([loaderState.value.showing, guard.isRunning]).toEqual([false, false]);
  });
});
