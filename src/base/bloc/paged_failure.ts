import { showMessageBar } from '@/base/components/message_bar';
import type { BasePageBloc } from './base_page_bloc';

/** A next page that failed to load: the paging list shows its retry row for it. */
export class NextPageError extends Error {
  // The paging list shows the error as its text over the retry action.
  override toString(): string {
    return this.message;
  }
}

/** What a paged read is: the first page, a pull-to-refresh or the next page. */
export interface PagedReadKind {
  isPagination?: boolean;
  isPullToRefresh?: boolean;
}

/**
 * Shows the failure of one paged read where the user expects it: a failed
 * pull-to-refresh in the message bar (the list stays), a failed next page as
 * the paging list's retry row, a failed first page as the error view with a
 * retry.
 */
export class PagedFailure {
  private nextPageMessage: string | undefined;

  constructor(
    private readonly bloc: BasePageBloc,
    private readonly kind: PagedReadKind,
    private readonly retry?: () => void,
  ) {}

  report(error: { message: string }): void {
    if (this.kind.isPullToRefresh) {
      showMessageBar(error.message);
    } else if (this.kind.isPagination) {
      this.nextPageMessage = error.message;
    } else {
      this.bloc.normalView();
      this.bloc.showError(error.message, this.retry);
    }
  }

  /** Called once the read has ended: rejects a failed next page for the paging list. */
  throwIfNextPageFailed(): void {
    if (this.nextPageMessage !== undefined) throw new NextPageError(this.nextPageMessage);
  }
}
