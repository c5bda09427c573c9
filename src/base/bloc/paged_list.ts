import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { LatestValue } from './base_bloc';
import type { BasePageBloc } from './base_page_bloc';
import { PagedFailure, type PagedReadKind } from './paged_failure';

export type { PagedReadKind };

import { PlaceHolderStatus } from './place_holder_status';

/**
 * Hands out a number to each load that starts a list over; only the newest one
 * is current, so the answer of a load overtaken by a refresh, a filter change
 * or a child switch can be told apart and dropped.
 */
export class LoadToken {
  private current = 0;

  /** Starts a load: the returned check stays true until another load begins (or `cancel`). */
  begin(): () => boolean {
    const mine = ++this.current;
    return () => mine === this.current;
  }

  /** Makes every running load stale without starting a new one. */
  cancel(): void {
    this.current++;
  }
}

/**
 * Whether another page should be asked for after this answer: a page with
 * records that is not yet the last. An empty page or a page at or past the
 * end stops, so a server that keeps paging cannot loop the app.
 */
export function hasMorePages(list: readonly unknown[], paging: PaginationData): boolean {
  return list.length > 0 && paging.totalPages !== 0 && paging.currentPage < paging.totalPages;
}

/** The page a paged read asks for. */
export interface PageRequest {
  pageNumber: number;
  pageSize: number;
}

/** One paged call of a repository: answers through exactly one of the callbacks, then completes. */
export type PageFetch<T> = (
  page: PageRequest,
  onSuccess: (list: T[], paging: PaginationData) => void,
  onFailure: (error: { message: string }) => void,
) => Promise<boolean>;

/** What a paged list is busy with: its first page (loading view), page 1 again under the list, or the next page. */
export type PagedListBusy = 'firstLoad' | 'refresh' | 'nextPage';

export interface PagedListOptions<T> {
  /** The records shown, over all pages read so far. */
  items: LatestValue<T[]>;
  pageSize: number;
  /** The empty view's text when page 1 has no record; without it the list stays and draws its own empty state. */
  emptyMessage?: () => string;
  /** The error view's retry after a failed first page: usually the screen's first load again. */
  retry?: () => void;
  /**
   * A strip inside a larger page: the list never shows the page's loading,
   * empty or error view, and a failed page leaves it as it is (no retry row).
   */
  quiet?: boolean;
}

/**
 * The paging of one list bloc: which page comes next, whether more are to
 * come, what the list is busy with, how an answer joins the records, and
 * where a failure shows (see `PagedFailure`).
 *
 * A first load or a refresh starts the list over: answers of any load begun
 * before it are dropped, whenever they arrive. A next page asked for while the
 * list starts over, or while another next page runs, asks for nothing.
 */
export class PagedList<T> {
  paginationData = new PaginationData();
  readonly busy = new LatestValue<PagedListBusy | undefined>(undefined);
  private readonly token = new LoadToken();
  // Set by an empty later page: the paging ends there, whatever the header says.
  private reachedEnd = false;
  private nextPage: Promise<boolean> | undefined;
  // The check of the load that started the list over last: a next page belongs to it.
  private currentCheck: () => boolean = () => true;

  constructor(
    private readonly bloc: BasePageBloc,
    private readonly options: PagedListOptions<T>,
  ) {}

  get items(): T[] {
    return this.options.items.value;
  }

  get pageSize(): number {
    return this.options.pageSize;
  }

  /** Nothing more to ask for: the last page is in, the server counts none, or a later page came back empty. */
  get isLastPage(): boolean {
    const { currentPage, totalPages } = this.paginationData;
    return this.reachedEnd || totalPages === 0 || currentPage >= totalPages;
  }

  /**
   * Reads one page: the first (loading view, paging cleared), page 1 again on
   * a pull-to-refresh (the records stay while it runs), or the next page.
   * Completes with the repository's answer (false for a next page not sent
   * because the list starts over); a failed
   * next page rejects with a `NextPageError`, so the paging view offers retry.
   * `retry` replaces the list's own retry for this load (a load with arguments).
   */
  load(kind: PagedReadKind, fetch: PageFetch<T>, retry = this.options.retry): Promise<boolean> {
    if (kind.isPagination) {
      if (this.nextPage) return this.nextPage;
      if (this.busy.value === 'firstLoad' || this.busy.value === 'refresh') return Promise.resolve(false);
      const running = this.read('nextPage', fetch, retry);
      this.nextPage = running;
      const clear = () => {
        if (this.nextPage === running) this.nextPage = undefined;
      };
      running.then(clear, clear);
      return running;
    }
    this.nextPage = undefined;
    return this.read(kind.isPullToRefresh ? 'refresh' : 'firstLoad', fetch, retry);
  }

