/*
 * Checks when `afterNextPaintOrSoon` runs its work, with the clock, the animation frames and the
 * task scheduler all under the test's control. Frame callbacks collect in `frames` until
 * `paintFrame` runs them, and posted tasks wait in `posted`, so each stage between the call and
 * the work can be checked on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaintOrSoon } from './after_next_paint';

type Frame = () => void;

describe('afterNextPaintOrSoon', () => {
  let frames: Frame[];
  let posted: { work: () => void; priority: string }[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    posted = [];
    // `push` returns the new length, so the first frame gets id 1 and sits at index 0; cancelling
    // therefore looks up `id - 1` and puts a no-op there, which leaves the other frames at their
    // positions.
    vi.stubGlobal('requestAnimationFrame', (frame: Frame) => frames.push(frame));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {};
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const paintFrame = () => {
    // `splice(0)` empties the list before running it, so a frame requested by a callback waits for
    // the next paint.
    for (const frame of frames.splice(0)) frame();
  };

  it('runs the work once, in a background task after the frame, where the browser has a task scheduler', () => {
    vi.stubGlobal('scheduler', {
      postTask: (work: () => void, { priority }: { priority: string }) => {
        posted.push({ work, priority });
        return Promise.resolve();
      },
    });
    const work = vi.fn();
    afterNextPaintOrSoon(work);
    expect(work).not.toHaveBeenCalled();
    paintFrame();
    expect(posted.map((task) => task.priority)).toEqual(['background']);
    expect(work).not.toHaveBeenCalled();
    posted[0].work();
    expect(work).toHaveBeenCalledTimes(1);
    // The fallback does not run it a second time.
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a plain task after the frame without a task scheduler', true, 0],
    ['the fallback when no frame comes', false, 250],
  ])('runs the work through %s', (_case, framePainted, after) => {
    const work = vi.fn();
    afterNextPaintOrSoon(work);
    if (framePainted) paintFrame();
    // For the fallback this stops at 249 ms, where the work must still be waiting; the 1 ms step
    // below reaches 250.
    vi.advanceTimersByTime(after > 0 ? after - 1 : 0);
    if (after > 0) expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs the work once cancelled', () => {
    const work = vi.fn();
    const cancel = afterNextPaintOrSoon(work);
    cancel();
    paintFrame();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});
