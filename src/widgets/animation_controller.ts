// A value that runs between two bounds (0 and 1 by default) over a duration, frame by frame, like a
// native toolkit's animation controller: views read `value` on every tick.

type Listener = () => void;

export interface AnimationControllerOptions {
  /** How long a run over the whole range takes, in ms. */
  duration: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
}

export class AnimationController {
  readonly duration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private readonly listeners = new Set<Listener>();
  private frame: number | undefined;
  private finish: (() => void) | undefined;
  private disposed = false;

  constructor({ duration, value, lowerBound = 0, upperBound = 1 }: AnimationControllerOptions) {
    this.duration = duration;
    this.lowerBound = lowerBound;
    this.upperBound = Math.max(lowerBound, upperBound);
    this.current = this.clamp(value ?? lowerBound);
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value at once (stopping a run) and tells the listeners. */
  set value(next: number) {
    this.stop();
    this.setValue(next);
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Back to the lower bound at once. */
  reset(): void {
    this.value = this.lowerBound;
  }

  /** Runs to the upper bound; resolves when it gets there or the run is stopped. */
  forward(): Promise<void> {
    return this.animateTo(this.upperBound);
  }

  /** Runs to the lower bound; resolves when it gets there or the run is stopped. */
  reverse(): Promise<void> {
    return this.animateTo(this.lowerBound);
  }

  /**
   * Runs to `target` along `curve` (linear by default), taking the share of the
   * duration that the distance is of the range unless a duration is given.
   */
  animateTo(target: number, duration?: number, curve: (t: number) => number = (t) => t): Promise<void> {
    this.stop();
    const to = this.clamp(target);
    const range = this.upperBound - this.lowerBound;
    const time = duration ?? (range > 0 ? (this.duration * Math.abs(to - this.current)) / range : 0);
    const from = this.current;
    if (this.disposed || time <= 0 || from === to) {
      this.setValue(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      const tick = () => {
        const t = Math.min(1, (performance.now() - start) / time);
        this.setValue(from + (to - from) * curve(t));
        if (t < 1) this.frame = requestAnimationFrame(tick);
        else this.stop();
      };
      this.finish = resolve;
      this.frame = requestAnimationFrame(tick);
    });
  }

  /** Stops a run where it stands; its promise resolves. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private setValue(next: number): void {
    const value = this.clamp(next);
    if (value === this.current || this.disposed) {
      this.current = value;
      return;
    }
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}
