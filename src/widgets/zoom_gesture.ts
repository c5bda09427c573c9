// The gesture arithmetic of the full-screen zoom view, kept apart from the DOM
// so it can be checked with plain pointer positions.

/** A scale about the origin followed by a translation: p -> scale * p + (x, y). */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

export function isIdentity(t: ZoomTransform): boolean {
  return t.scale === 1 && t.x === 0 && t.y === 0;
}

/** The CSS form of a transform (with transform-origin 0 0). */
export function toCssMatrix(t: ZoomTransform): string {
  return `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.x}, ${t.y})`;
}

/** The transform part way (0..1) from one transform to another. */
export function lerpTransform(from: ZoomTransform, to: ZoomTransform, f: number): ZoomTransform {
  return {
    scale: from.scale + (to.scale - from.scale) * f,
    x: from.x + (to.x - from.x) * f,
    y: from.y + (to.y - from.y) * f,
  };
}

/** The ease-out curve of the double-tap animation (a decelerating cubic). */
export function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Where a double tap at (x, y) leads: from the resting picture a 4x zoom that
 * keeps the tapped point in place; from any zoomed or moved state back to rest.
 */
export function doubleTapTarget(current: ZoomTransform, x: number, y: number): ZoomTransform {
  return isIdentity(current) ? { scale: 4, x: -3 * x, y: -3 * y } : IDENTITY;
}

export interface ZoomGestureOptions {
  minScale: number;
  maxScale: number;
  /** The viewer's size; the picture is laid out to it. */
  width: number;
  height: number;
  /** A downward drag longer than this closes the view. */
  closingThreshold: () => number;
  onTransform: (t: ZoomTransform) => void;
  onClose: () => void;
  onDoubleTap: (x: number, y: number) => void;
}

interface Point {
  x: number;
  y: number;
}

/** Movement below this is still a tap. */
const TAP_SLOP = 8;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

function centroid(points: Iterable<Point>): Point {
  let x = 0;
  let y = 0;
  let n = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
    n++;
  }
  return n === 0 ? { x: 0, y: 0 } : { x: x / n, y: y / n };
}

function spread(points: Point[]): number {
  if (points.length < 2) return 0;
  const c = centroid(points);
  return points.reduce((sum, p) => sum + Math.hypot(p.x - c.x, p.y - c.y), 0) / points.length;
}

/**
 * The state of the zoom view: pan, pinch, double tap and drag-down-to-close. A one-finger drag counts
 * toward closing only while the picture is (nearly) unzoomed, so panning a
 * zoomed picture never closes it; a pinch or double tap is never a drag.
 */
export class _ImageZoomFullscreenState {
  transform: ZoomTransform = IDENTITY;
  /** The scale as of the end of the last interaction (or the last double tap). */
  _currentScale: number;
  /** The downward drag of the current interaction. */
  accumulatedDrag = 0;

  private readonly pointers = new Map<number, Point>();
  private focal: Point = { x: 0, y: 0 };
  private lastSpread = 0;
  private downAt: Point = { x: 0, y: 0 };
  private interacting = false;
  private lastTap: { at: number; point: Point } | undefined;
  private doubleTapDown: Point | undefined;

  constructor(private readonly options: ZoomGestureOptions) {
    this._currentScale = options.minScale;
  }

  resize(width: number, height: number): void {
    this.options.width = width;
    this.options.height = height;
  }

  /** Sets the transform from outside (the double-tap animation). */
  setTransform(t: ZoomTransform): void {
    this.transform = t;
    this.options.onTransform(t);
  }

  pointerDown(id: number, x: number, y: number, time: number): void {
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      this.downAt = { x, y };
      this.interacting = false;
      const last = this.lastTap;
      this.doubleTapDown =
        last &&
        time - last.at <= DOUBLE_TAP_MS &&
        Math.hypot(x - last.point.x, y - last.point.y) <= DOUBLE_TAP_SLOP
          ? { x, y }
          : undefined;
    } else {
      // A second finger makes it a pinch, never a tap.
      this.interacting = true;
      this.doubleTapDown = undefined;
      this.lastTap = undefined;
    }
    this.resetReference();
  }

  pointerMove(id: number, x: number, y: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, { x, y });
    if (!this.interacting) {
      if (Math.hypot(x - this.downAt.x, y - this.downAt.y) < TAP_SLOP) return;
      this.interacting = true;
      this.doubleTapDown = undefined;
      this.lastTap = undefined;
    }
    const points = [...this.pointers.values()];
    const focal = centroid(points);
    const delta = { x: focal.x - this.focal.x, y: focal.y - this.focal.y };
    let { scale, x: tx, y: ty } = this.transform;
    if (points.length >= 2) {
      const now = spread(points);
      if (this.lastSpread > 0 && now > 0) {
        const next = Math.min(
          this.options.maxScale,
          Math.max(this.options.minScale, scale * (now / this.lastSpread)),
        );
        // The content point under the old focal point stays under the new one.
        const cx = (this.focal.x - tx) / scale;
        const cy = (this.focal.y - ty) / scale;
        scale = next;
        tx = focal.x - scale * cx;
        ty = focal.y - scale * cy;
      }
      this.lastSpread = now;
    } else {
      tx += delta.x;
      ty += delta.y;
      if (this._currentScale <= 1.05) this.accumulatedDrag += delta.y;
    }
    this.focal = focal;
    this.setTransform(this.clamp({ scale, x: tx, y: ty }));
  }

  pointerUp(id: number, time: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size > 0) {
      // Carry on with the remaining fingers from where they are.
      this.resetReference();
      return;
    }
    if (this.interacting) {
      this.interactionEnd();
      return;
    }
    if (this.doubleTapDown) {
      const { x, y } = this.doubleTapDown;
      this.doubleTapDown = undefined;
      this.lastTap = undefined;
      this.options.onDoubleTap(x, y);
      return;
    }
    this.lastTap = { at: time, point: this.downAt };
  }

  pointerCancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size > 0) this.resetReference();
    else if (this.interacting) this.interactionEnd();
  }

  /** The double tap's own update of the scale; the transform follows by animation. */
  markDoubleTapScale(target: ZoomTransform): void {
    this._currentScale = isIdentity(target) ? this.options.minScale : target.scale;
  }

  private interactionEnd(): void {
    this.interacting = false;
    this._currentScale = this.transform.scale;
    if (this.accumulatedDrag > this.options.closingThreshold()) {
      this.accumulatedDrag = 0;
      this.options.onClose();
    } else {
      this.accumulatedDrag = 0;
    }
  }

  private resetReference(): void {
    const points = [...this.pointers.values()];
    this.focal = centroid(points);
    this.lastSpread = spread(points);
  }

  // The picture may not be moved off the viewer: at scale 1 it stays put.
  private clamp(t: ZoomTransform): ZoomTransform {
    const { width, height } = this.options;
    const minX = Math.min(0, width * (1 - t.scale));
    const minY = Math.min(0, height * (1 - t.scale));
    return {
      scale: t.scale,
      x: Math.min(0, Math.max(minX, t.x)),
      y: Math.min(0, Math.max(minY, t.y)),
    };
  }
}
