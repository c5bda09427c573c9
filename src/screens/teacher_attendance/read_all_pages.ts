// Reads a list the screen needs whole, page after page. Each reader serves one
// list: starting it again makes the answers of the earlier read stale, and a
// stale answer is dropped instead of being appended to the new list.
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';

export type PageFetch<T> = (
  page: number,
  onSuccess: (list: T[], paging: PaginationData) => void,
  onFailure: (error: NetWorkException) => void,
) => unknown;

/**
 * What an empty page means: "abort" ends the read without a result (option
 * lists), "end" ends it normally (rows, holidays), "ignore" reads on while
 * the paging says there is more (subjects).
 */
export type EmptyPage = 'abort' | 'end' | 'ignore';

export interface ReadAllCallbacks<T> {
  onDone: (list: T[]) => void;
  onFailure: (error: NetWorkException) => void;
  /** An empty page of an "abort" read. */
  onAborted?: () => void;
}

/** A server that keeps answering the same page must not keep the screen reading for ever. */
const MAX_PAGES = 1000;

export class PagedReader {
  private generation = 0;
  private closed = false;

  /** Starts reading from page 1; an earlier read of this reader becomes stale. */
  read<T>(fetch: PageFetch<T>, emptyPage: EmptyPage, callbacks: ReadAllCallbacks<T>): void {
    const generation = ++this.generation;
    const all: T[] = [];
    const current = () => !this.closed && generation === this.generation;
    const step = (page: number, count: number) => {
      fetch(
        page,
        (list, paging) => {
          if (!current()) return;
          all.push(...list);
          if (list.length === 0 && emptyPage === 'abort') {
            callbacks.onAborted?.();
            return;
          }
          const more =
            (list.length > 0 || emptyPage === 'ignore') &&
            paging.currentPage !== paging.totalPages &&
            paging.totalPages !== 0 &&
            paging.currentPage >= page &&
            count < MAX_PAGES;
          if (more) step(paging.currentPage + 1, count + 1);
          else callbacks.onDone(all);
        },
        (error) => {
          if (current()) callbacks.onFailure(error);
        },
      );
    };
    step(1, 1);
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