  /** Drops every running load (the bloc starts over by other means, or leaves). */
  cancel(): void {
    this.token.cancel();
    this.nextPage = undefined;
    this.setBusy(undefined);
  }

  private async read(busy: PagedListBusy, fetch: PageFetch<T>, retry?: () => void): Promise<boolean> {
    const isPagination = busy === 'nextPage';
    const isTokenCurrent = isPagination ? this.currentCheck : this.startOver();
    const isCurrent = () => isTokenCurrent() && !this.bloc.isDisposed;
    const { quiet = false } = this.options;
    if (busy === 'firstLoad') {
      if (!quiet) this.bloc.showLoading();
      this.paginationData = new PaginationData();
      this.reachedEnd = false;
    }
    this.setBusy(busy);
    const failure = new PagedFailure(this.bloc, { isPagination, isPullToRefresh: busy === 'refresh' }, retry);
    const page: PageRequest = {
      pageNumber: isPagination ? this.paginationData.currentPage + 1 : 1,
      pageSize: this.options.pageSize,
    };
    let done = false;
    try {
      done = await fetch(
        page,
        (list, paging) => {
          if (isCurrent()) this.accept(busy, list, paging);
        },
        (error) => {
          if (isCurrent() && !quiet) failure.report(error);
        },
      );
    } finally {
      if (isCurrent()) this.setBusy(undefined);
    }
    if (!isCurrent()) return done;
    if (quiet) return true;
    failure.throwIfNextPageFailed();
    return done;
  }

  private startOver(): () => boolean {
    this.currentCheck = this.token.begin();
    return this.currentCheck;
  }

  private accept(busy: PagedListBusy, list: T[], paging: PaginationData): void {
    const { bloc } = this;
    const { items, emptyMessage } = this.options;
    this.paginationData = paging;
    if (busy === 'nextPage') {
      if (list.length === 0) {
        this.reachedEnd = true;
        // Republished so the paging view re-reads the last-page flag.
        items.add(items.value);
      } else {
        items.add([...items.value, ...list]);
      }
      return;
    }
    this.reachedEnd = false;
    items.add(list);
    if (this.options.quiet) return;
    if (list.length === 0 && emptyMessage) {
      bloc.showEmpty(emptyMessage());
    } else if (bloc.placeHolderStatus.value !== PlaceHolderStatus.normal) {
      // A refresh that finds records again leaves the empty or error view.
      bloc.hideEmpty();
    }
  }

  private setBusy(busy: PagedListBusy | undefined): void {
    if (!this.bloc.isDisposed) this.busy.add(busy);
  }
}

/**
 * What an empty page means to a read of every page: "end" ends it with what
 * came before (rows, holidays), "abort" ends it without a result (option
 * lists, where an empty page means the choice above it is gone), "ignore"
 * reads on while the paging says there is more (subjects).
 */
export type EmptyPage = 'abort' | 'end' | 'ignore';

/**
 * The most pages one read of every page asks for. A server whose paging keeps
 * promising one more page must not keep a screen reading for ever; no list the
 * app reads whole comes near it.
 */
export const MAX_PAGES = 1000;

export interface EveryPageOptions<T> {
  /** What an empty page means; "end" unless told. */
  emptyPage?: EmptyPage;
  /** The cap on pages asked for; `MAX_PAGES` unless told. */
  maxPages?: number;
  /** Goes on after a failed read: from its failed page, keeping the records read before it. */
  resume?: { pageNumber: number; list: readonly T[] };
  /**
   * How many of the pages the paging still promises are asked for at once (1
   * unless told: one after the other). The answers are still taken in page
   * order under the same guards; asked pages the read no longer needs are
   * dropped.
   */
  together?: number;
}

/**
 * How a read of every page ended: all records (`aborted` when an "abort" read
 * met an empty page), or the failure and the records read before it.
 */
export type EveryPageResult<T> =
  | { ok: true; list: T[]; paging: PaginationData; aborted?: boolean }
  | { ok: false; error: { message: string }; list: T[]; pageNumber: number };

/**
 * Hands a read of every page to a caller's callbacks: `onSuccess` with the
 * records, `onFailure` with the failure; a read that went stale (undefined)
 * answers neither way. True once `onSuccess` has run.
 */
