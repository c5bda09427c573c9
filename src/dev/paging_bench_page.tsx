/*
 * Builds a route that shows one paginated list of made-up cards, so that a benchmark measures the
 * list and not data loading. All rows exist from the start: the list is told that it is on its
 * last page, and both loadMore and refresh do nothing. The card content depends on the row index
 * alone, so runs with the same row count draw the same cards.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { styleMedium1SemiBold, styleSmall3 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';

// A card shaped like the app's list cards: a title, two lines of text and a date chip.
function BenchCard({ index }: { index: number }) {
  // Row heights differ on purpose of the index: rows 0, 3, 6 and so on get the long text. The day
  // runs from 01 to 28: index 27 gives day 28, index 28 starts again at 01.
  return (
    <div
      data-testid="bench-row"
      style={{
        background: themeColorVar('cardBgColor'),
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <span style={{ ...styleMedium1SemiBold, color: themeColorVar('textPrimaryColor') }}>
        Record {index}
      </span>
      <span style={{ ...styleSmall3, color: themeColorVar('textSecondaryColor') }}>
        {index % 3 === 0
          ? 'A longer line of text that wraps onto a second line on a phone screen, as notes do.'
          : 'One line of text.'}
      </span>
      <span
        style={{ ...styleSmall3, alignSelf: 'flex-end' }}
      >{`2026-01-${String((index % 28) + 1).padStart(2, '0')}`}</span>
    </div>
  );
}

function PagingBenchPage({ rows }: { rows: number }) {
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage bloc={bloc} enablePullToRefresh onRefresh={async () => {}}>
      <PaginableListView
        separated
        itemCount={rows}
        rowKey={(index) => index}
        isLastPage
        loadMore={async () => {}}
        progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
        errorIndicatorWidget={(exception, retry) => (
          <PaginateErrorWidget exception={exception} onTryAgain={retry} />
        )}
        padding={{ start: 16, top: 16, end: 16, bottom: 16 }}
        separatorBuilder={() => <div style={{ height: 12, flex: 'none' }} />}
        itemBuilder={(index) => <BenchCard index={index} />}
      />
    </BasePage>
  );
}

/**
 * The row count is fixed in the closure, so a different count needs a new route.
 */
export const pagingBenchRoute = (rows: number) =>
  new CustomPageRoute(() => <PagingBenchPage rows={rows} />, 'paging-bench');
