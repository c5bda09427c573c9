import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fling } from './fling';

type Frame = (time: number) => void;

describe('Fling', () => {
  let frames: Map<number, Frame>;
  let nextId: number;
  // Empties the queue before running it, so a frame requested by a callback waits for the next
  // call and each batch of rows can be checked by itself.
  const runFrame = () => {
    const due = [...frames.values()];
    frames.clear();
    for (const frame of due) frame(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = new Map();
    nextId = 1;
    vi.stubGlobal('requestAnimationFrame', (frame: Frame) => {
      frames.set(nextId, frame);
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Eighty pixels every 16 ms is 5000 pixels a second, a fling by `speed` though each step is
  // under `step`; thirty is 1875, and neither.
  const TIMING = { step: 150, speed: 3500, sampleMs: 100, pauseMs: 150, rowsAFrame: 2 };

  // Made in a list's first render: a look at the position there lays the page out mid-build.
  it('looks at the position only once placed or scrolled, and measures the first step from that look', () => {
    let top = 300;
    let reads = 0;
    const scroller = {
      get scrollTop() {
        reads++;
        return top;
      },
    } as HTMLElement;
    const placed = new Fling(scroller, TIMING);
    expect(reads).toBe(0);
    placed.placed();
    placed.placed();
    expect(reads).toBe(1);
    top = 700;
    placed.scrolled();
    expect(placed.on).toBe(true);
    placed.dispose();
    // Scrolled before it was placed: that first event is where the steps start, not a step from 0.
    const unplaced = new Fling(scroller, TIMING);
    // The position is 700 here, so a step counted from 0 would start a fling.
    unplaced.scrolled();
    expect(unplaced.on).toBe(false);
    unplaced.placed();
    top = 740;
    unplaced.scrolled();
    expect(unplaced.on).toBe(false);
    top = 1100;
    unplaced.scrolled();
    expect(unplaced.on).toBe(true);
    unplaced.dispose();
  });

  /** A fling of a fake scroller, with rows that note when they are shown. */
  function setUp() {
    const scroller = { scrollTop: 0 } as HTMLElement;
    const fling = new Fling(scroller, TIMING);
    // Fixes the starting position at 0; without it the first `scrollBy` would only set the
    // baseline and start nothing.
    fling.placed();
    const shown: number[] = [];
    const scrollBy = (step: number) => {
      scroller.scrollTop += step;
      fling.scrolled();
    };
    const draw = (index: number) => {
      const standIn = fling.drawsStandIn();
      return standIn ? fling.wait(index, () => shown.push(index)) : undefined;
    };
    return { fling, shown, scrollBy, draw };
  }

  it('makes rows drawn from a long step on stand-ins, and shows them a few a frame, top first, once it pauses', () => {
    const { fling, shown, scrollBy, draw } = setUp();
    scrollBy(40);
    expect(fling.drawsStandIn()).toBe(false);
    scrollBy(400);
    // Out of order on purpose: rows come back by index, not in the order they were drawn.
    for (const index of [12, 10, 11, 13, 14]) draw(index);
    // Still flung: nothing shown, even over frames.
    vi.advanceTimersByTime(100);
    runFrame();
    expect(shown).toEqual([]);
    // At 150 ms the pause timer fires and requests a frame; `on` stays true until that frame runs.
    vi.advanceTimersByTime(50);
    expect(fling.on).toBe(true);
    runFrame();
    expect(shown).toEqual([10, 11]);
    // Over: rows drawn now are the rows themselves.
    expect(fling.drawsStandIn()).toBe(false);
    runFrame();
    runFrame();
    expect(shown).toEqual([10, 11, 12, 13, 14]);
    runFrame();
    expect(frames.size).toBe(0);
  });

  it.each([
    ['reading pace', 16, 30, false],
    ['short steps at fling speed', 16, 80, true],
    ['a slow frame', 200, 140, false],
  ])('tells a fling by its speed over a sample, not by one frame: %s', (_name, frameMs, step, fling) => {
    const { fling: subject, scrollBy } = setUp();
    for (let frame = 0; frame < 8; frame++) {
      vi.advanceTimersByTime(frameMs);
      scrollBy(step);
    }
    expect(subject.on).toBe(fling);
  });

  it('stays on while it keeps its speed, and a stand-in drawn in its last step waits for its turn', () => {
    const { fling, shown, scrollBy, draw } = setUp();
    for (let frame = 0; frame < 30; frame++) {
      vi.advanceTimersByTime(16);
      scrollBy(80);
      runFrame();
    }
    draw(3);
    draw(4);
    draw(5);
    expect(fling.on).toBe(true);
    // The single pause timer, set at 80 ms, fires at 230, 374 and 518 ms and re-arms each time for
    // what remains. The last step came at 480 ms, so the pause ends at 630 ms, exactly here.
    vi.advanceTimersByTime(150);
    expect(shown).toEqual([]);
    runFrame();
    expect(shown).toEqual([3, 4]);
    runFrame();
    expect(shown).toEqual([3, 4, 5]);
  });

  it('starts over on a new long step, drops rows that went, and shows none once disposed', () => {
    const { fling, shown, scrollBy, draw } = setUp();
    scrollBy(400);
    draw(1);
    draw(2);
    const gone = draw(3);
    draw(4);
    vi.advanceTimersByTime(150);
    runFrame();
    expect(shown).toEqual([1, 2]);
    // Flung again before the rest came back: they wait for this fling too.
    scrollBy(-400);
    runFrame();
    expect(shown).toEqual([1, 2]);
    // Row 3 left the viewport meanwhile.
    gone?.();
    vi.advanceTimersByTime(150);
    runFrame();
    expect(shown).toEqual([1, 2, 4]);
    // A list taken down shows nothing more.
    scrollBy(400);
    draw(7);
    fling.dispose();
    vi.advanceTimersByTime(150);
    runFrame();
    expect(shown).toEqual([1, 2, 4]);
  });
});
