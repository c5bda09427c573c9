import type { AppRoute, RouteKind } from './routes';

/**
 * What a page or dialog does with the system back gesture. While `enabled`,
 * back calls `onBackPressed(false)` instead of closing the entry; the handler
 * decides (the page base pops unless the global loader shows).
 */
export interface BackGuard {
  enabled: boolean;
  onBackPressed(didPop: boolean): void;
  /** Higher answers first (an open drawer before the page itself); default 0. */
  priority?: number;
}

/** One page, dialog or sheet on the app navigator, with the promise of its result. */
export class NavEntry<T = unknown> {
  private static lastId = 0;
  readonly id = ++NavEntry.lastId;
  readonly result: Promise<T | undefined>;
  /** For dialogs and sheets: the page they were opened over (they are drawn with it). */
  owner: NavEntry | undefined;
  /** Set once the entry has left the navigator; its result is settled then. */
  removed = false;
  /** Guards registered by the entry's views (the page base, a drawer, a form). */
  readonly guards: BackGuard[] = [];
  /**
   * Settles once a page is on screen: its transition in has ended (or it was
   * shown without one), or it has left. Work that should not hold the page's
   * way in back (a reminder over it) waits for it.
   */
  readonly shown: Promise<void>;
  private settle!: (result: T | undefined) => void;
  private settleShown!: () => void;

  constructor(readonly route: AppRoute<T>) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.shown = new Promise((resolve) => {
      this.settleShown = resolve;
    });
  }

  markShown(): void {
    this.settleShown();
  }

  get kind(): RouteKind {
    return this.route.kind;
  }

  get name(): string | undefined {
    return this.route.name;
  }

  /** The guard that answers the back gesture: the enabled one of highest priority, the latest on a tie. */
  get activeGuard(): BackGuard | undefined {
    let best: BackGuard | undefined;
    for (const guard of this.guards) {
      if (guard.enabled && (!best || (guard.priority ?? 0) >= (best.priority ?? 0))) best = guard;
    }
    return best;
  }

  finish(result: T | undefined): void {
    if (this.removed) return;
    this.removed = true;
    this.settleShown();
    this.settle(result);
  }
}
