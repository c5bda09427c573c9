// The chained pickers of a form where each choice decides what the next one
// offers (a group's subjects, a category's hours). A pick makes whatever hung
// below it meaningless, so it is emptied at once and its reads in flight are
// dropped: an answer for a group the user has left must never fill the
// pickers of the new one.
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { type EmptyPage, PagedReader, type PageFetch } from '../read_all_pages';

export interface PickCascadeHooks<L extends string> {
  /** Empties one level: its options, its choice and whatever the level keeps beside them. */
  reset: (level: L) => void;
  /** A level's read failed; `retry` reads that level again from its first page. */
  failed: (error: NetWorkException, retry: () => void) => void;
}

export class PickCascade<L extends string> {
  private readonly readers = new Map<L, PagedReader>();
  /** Ends the loader of a level's read in flight without letting its answer land. */
  private readonly settle = new Map<L, () => void>();

  /** `parents` names each level's parent (null for the first); a level hangs below every ancestor. */
  constructor(
    private readonly parents: Readonly<Record<L, L | null>>,
    private readonly hooks: PickCascadeHooks<L>,
  ) {}

  /** The level and every level hanging below it, parents first. */
  levelsFrom(level: L): L[] {
    const levels = Object.keys(this.parents) as L[];
    const below = (parent: L): L[] =>
      levels.filter((l) => this.parents[l] === parent).flatMap((child) => [child, ...below(child)]);
    return [level, ...below(level)];
  }

  /** Empties the levels below `level` and drops their reads; `level` itself keeps its options. */
  resetBelow(level: L): void {
    for (const l of this.levelsFrom(level).slice(1)) this.resetOne(l);
  }

  /** Empties `level` and everything below it, and drops their reads. */
  reset(level: L): void {
    for (const l of this.levelsFrom(level)) this.resetOne(l);
  }

  /**
   * Resets `level` and what hangs below it, then reads every page of the
   * level under the loader. `onDone` gets the records unless the read was
   * overtaken by a later reset; an empty page of an "abort" read ends it with
   * nothing. A failure goes to `onFailure` when given, else the hooks offer a retry.
   */
  load<T>(
    level: L,
    fetch: PageFetch<T>,
    emptyPage: EmptyPage,
    onDone: (list: T[]) => void,
    onFailure?: (error: NetWorkException) => void,
  ): void {
    this.reset(level);
    const reader = this.readerOf(level);
    let mine: (() => void) | undefined;
    const forget = () => {
      if (this.settle.get(level) === mine) this.settle.delete(level);
    };
    withLoader<[T[] | undefined], [NetWorkException]>(
      (ok, fail) => {
        mine = () => ok(undefined);
        this.settle.set(level, mine);
        reader.read(fetch, emptyPage, { onDone: ok, onAborted: () => ok(undefined), onFailure: fail });
      },
      (list) => {
        forget();
        if (list) onDone(list);
      },
      (error) => {
        forget();
        if (onFailure) onFailure(error);
        else this.hooks.failed(error, () => this.load(level, fetch, emptyPage, onDone));
      },
    );
  }

  /** No read answers after this, and the loader of a read in flight goes. */
  close(): void {
    for (const reader of this.readers.values()) reader.close();
    const pending = [...this.settle.values()];
    this.settle.clear();
    for (const settle of pending) settle();
  }

  private resetOne(level: L): void {
    this.readers.get(level)?.cancel();
    const settle = this.settle.get(level);
    this.settle.delete(level);
    settle?.();
    this.hooks.reset(level);
  }

  private readerOf(level: L): PagedReader {
    let reader = this.readers.get(level);
    if (!reader) {
      reader = new PagedReader();
      this.readers.set(level, reader);
    }
    return reader;
  }
}
