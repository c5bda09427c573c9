import type { Key, ReactNode } from 'react';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';

/**
 * The students of a sheet. Every row was read before the sheet opened, so the
 * list never asks for another page; it still goes through the shared list
 * view, so long classes get what that view does for long lists.
 */
export function StudentRowsList({
  count,
  itemBuilder,
  rowKey,
}: {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** The record id of the row at `index`. */
  rowKey: (index: number) => Key;
}) {
  return (
    <PaginableListView
      shrinkWrap
      physics="neverScrollable"
      itemCount={count}
      isLastPage
      loadMore={async () => {}}
      progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
      errorIndicatorWidget={(exception, tryAgain) => (
        <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
      )}
      itemBuilder={itemBuilder}
      rowKey={rowKey}
    />
  );
}
