import { string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';
import { showMessageBar } from '../components/message_bar';
import { NavEntry } from './nav_entry';
import type { AppRoute } from './routes';

/**
 * The page stack the navigator drives (Ionic's ion-nav in the app, a fake in
 * tests). Indices count pages only; dialogs are drawn by their owner page.
 * Calls are queued by the stack and run in order.
 */
export interface PageStackBackend {
  /** Shows exactly these pages, without animation. */
  setPages(pages: NavEntry[]): Promise<unknown>;
  /** Animates a new top page in. */
  push(page: NavEntry): Promise<unknown>;
  /** Animates back to the page at `index`, removing every page above it. */
  popTo(index: number): Promise<unknown>;
  /** Removes `count` pages from `index` without animation (never the top one). */
  remove(index: number, count: number): Promise<unknown>;
}

export type RoutePredicate = (entry: NavEntry) => boolean;

/** `popUntil` predicate: stop at the first (root) entry. */
export const isFirst: RoutePredicate = (entry) => appNavigator.entries[0] === entry;

/** `popUntil` predicate: stop at the entry whose route has this name. */
export function withName(name: string): RoutePredicate {
  return (entry) => entry.name === name;
}

/**
 * The application's navigator: one history of pages, dialogs and sheets, in
 * the order they were opened. `push` resolves with the result the entry is
 * closed with; back, removal and replacement resolve it with undefined.
 */
export class AppNavigator {
  private stack: NavEntry[] = [];
  private backend: PageStackBackend | undefined;
  private hostedAhead = false;
  // Stack calls are issued in order, each after the routes it shows are prepared.
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Called when the root page is asked to pop by the system back gesture. */
  onLeaveApp: () => void = () => {};
  private systemBack = false;

  /** Every entry, bottom first. */
  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** On screen: attached to the page stack, or showing its first page ahead of it. */
  get mounted(): boolean {
    return this.backend !== undefined || this.hostedAhead;
  }

  /**
   * The host shows the first page and attaches the stack a little later;
   * meanwhile the app is on screen all the same (a logout or a preview in that
   * time must not be dropped): what is opened is kept and shown on attaching.
   */
  hostAhead(): void {
    this.hostedAhead = true;
  }

  private get pages(): NavEntry[] {
    return this.stack.filter((entry) => entry.kind === 'page');
  }

  /** Bumps on every change; the view layers re-render from it. */
  get changeCount(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  /**
   * Enters `home` as the first page before the page stack is connected, so
   * that its view can be drawn at once; `attach` then hands it to the stack.
   * Gives that page while it is the only entry, else undefined. Tells no
   * listener (it runs while the stack's host first renders; `attach` does).
   */
  enterFirstPage(home: AppRoute): NavEntry | undefined {
    if (this.stack.length === 0) this.stack.push(new NavEntry(home));
    const [only] = this.stack;
    return this.stack.length === 1 && only.route === home ? only : undefined;
  }

  /** Connects the page stack; the current pages (the home page at least) are shown at once. */
  attach(backend: PageStackBackend, home?: AppRoute): void {
    this.backend = backend;
    if (this.stack.length === 0 && home) this.stack.push(new NavEntry(home));
    const pages = this.pages;
    this.enqueue(
      () =>
        backend.setPages(pages).finally(() => {
          for (const page of pages) page.markShown();
        }),
      async () => {
        await Promise.all(pages.map((page) => page.route.prepare?.()));
      },
    );
    this.changed();
  }

  /** Waits until every stack call issued so far has been handed to the stack; for tests. */
  async settled(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.queue;
      await seen;
    } while (seen !== this.queue);
  }

  // Calls reach the stack in order; only the preparation of a route is waited
  // for. The stack runs its transitions in order itself, and one that never
  // ends must not hold up the calls after it.
  private enqueue(issue: () => Promise<unknown>, prepare?: () => Promise<void>): void {
    const report = (error: unknown) => log.error('Navigation failed:', error);
    const run = async () => {
      try {
        await prepare?.();
      } catch {
        return; // the route could not load; `prepared` has closed its entry
      }
      try {
        issue().catch(report);
      } catch (error) {
        report(error);
      }
    };
    this.queue = this.queue.then(run);
  }

  detach(backend: PageStackBackend): void {
    if (this.backend === backend) this.backend = undefined;
    this.hostedAhead = false;
  }

  /** Forgets every entry; for tests. */
  reset(): void {
    for (const entry of this.stack) entry.finish(undefined);
    this.stack = [];
    this.backend = undefined;
    this.hostedAhead = false;
    this.queue = Promise.resolve();
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a page, dialog or sheet; resolves with the result it is closed with. */
  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const entry = new NavEntry<T>(route);
    if (entry.kind === 'page') {
      this.stack.push(entry as NavEntry);
      const backend = this.backend;
      if (backend) {
        // Pushed even when it was closed while loading: the stack calls queued
        // after this one count on it, and remove it again.
        this.enqueue(
          () => backend.push(entry as NavEntry).finally(() => entry.markShown()),
          () => this.prepared(entry as NavEntry),
        );
      }
    } else {
      entry.owner = this.pages.at(-1);
      this.stack.push(entry as NavEntry);
      if (route.prepare) void this.prepared(entry as NavEntry).then(() => this.changed());
    }
    this.changed();
    return entry.result;
  }

  // A route whose view fails to load leaves again, with no result.
  private async prepared(entry: NavEntry): Promise<void> {
    try {
      await entry.route.prepare?.();
    } catch (error) {
      log.error('A page failed to load:', error);
      if (!entry.removed) this.close(entry);
      // Its code could not be fetched (offline on first use in the browser
      // build): the tap must not seem to do nothing.
      showMessageBar(string('api_errors.error_internet_connection'));
      throw error;
    }
  }

  /** Closes the top entry with a result. At the root it does nothing, unless the system back asked. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top) return false;
    if (this.stack.length === 1) {
      if (this.systemBack) this.onLeaveApp();
      return false;
    }
    this.removeEntries([top], result);
    return true;
  }

  /** Closes this entry wherever it is (a dialog closing itself); its result is `result`. */
  close<T>(entry: NavEntry<T>, result?: T): void {
    if (entry.removed || !this.stack.includes(entry as NavEntry)) return;
    // The root page stays: there is nothing to show below it.
    if (entry.kind === 'page' && this.pages.length === 1) return;
    this.removeEntries([entry as NavEntry], result);
  }

  /** Pops entries until `predicate` holds for the top one (the root always stays). */
  popUntil(predicate: RoutePredicate): void {
    const removed: NavEntry[] = [];
    for (let i = this.stack.length - 1; i > 0 && !predicate(this.stack[i]); i--) removed.push(this.stack[i]);
    if (removed.length > 0) this.removeEntries(removed, undefined);
  }

  /** Replaces the top entry with a new one; the old one's result is `result`. */
  pushReplacement<T, R>(route: AppRoute<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    const next = this.push(route);
    if (old.kind === 'page' && route.kind === 'page') {
      // The new page animated in over the old one, which now leaves silently.
      this.removeEntries([old], result, { animate: false });
    } else {
      this.removeEntries([old], result);
    }
    return next;
  }

  /** Opens a page and removes every entry below it for which `predicate` fails, down to the first that holds. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = [...this.stack];
    const next = this.push(route);
    const removed: NavEntry[] = [];
    for (let i = below.length - 1; i >= 0 && !predicate(below[i]); i--) removed.push(below[i]);
    if (removed.length > 0) this.removeEntries(removed, undefined, { animate: false });
    return next;
  }

  /** Opens a page as the only entry (after sign-in, logout, a language change). */
  pushAndRemoveAll<T>(route: AppRoute<T>): Promise<T | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  /** Runs `action` as the system back gesture: a pop at the root leaves the app. */
  asSystemBack(action: () => void): void {
    this.systemBack = true;
    try {
      action();
    } finally {
      this.systemBack = false;
    }
  }

  private removeEntries(entries: NavEntry[], result: unknown, options: { animate?: boolean } = {}): void {
    const gone = new Set<NavEntry>(entries);
    // Dialogs go with the page they sit on.
    for (const entry of this.stack) if (entry.owner && gone.has(entry.owner)) gone.add(entry);
    const pagesBefore = this.pages;
    const topPageBefore = pagesBefore.at(-1);
    this.stack = this.stack.filter((entry) => !gone.has(entry));
    const pagesAfter = this.pages;
    for (const entry of gone) entry.finish(entries.length === 1 && entries[0] === entry ? result : undefined);
    this.changed();

    const backend = this.backend;
    if (!backend || pagesAfter.length === pagesBefore.length) return;
    const topPageAfter = pagesAfter.at(-1);
    if (topPageBefore && gone.has(topPageBefore) && options.animate !== false && topPageAfter) {
      // The visible page leaves with the back transition; pages between go with it.
      const keepIndex = pagesBefore.indexOf(topPageAfter);
      const stray = pagesBefore.slice(0, keepIndex).filter((page) => gone.has(page));
      this.removeRuns(backend, pagesBefore.slice(0, keepIndex + 1), stray);
      const target = keepIndex - stray.length;
      this.enqueue(() => backend.popTo(target));
    } else {
      this.removeRuns(
        backend,
        pagesBefore,
        pagesBefore.filter((page) => gone.has(page)),
      );
    }
  }

  // Removes the given pages from the backend, as runs of consecutive indices,
  // from the highest run down so earlier indices stay valid.
  private removeRuns(backend: PageStackBackend, pages: NavEntry[], removed: NavEntry[]): void {
    const indices = removed.map((page) => pages.indexOf(page)).filter((i) => i >= 0);
    indices.sort((a, b) => b - a);
    let i = 0;
    while (i < indices.length) {
      let start = indices[i];
      let count = 1;
      while (i + count < indices.length && indices[i + count] === start - 1) {
        start--;
        count++;
      }
      const [from, length] = [start, count];
      this.enqueue(() => backend.remove(from, length));
      i += count;
    }
  }
}

/** The one navigator of the application. */
export const appNavigator = new AppNavigator();
