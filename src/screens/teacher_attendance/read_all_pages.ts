// Reads a list the screen needs whole, page after page, under the paging
// layer's guards of a read of every page; unlike `readEveryPage` it answers in
// the same turn as the last page, which the attendance sheets' steps rely on. Each reader serves one list: starting it
// again makes the answers of the earlier read stale, and a stale answer is
// dropped instead of being appended to the new list.
import { type EmptyPage, stepAfterPage } from '@/base/bloc/paged_list';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';

export type { EmptyPage };

export type PageFetch<T> = (
  page: number,
  onSuccess: (list: T[], paging: PaginationData) => void,
  onFailure: (error: NetWorkException) => void,
) => unknown;

export interface ReadAllCallbacks<T> {
  onDone: (list: T[]) => void;
  onFailure: (error: NetWorkException) => void;
  /** An empty page of an "abort" read. */
  onAborted?: () => void;
}

export class PagedReader {
  private generation = 0;
  private closed = false;

  /**
   * Starts reading from page 1; an earlier read of this reader becomes stale.
   * Each page is asked for as soon as the one before it has answered, under
   * the paging layer's guards (`stepAfterPage`).
   */
  read<T>(fetch: PageFetch<T>, emptyPage: EmptyPage, callbacks: ReadAllCallbacks<T>): void {
    const generation = ++this.generation;
    const all: T[] = [];
    const current = () => !this.closed && generation === this.generation;
    const ask = (pageNumber: number, asked: number) => {
      fetch(
        pageNumber,
        (list, paging) => {
          if (!current()) return;
          const step = stepAfterPage(pageNumber, asked, list, paging, { emptyPage });
          if (step.keep) all.push(...list);
          if (step.next) ask(step.pageNumber, asked + 1);
          else if (step.aborted) callbacks.onAborted?.();
          else callbacks.onDone(all);
        },
        (error) => {
          if (current()) callbacks.onFailure(error);
        },
      );
    };
    ask(1, 1);
  }

  /** Makes a read under way stale. */
  cancel(): void {
    this.generation++;
  }

  /** No answer is delivered after this. */
  close(): void {
    this.closed = true;
  }
}
