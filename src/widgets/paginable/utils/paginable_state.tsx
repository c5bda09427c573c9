import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import { LatestValue } from '@/base/bloc/base_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import {
  listenToEnclosingScroller,
  listenToScrollUpdates,
  type ScrollUpdateNotification,
} from '@/widgets/scroll_notifications';
import { LastItem } from './last_item';
import { isAlmostAtTheEndOfTheScroll } from './scroll_position';

/** Asks the screen for its next page; the view only waits for it. */
export type LoadMore = () => Promise<unknown>;

/** Builds the error item from the failure and the retry action. */
export type ErrorIndicatorBuilder = (exception: unknown, tryAgain: () => void) => ReactNode;

/** What every paging view is given besides its records. */
export interface PaginableProps {
  /** Asks for the next page; its result is ignored, a rejection brings up the error item. */
  loadMore: LoadMore;
  /** Set on the last page: nothing more is asked for. */
  isLastPage: boolean;
  /** Shown while the next page is asked for (a `PaginateLoadingIndicatorWidget`). */
  progressIndicatorWidget: ReactNode;
  /** Shown when asking failed (a `PaginateErrorWidget`). */
  errorIndicatorWidget: ErrorIndicatorBuilder;
}

/**
 * The paging state of one view. It outlives the screen's rebuilds, so the
 * footer and the busy flag carry over from one page to the next.
 */
export class PaginableState {
  /** The footer's state; the footer is rebuilt on each of its values. */
  readonly valueNotifier = new LatestValue<LastItem>(LastItem.emptyContainer);
  isValueNotifierDisposed = false;
  /** Set while a page is asked for, and after a failure until a retry succeeds. */
  isLoadMoreBeingCalled = false;
  /** The last failure of the next-page call. */
  exception: unknown;
  /** The view's latest configuration, read whenever a page is asked for. */
  widget: Pick<PaginableProps, 'loadMore' | 'isLastPage'> = {
    loadMore: async () => {},
    isLastPage: true,
  };

  /** The scroll rule: near the end, moving towards it, and not busy. */
  onScrollUpdate(notification: ScrollUpdateNotification): void {
    if (
      isAlmostAtTheEndOfTheScroll(notification) &&
      notification.scrollDelta > 0 &&
      !this.isLoadMoreBeingCalled
    ) {
      void this.performPagination();
    }
  }

  async performPagination(): Promise<void> {
    if (this.widget.isLastPage) return;
    this.setFooter(LastItem.progressIndicator);
    this.isLoadMoreBeingCalled = true;
    try {
      await this.widget.loadMore();
    } catch (error) {
      // The busy flag stays set: scrolling asks for nothing until Retry.
      this.exception = error;
      this.setFooter(LastItem.errorIndicator);
      return;
    }
    this.isLoadMoreBeingCalled = false;
    this.setFooter(LastItem.emptyContainer);
  }

  /** The retry action of the error item: asks again whatever the busy flag says. */
  readonly tryAgain = (): void => {
    void this.performPagination();
  };

  dispose(): void {
    this.isValueNotifierDisposed = true;
    this.valueNotifier.close();
  }

  private setFooter(item: LastItem): void {
    // A call that ends after the view has gone leaves no trace.
    if (!this.isValueNotifierDisposed) this.valueNotifier.add(item);
  }
}

/**
 * The state of a paging view, made once per mounted view, listening to the
 * scroll steps of `scrollRoot` and everything scrollable inside it.
 *
 * A view that should fill its page (not shrink-wrapped) but is given no fixed
 * height grows with its records, and the page's own scroll view scrolls it
 * instead (the page body keeps pull-to-refresh that way); such a view hears
 * that scroll view as if it were its own.
 */
export function usePaginableState<S extends PaginableState>(
  create: () => S,
  props: PaginableProps,
  scrollRoot: RefObject<Element | null>,
  options: { fillsPage: boolean } = { fillsPage: true },
): { state: S; footer: LastItem } {
  const [state] = useState(create);
  state.widget = { loadMore: props.loadMore, isLastPage: props.isLastPage };
  const { fillsPage } = options;
  useEffect(() => {
    const root = scrollRoot.current;
    if (!root) return;
    const onUpdate = (notification: ScrollUpdateNotification) => state.onScrollUpdate(notification);
    const stops = [listenToScrollUpdates(root, onUpdate)];
    if (fillsPage) stops.push(listenToEnclosingScroller(root, onUpdate));
    return () => {
      for (const stop of stops) stop();
    };
  }, [state, scrollRoot, fillsPage]);
  useEffect(() => () => state.dispose(), [state]);
  const footer = useLatest(state.valueNotifier);
  return { state, footer };
}

/** The view after the last record, by the footer's state. */
export function buildFooter(state: PaginableState, footer: LastItem, props: PaginableProps): ReactNode {
  switch (footer) {
    case LastItem.emptyContainer:
      return <div data-testid="EMPTY_CONTAINER_OF_PAGINABLELISTVIEW" />;
    case LastItem.errorIndicator:
      return props.errorIndicatorWidget(state.exception, state.tryAgain);
    case LastItem.progressIndicator:
      return props.progressIndicatorWidget;
  }
}
