import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fling } from './fling';

type Frame = (time: number) => void;

describe('Fling', () => {
  let frames: Map<number, Frame>;
  let nextId: number;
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

  /** A fling of a fake scroller, with rows that note when they are shown. */
  function setUp() {
    const scroller = { scrollTop: 0 } as HTMLElement;
    const fling = new Fling(scroller, { step: 150, pauseMs: 150, rowsAFrame: 2 });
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
    for (const index of [12, 10, 11, 13, 14]) draw(index);
    // Still flung: nothing shown, even over frames.
    vi.advanceTimersByTime(100);
    runFrame();
    expect(shown).toEqual([]);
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

  it('stays on while the virtualiser draws its own stand-ins, and a stand-in drawn as those end waits for its turn', () => {
    const { fling, shown, scrollBy, draw } = setUp();
    scrollBy(400);
    fling.seek(true);
    vi.advanceTimersByTime(1000);
    runFrame();
    expect(fling.drawsStandIn()).toBe(true);
    // The virtualiser ends its stand-ins and draws the rows in the same task.
    fling.seek(false);
    draw(3);
    draw(4);
    draw(5);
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