export function answerEveryPage<T>(
  result: EveryPageResult<T> | undefined,
  onSuccess: (list: T[]) => void,
  onFailure: (error: { message: string }) => void,
): boolean {
  if (!result) return false;
  if (!result.ok) {
    onFailure(result.error);
    return false;
  }
  onSuccess(result.list);
  return true;
}

type PageAnswer<T> = { list: T[]; paging: PaginationData } | { error: { message: string } };

/** Asks for one page and waits for its callback, so a fetch that answers late still counts. */
function askPage<T>(fetch: PageFetch<T>, page: PageRequest): Promise<PageAnswer<T>> {
  return new Promise((resolve) => {
    const answered = fetch(
      page,
      (list, paging) => resolve({ list, paging }),
      (error) => resolve({ error }),
    );
    // A fetch that completes without calling back reads as a failure, not as a hang.
    void Promise.resolve(answered).then(
      () => resolve({ error: { message: '' } }),
      (thrown: unknown) => resolve({ error: { message: thrown instanceof Error ? thrown.message : '' } }),
    );
  });
}

/** What a read of every page does after the answer to one page. */
export type PageStep =
  /** Keep the page's records and ask for `pageNumber`. */
  | { next: true; keep: true; pageNumber: number }
  /** End the read; `keep` says whether the page's records belong to it. */
  | { next: false; keep: boolean; aborted?: boolean };

/**
 * The guards of every read of every page, in one place: the read ends at the
 * last page, at an empty page (see `EmptyPage`), at a page that does not
 * advance past the one before it (a stuck or backward server: its records are
 * a repeat and are dropped), or once `asked` pages reach the cap. The next page
 * is the one after the answer's page.
 */
export function stepAfterPage(
  pageNumber: number,
  asked: number,
  list: readonly unknown[],
  paging: PaginationData,
  { emptyPage = 'end', maxPages = MAX_PAGES }: EveryPageOptions<unknown> = {},
): PageStep {
  if (pageNumber > 1 && paging.currentPage < pageNumber) return { next: false, keep: false };
  if (list.length === 0 && emptyPage === 'abort') return { next: false, keep: false, aborted: true };
  const more =
    (list.length > 0 || emptyPage === 'ignore') &&
    paging.totalPages !== 0 &&
    paging.currentPage < paging.totalPages &&
    asked < maxPages;
  if (!more) return { next: false, keep: true };
  return { next: true, keep: true, pageNumber: Math.max(paging.currentPage, pageNumber) + 1 };
}

/**
 * Reads page after page, for views that need the whole set at once (a
 * calendar range, a picker, a sheet), under the guards of `stepAfterPage`.
 * Resolves undefined when `isCurrent` turns false on the way: a newer read
 * has replaced this one.
 */
export async function readEveryPage<T>(
  fetch: PageFetch<T>,
  pageSize: number,
  isCurrent: () => boolean = () => true,
  onPage?: (collected: T[], paging: PaginationData) => void,
  options: EveryPageOptions<T> = {},
): Promise<EveryPageResult<T> | undefined> {
  const collected: T[] = [...(options.resume?.list ?? [])];
  let pageNumber = options.resume?.pageNumber ?? 1;
  let lastPaging = new PaginationData();
  const together = Math.max(1, options.together ?? 1);
  const maxPages = options.maxPages ?? MAX_PAGES;
  const asking = new Map<number, Promise<PageAnswer<T>>>();
  for (let asked = 1; ; asked++) {
    const answer = await (asking.get(pageNumber) ?? askPage(fetch, { pageNumber, pageSize }));
    asking.delete(pageNumber);
    if (!isCurrent()) return undefined;
    if ('error' in answer) return { ok: false, error: answer.error, list: collected, pageNumber };
    const { list, paging } = answer;
    const step = stepAfterPage(pageNumber, asked, list, paging, options);
    if (step.keep) {
      lastPaging = paging;
      collected.push(...list);
      onPage?.(collected, paging);
    }
    if (!step.next) return { ok: true, list: collected, paging: lastPaging, aborted: step.aborted };
    pageNumber = step.pageNumber;
    // The pages the paging still promises, up to `together` ahead and within the cap.
    const ahead = Math.min(together, paging.totalPages - pageNumber + 1, maxPages - asked);
    for (let page = pageNumber; page < pageNumber + ahead; page++) {
      if (!asking.has(page)) asking.set(page, askPage(fetch, { pageNumber: page, pageSize }));
    }
  }
}
