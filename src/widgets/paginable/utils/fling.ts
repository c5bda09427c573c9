/** How a fling is told apart and how its stand-ins become rows again. */
export interface FlingTiming {
  /** A scroll step this long (in pixels, from one look at the position to the next) is a fling. */
  step: number;
  /** So is scrolling faster than this (pixels a second) over the last `sampleMs`. */
  speed: number;
  sampleMs: number;
  /** A fling that brings no long step nor that speed for this long is over. */
  pauseMs: number;
  /** Stand-ins shown as their rows in one animation frame once the fling is over. */
  rowsAFrame: number;
}

interface Waiting {
  index: number;
  show: () => void;
}

/**
 * A fling of one list: on from its first long scroll step or its first
 * sample at fling speed, until neither has come for a pause. A row
 * drawn while it is on is a stand-in and waits here; once the fling is over
 * the waiting rows are shown a few an animation frame, the top ones first.
 *
 * Neither the start nor the end renders the list: the rows already drawn as
 * themselves stay so (they leave the viewport within a step or two), and each
 * stand-in turns into its row on its own.
 */
export class Fling {
  /** Rows drawn now are stand-ins. */
  on = false;
  private paused = true;
  private readonly waiting = new Set<Waiting>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  /** The position at the last look; none before the first. */
  private top: number | undefined;
  private lastStepAt = 0;
  /** The position was looked at for the rows of this render. */
  private looked = false;
  /** Where the scroller was over the last `sampleMs`: times and positions, oldest first. */
  private readonly samples: { at: number; top: number }[] = [];

  // The position is not read here: a fling is made in its list's first
  // render, and reading it there laid the new page out in the middle of its
  // build. The first look is `placed`, or the first scroll event.
  constructor(
    private readonly scroller: HTMLElement,
    private readonly timing: FlingTiming,
  ) {}

  /**
   * Takes the position the first step is measured from, if no look has yet:
   * once the list is drawn and painted, when reading it lays nothing out.
   */
  placed(): void {
    if (this.top === undefined) this.top = this.scroller.scrollTop;
  }

  /**
   * Looks at the scroller's position: a long step from the last look starts
   * the fling or keeps it on. Called on every scroll event, and as a row is
   * drawn: the virtualiser may draw the rows of a new position (from a
   * resize observer's callback) before that position's scroll event.
   */
  scrolled(): void {
    const top = this.scroller.scrollTop;
    // Without a look before it, this one is where the steps start from.
    const step = this.top === undefined ? 0 : Math.abs(top - this.top);
    this.top = top;
    if (step >= this.timing.step || this.fast(top)) this.step();
  }

  // Over a sample of at least half its length: a single frame's step says little.
  private fast(top: number): boolean {
    const at = performance.now();
    const { samples } = this;
    samples.push({ at, top });
    while (samples.length > 2 && at - samples[1].at >= this.timing.sampleMs) samples.shift();
    const span = at - samples[0].at;
    return (
      span >= this.timing.sampleMs / 2 && (Math.abs(top - samples[0].top) * 1000) / span > this.timing.speed
    );
  }

  /**
   * Whether a row drawn now is a stand-in. Looks at the position once for
   * the rows of one render, and not while flung (the scroll events keep it
   * on): reading it may lay the page out.
   */
  drawsStandIn(): boolean {
    if (!this.on && !this.looked) {
      this.looked = true;
      queueMicrotask(() => {
        this.looked = false;
      });
      this.scrolled();
    }
    return this.on;
  }

  // One timer for the pause, moved on by each step only when it fires.
  private step(): void {
    this.paused = false;
    this.lastStepAt = performance.now();
    this.start();
    if (this.timer === undefined) this.waitForPause(this.timing.pauseMs);
  }

  private waitForPause(ms: number): void {
    this.timer = setTimeout(() => {
      const left = this.lastStepAt + this.timing.pauseMs - performance.now();
      if (left > 0) {
        this.waitForPause(left);
        return;
      }
      this.timer = undefined;
      this.paused = true;
      this.endIfOver();
    }, ms);
  }

  /** Row `index` is drawn as a stand-in; `show` draws the row. Gives the way to take it back when the row goes. */
  wait(index: number, show: () => void): () => void {
    const entry = { index, show };
    this.waiting.add(entry);
    this.endIfOver();
    return () => this.waiting.delete(entry);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.waiting.clear();
  }

  private start(): void {
    this.on = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  // Over from the next frame on, a few rows a frame.
  private endIfOver(): void {
    if (!this.paused || this.frame !== undefined) return;
    if (!this.on && this.waiting.size === 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.paused) return;
      this.on = false;
      const next = [...this.waiting].sort((a, b) => a.index - b.index).slice(0, this.timing.rowsAFrame);
      for (const entry of next) {
        this.waiting.delete(entry);
        entry.show();
      }
      this.endIfOver();
    });
  }
}
