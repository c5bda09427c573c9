// A handle on a scrolling view, like a native toolkit's scroll controller: the
// view attaches its element (along one axis), code reads and moves the
// position. One controller can drive several views at once.

export type ScrollAxis = 'vertical' | 'horizontal';

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeInOut: ((t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)) as Curve,
};

interface Position {
  element: HTMLElement;
  axis: ScrollAxis;
}

function pixelsOf({ element, axis }: Position): number {
  // Right-to-left content reports negative left offsets; the distance from the start is what counts.
  return axis === 'vertical' ? element.scrollTop : Math.abs(element.scrollLeft);
}

function setPixels({ element, axis }: Position, pixels: number): void {
  if (axis === 'vertical') element.scrollTop = pixels;
  else element.scrollLeft = getComputedStyle(element).direction === 'rtl' ? -pixels : pixels;
}

export class ScrollController {
  private readonly attached: Position[] = [];
  private frame: number | undefined;
  private finishAnimation: (() => void) | undefined;
  private disposed = false;

  /** Whether a view is attached (laid out) now. */
  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The elements of the attached views. */
  get elements(): HTMLElement[] {
    return this.attached.map((position) => position.element);
  }

  /** The position of the first attached view; 0 when none is. */
  get offset(): number {
    return this.attached.length > 0 ? pixelsOf(this.attached[0]) : 0;
  }

  attach(element: HTMLElement, axis: ScrollAxis = 'vertical'): () => void {
    const position = { element, axis };
    this.attached.push(position);
    return () => {
      const index = this.attached.indexOf(position);
      if (index >= 0) this.attached.splice(index, 1);
    };
  }

  /** A ref callback that attaches the element while it is mounted. */
  ref(axis: ScrollAxis = 'vertical'): (element: HTMLElement | null) => (() => void) | undefined {
    return (element) => (element ? this.attach(element, axis) : undefined);
  }

  /** Moves every attached view to `pixels` at once. */
  jumpTo(pixels: number): void {
    this.stopAnimation();
    for (const position of this.attached) setPixels(position, pixels);
  }

  /** Moves every attached view to `pixels` over `duration` ms along `curve`. */
  animateTo(pixels: number, duration: number, curve: Curve = Curves.linear): Promise<void> {
    this.stopAnimation();
    const from = this.offset;
    if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
      this.jumpTo(pixels);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        const value = from + (pixels - from) * curve(t);
        for (const position of this.attached) setPixels(position, value);
        if (t < 1 && !this.disposed) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.stopAnimation();
        }
      };
      this.finishAnimation = resolve;
      this.frame = requestAnimationFrame(step);
    });
  }

  // An animation that is stopped (by a jump, another animation or disposal) counts as finished.
  private stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const finish = this.finishAnimation;
    this.finishAnimation = undefined;
    finish?.();
  }

  dispose(): void {
    this.stopAnimation();
    this.disposed = true;
    this.attached.length = 0;
  }
}
