import type { Key, ReactNode } from 'react';
import { BasePage } from '@/base/base_page';
import type { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';

/** A paged list of one student's financial period: the first page on open, the next ones on scroll. */
export function FinancialListPage({
  bloc,
  title,
  load,
  showList = true,
  itemCount,
  isLastPage,
  itemBuilder,
  rowKey,
}: {
  bloc: BasePageBloc;
  title: string;
  /** Reads the first page, or with `isPagination` the next one. */
  load: (isPagination: boolean) => Promise<unknown>;
  /** False until there is something to list. */
  showList?: boolean;
  itemCount: number;
  isLastPage: boolean;
  itemBuilder: (index: number) => ReactNode;
  /** The record id of the row at `index`. */
  rowKey: (index: number) => Key;
}) {
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), title)}
      onReady={() => void load(false)}
    >
      {showList ? (
        <PaginableListView
          separated
          padding={{ start: 16, end: 16, top: 16, bottom: 16 }}
          itemCount={itemCount}
          isLastPage={isLastPage}
          loadMore={() => load(true)}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, tryAgain) => (
            <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
          )}
          separatorBuilder={() => <div style={{ height: 12 }} />}
          itemBuilder={itemBuilder}
          rowKey={rowKey}
        />
      ) : null}
    </BasePage>
  );
}
