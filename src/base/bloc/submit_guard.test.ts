import { describe, expect, it, vi } from 'vitest';
import { SubmitGuard } from './submit_guard';

describe('SubmitGuard', () => {
  it('ignores taps while the first submit is in flight, and sends again once it has answered', () => {
    const guard = new SubmitGuard();
    let release: () => void = () => {};
    const send = vi.fn((done: () => void) => {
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
    const first = guard.runAsync(() => new Promise((_resolve, reject) => (fail = reject)));
    expect(await guard.runAsync(async () => 'second')).toBeUndefined();
    fail(new Error('down'));
    await expect(first).rejects.toThrow('down');
    expect(await guard.runAsync(async () => 'third')).toBe('third');
  });
});
