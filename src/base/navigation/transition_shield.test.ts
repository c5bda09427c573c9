/*
 * Checks when the shield element is shown and hidden again, using a plain object as the element
 * and fake timers as the clock. The table test plays a list of steps, samples the shield after
 * each and compares the samples with the expected list. The second test covers what the wrapped
 * call returns and a transition that throws before giving a promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRANSITION_SHIELD_MAX_MS, transitionShield } from './transition_shield';

type Step = 'start a' | 'start b' | 'end a' | 'end b' | 'fail a' | 'time out';

describe('transitionShield', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // After each step: whether the shield is up (taps kept off the stack).
  it.each<[string, Step[], boolean[]]>([
    ['one transition', ['start a', 'end a'], [true, false]],
    [
      'two at once: up until both have ended',
      ['start a', 'start b', 'end a', 'end b'],
      [true, true, true, false],
    ],
    ['a failed transition lets taps through again', ['start a', 'fail a'], [true, false]],
    ['a transition that never ends lets them through in the end', ['start a', 'time out'], [true, false]],
    [
      'a late end after the time-out changes nothing',
      ['start a', 'time out', 'start b', 'end a'],
      [true, false, true, true],
    ],
  ])('%s', async (_name, steps, upAfter) => {
    const shield = { hidden: true } as HTMLElement;
    const shielded = transitionShield(() => shield);
    // Holds each started transition's resolve and reject under its letter, so a later step can
    // settle it, even after its time-out.
    const pending = new Map<string, { resolve(): void; reject(error: Error): void }>();
    const seen: boolean[] = [];
    for (const step of steps) {
      const [verb, name] = step.split(' ');
      if (verb === 'start') {
        // On "fail a" the wrapper's promise rejects too; the empty catch keeps that from surfacing
        // as an unhandled rejection.
        void shielded(
          () => new Promise<void>((resolve, reject) => pending.set(name, { resolve, reject })),
        ).catch(() => {});
      } else if (verb === 'end') pending.get(name)?.resolve();
      else if (verb === 'fail') pending.get(name)?.reject(new Error('no transition'));
      else vi.advanceTimersByTime(TRANSITION_SHIELD_MAX_MS);
      // The hiding runs in a `finally` callback, a microtask after the promise settles; without
      // this wait the sample would still read the earlier state.
      await vi.advanceTimersByTimeAsync(0);
      seen.push(!shield.hidden);
    }
    expect(seen).toEqual(upAfter);
  });

  it('hands back what the transition gives, and a call that throws lets taps through', async () => {
    const shield = { hidden: true } as HTMLElement;
    const shielded = transitionShield(() => shield);
    await expect(shielded(async () => 'done')).resolves.toBe('done');
    expect(shield.hidden).toBe(true);
    expect(() =>
      shielded(() => {
        throw new Error('no stack');
      }),
    ).toThrow('no stack');
    expect(shield.hidden).toBe(true);
  });
});
