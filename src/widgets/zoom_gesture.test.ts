/*
 * Feeds the gesture model plain pointer positions and times, without a DOM. The helpers play whole
 * gestures against a fresh model and advance a shared clock, whose readings stand in for event
 * times and decide what counts as a double tap. Results are read from the callback mocks and from
 * the model's own transform and scale.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { _ImageZoomFullscreenState, doubleTapTarget, IDENTITY } from './zoom_gesture';

const HEIGHT = 800;
const THRESHOLD = HEIGHT / 5;

let onClose: Mock<() => void>;
let onDoubleTap: Mock<(x: number, y: number) => void>;
let gesture: _ImageZoomFullscreenState;
let clock = 0;

beforeEach(() => {
  onClose = vi.fn();
  onDoubleTap = vi.fn();
  clock = 10_000;
  gesture = new _ImageZoomFullscreenState({
    minScale: 1,
    maxScale: 4,
    width: 400,
    height: HEIGHT,
    closingThreshold: () => THRESHOLD,
    onTransform: () => {},
    onClose,
    onDoubleTap,
  });
});

/** One finger from (200, 100) straight down (negative: up) by `dy`, in steps. */
function drag(dy: number, id = 1): void {
  // The first moves of a short drag stay under the 8-pixel tap slop and are ignored, but their
  // distance is not lost: the move that crosses it measures from the press, so a drag of 20 still
  // adds up to 20.
  gesture.pointerDown(id, 200, 100, clock);
  const steps = 10;
  for (let i = 1; i <= steps; i++) gesture.pointerMove(id, 200, 100 + (dy * i) / steps);
  clock += 500;
  gesture.pointerUp(id, clock);
}

/**
 * Both fingers move evenly away from (200, 400), so the scale changes by `to / from` until a bound
 * stops it: 50 to 150 gives about 3.
 */
function pinch(from: number, to: number): void {
  gesture.pointerDown(1, 200 - from, 400, clock);
  gesture.pointerDown(2, 200 + from, 400, clock);
  for (let i = 1; i <= 10; i++) {
    const d = from + ((to - from) * i) / 10;
    gesture.pointerMove(1, 200 - d, 400);
    gesture.pointerMove(2, 200 + d, 400);
  }
  clock += 500;
  gesture.pointerUp(1, clock);
  gesture.pointerUp(2, clock);
}

/**
 * The gap that matters runs from one release to the next press, here 100 ms and within the 300
 * allowed.
 */
function tap(x: number, y: number): void {
  gesture.pointerDown(1, x, y, clock);
  clock += 50;
  gesture.pointerUp(1, clock);
  clock += 100;
}

describe('drag down to close', () => {
  it.each([
    ['exactly a fifth of the screen', THRESHOLD, false],
    ['a pixel longer', THRESHOLD + 1, true],
    ['a long upward drag', -HEIGHT, false],
  ])('%s: closes %s', (_name, dy, closes) => {
    drag(dy);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(gesture.accumulatedDrag).toBe(0);
  });

  it('does not carry a short drag over into the next one', () => {
    // Carried over, 150 and 20 would make 170 and pass the threshold of 160.
    drag(THRESHOLD - 10);
    drag(20);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('an unzoomed picture does not move under a one-finger drag', () => {
    drag(100);
    expect(gesture.transform).toEqual(IDENTITY);
  });

  it('after a pinch that zooms in, a one-finger drag pans and never closes', () => {
    pinch(50, 150);
    expect(gesture._currentScale).toBeGreaterThan(1.05);
    expect(onClose).not.toHaveBeenCalled();
    const before = gesture.transform;
    // At scale 3 the pinch leaves y near -800, within the allowed -1600 to 0, so this drag has
    // room to move the picture down to 0.
    drag(HEIGHT);
    expect(onClose).not.toHaveBeenCalled();
    expect(gesture.transform.y).not.toBe(before.y);
  });

  it('a pinch keeps the scale within 1 and 4', () => {
    // Unbounded, this pinch would reach 20 and the next would shrink 4 to 0.1.
    pinch(20, 400);
    expect(gesture.transform.scale).toBe(4);
    pinch(200, 5);
    expect(gesture.transform.scale).toBe(1);
  });
});

describe('double tap', () => {
  it('two quick taps at the same place report the second tap-down position', () => {
    tap(100, 120);
    tap(102, 121);
    expect(onDoubleTap).toHaveBeenCalledWith(102, 121);
  });

  it('taps far apart or slow are no double tap', () => {
    // Each pair breaks one condition: the first two taps are quick but about 447 pixels apart, the
    // last two share a place but are 1100 ms apart.
    tap(100, 100);
    tap(300, 500);
    clock += 1000;
    tap(300, 500);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it('zooms 4x about the tapped point from rest, and back to rest from any zoom', () => {
    const zoomed = doubleTapTarget(IDENTITY, 100, 50);
    expect(zoomed).toEqual({ scale: 4, x: -300, y: -150 });
    // The tapped point stays where it was.
    expect([zoomed.scale * 100 + zoomed.x, zoomed.scale * 50 + zoomed.y]).toEqual([100, 50]);
    expect(doubleTapTarget(zoomed, 10, 10)).toEqual(IDENTITY);
    expect(doubleTapTarget({ scale: 1.5, x: -20, y: 0 }, 10, 10)).toEqual(IDENTITY);
  });

  it('sets the scale at once, so a drag right after a zoom-in pans', () => {
    // Only the remembered scale changes here, not the transform; above 1.05 it stops one-finger
    // drags from counting toward closing.
    gesture.markDoubleTapScale({ scale: 4, x: -300, y: -150 });
    expect(gesture._currentScale).toBe(4);
    gesture.markDoubleTapScale(IDENTITY);
    expect(gesture._currentScale).toBe(1);
  });
});
