import { waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { PaginableGridView } from './paginable_gridview';
import { PaginableGroupedList } from './paginable_group_by_listview';
import { PaginableListView } from './paginable_listview';
import type { PaginableProps } from './utils/paginable_state';
import { PaginateErrorWidget } from './widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from './widgets/paginate_loading_indicator';

const TOTAL = 2000;
const PAGE = 100;

/** Rows of uneven height, so the virtualiser has to measure them. */
const rowView = (index: number) => (
  <div data-testid="row" style={{ height: 40 + (index % 3) * 20, borderBottom: '1px solid #ccc' }}>
    row {index}
  </div>
);

type Kind = (paging: PaginableProps, count: number) => ReactNode;

const kinds: [string, Kind][] = [
  [
    'PaginableListView',
    (paging, count) => (
      <PaginableListView
        rowKey={(index) => index}
        {...paging}
        itemCount={count}
        separated
        separatorBuilder={() => <div style={{ height: 4 }} />}
        itemBuilder={rowView}
      />
    ),
  ],
  [
    'PaginableGridView',
    (paging, count) => <PaginableGridView {...paging} itemCount={count} itemBuilder={rowView} />,
  ],
  [
    'PaginableGroupedList',
    (paging, count) => (
      <PaginableGroupedList<number, number>
        {...paging}
        elements={Array.from({ length: count }, (_, index) => index)}
        groupBy={(index) => Math.floor(index / 25)}
        descendingOrder={false}
        groupHeaderBuilder={(key) => <h3 style={{ margin: 0, height: 30 }}>Group {key}</h3>}
        itemBuilder={rowView}
      />
    ),
  ],
];

/** A screen holding the records of the pages read so far; every page is asked for through `asked`. */
function PagedScreen({ kind, asked }: { kind: Kind; asked: number[] }) {
  const [count, setCount] = useState(PAGE);
  const paging: PaginableProps = {
    isLastPage: count >= TOTAL,
    loadMore: async () => {
      const page = count / PAGE + 1;
      asked.push(page);
      await new Promise((resolve) => setTimeout(resolve, 20));
      setCount(page * PAGE);
    },
    progressIndicatorWidget: <PaginateLoadingIndicatorWidget />,
    errorIndicatorWidget: (exception, retry) => (
      <PaginateErrorWidget exception={exception} onTryAgain={retry} />
    ),
  };
  return <div data-count={count}>{kind(paging, count)}</div>;
}

async function pageScroller(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content') as HTMLElement & {
    getScrollElement(): Promise<HTMLElement>;
  };
  return content.getScrollElement();
}

const rowsInDom = () => document.querySelectorAll('[data-testid="row"]').length;
const count = () => Number(document.querySelector('[data-count]')?.getAttribute('data-count'));

describe.each(kinds)('%s over 2,000 records', (_name, kind) => {
  it('keeps a bounded number of rows in the page and asks for every page once', async () => {
    const asked: number[] = [];
    await mountWidgetShell({ content: <PagedScreen kind={kind} asked={asked} /> });
    const scroller = await pageScroller();
    await waitFor(() => expect(rowsInDom()).toBeGreaterThan(0));
    let most = 0;
    for (let step = 0; step < 400 && !(count() >= TOTAL && asked.length === TOTAL / PAGE - 1); step++) {
      scroller.scrollTop += 700;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
      most = Math.max(most, rowsInDom());
    }
    expect(count()).toBe(TOTAL);
    expect(asked.filter((page) => page === 2)).toHaveLength(1);
    expect(asked).toEqual(Array.from({ length: TOTAL / PAGE - 1 }, (_, index) => index + 2));
    // A phone screen shows some twenty rows; the rest of what is drawn is the overscan.
    expect(most).toBeLessThan(150);
    // The last record is reachable: rows drawn at the end for the first time may prove taller than
    // guessed and push it below the viewport, as a reader who goes on scrolling then finds it.
    await waitFor(() => {
      scroller.scrollTop = scroller.scrollHeight;
      expect(document.body.textContent).toContain(`row ${TOTAL - 1}`);
    });
  }, 60_000);
});
