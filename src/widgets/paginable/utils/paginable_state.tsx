import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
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
  /**
   * Its parent holds it to a height (a tab page of fixed height), so it
   * scrolls in its own box. Left out, it grows with its records inside the
   * page's scroll view, which keeps pull-to-refresh and the page's header in
   * the same scroll.
   */
  heldToHeight?: boolean;
}

/**
 * The paging state of one view. It outlives the screen's rebuilds, so the
 * footer and the busy flag carry over from one page to the next.
 */
export interface PaginableState {
  /** The footer's state; the footer is rebuilt on each of its values. */
  readonly valueNotifier: LatestValue<LastItem>;
  readonly isValueNotifierDisposed: boolean;
  /** Set while a page is asked for, and after a failure until a retry succeeds. */
  readonly isLoadMoreBeingCalled: boolean;
  /** The last failure of the next-page call. */
  readonly exception: unknown;
  /** The scroll rule: near the end, moving towards it, and not busy. */
  onScrollUpdate(notification: ScrollUpdateNotification): void;
  performPagination(): Promise<void>;
  /** The retry action of the error item: asks again whatever the busy flag says. */
  tryAgain(): void;
}

/** A paging state that reads the view's latest configuration whenever a page is asked for. */
export function createPaginableState(
  latest: () => Pick<PaginableProps, 'loadMore' | 'isLastPage'>,
): PaginableState & { dispose(): void } {
  const valueNotifier = new LatestValue<LastItem>(LastItem.emptyContainer);
  const state = {
    valueNotifier,
    isValueNotifierDisposed: false,
    isLoadMoreBeingCalled: false,
    exception: undefined as unknown,
    onScrollUpdate(notification: ScrollUpdateNotification) {
      if (
        isAlmostAtTheEndOfTheScroll(notification) &&
        notification.scrollDelta > 0 &&
        !state.isLoadMoreBeingCalled
      ) {
        void state.performPagination();
      }
    },
    async performPagination() {
      const { loadMore, isLastPage } = latest();
      if (isLastPage) return;
      setFooter(LastItem.progressIndicator);
      state.isLoadMoreBeingCalled = true;
      try {
        await loadMore();
      } catch (error) {
        // The busy flag stays set: scrolling asks for nothing until Retry.
        state.exception = error;
        setFooter(LastItem.errorIndicator);
        return;
      }
      state.isLoadMoreBeingCalled = false;
      setFooter(LastItem.emptyContainer);
    },
    tryAgain() {
      void state.performPagination();
    },
    dispose() {
      state.isValueNotifierDisposed = true;
      valueNotifier.close();
    },
  };
  // A call that ends after the view has gone leaves no trace.
  const setFooter = (item: LastItem) => {
    if (!state.isValueNotifierDisposed) valueNotifier.add(item);
  };
  return state;
}

export interface PaginableListening {
  /** The view's own box: scroll steps of everything scrollable inside it count. */
  root: RefObject<Element | null>;
  /**
   * Whether the view fills its page: it grows with its records and the
   * scroll view around it (the page's) scrolls it, so that one's steps count
   * as its own. Not for shrink-wrapped views.
   */
  fillsPage: boolean;
}

/**
 * The paging state of a mounted view, made once, listening to the scroll
 * steps that reach the view (see `PaginableListening`).
 */
export function usePaginableState(
  props: PaginableProps,
  { root, fillsPage }: PaginableListening,
): { state: PaginableState; footer: LastItem } {
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => createPaginableState(() => latest.current));
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const onUpdate = (notification: ScrollUpdateNotification) => state.onScrollUpdate(notification);
    const stops = [listenToScrollUpdates(element, onUpdate)];
    if (fillsPage) stops.push(listenToEnclosingScroller(element, onUpdate));
    return () => {
      for (const stop of stops) stop();
    };
  }, [state, root, fillsPage]);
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
