/*
 * Exercises the paging widgets in jsdom: near the end of a scroll they ask a `loadMore` callback
 * for more, show a footer for loading or failure, and lay out rows, groups and grids.
 * `pagingProps` supplies the shared paging arguments and `renderList` wraps them in a plain
 * vertical list. `scrollTo` fakes a layout and fires the scroll event that starts a request.
 * `deferred` or a mock decides how the request ends, and an awaited `act` lets React apply the
 * outcome before the assertions read the DOM. Scroll positions matter in sequence, because a move
 * back towards the start asks for nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { AutoHeightGridView } from '../auto_height_grid_view/auto_height_grid_view';
import { PaginableGridView } from './paginable_gridview';
import { PaginableGroupedList } from './paginable_group_by_listview';
import { PaginableListView } from './paginable_listview';
import { isAlmostAtTheEndOfTheScroll } from './utils/scroll_position';
import { PaginateErrorWidget } from './widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from './widgets/paginate_loading_indicator';

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

// jsdom lays nothing out: give a scrollable its extent, then move it.
function scrollTo(element: Element, top: number, extent = { scrollHeight: 1000, clientHeight: 200 }) {
  // An own property hides the prototype's getter, which reports 0 in jsdom. It has to be
  // configurable because tests scroll the same element repeatedly, and each call defines the
  // extent again. The defaults leave 1000 - 200 = 800 pixels to scroll, and jsdom does not clamp
  // `scrollTop`, so 850 or 900 is kept as a position past the end.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: extent.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: extent.clientHeight });
  element.scrollTop = top;
  fireEvent.scroll(element);
}

/**
 * Lets a test hold a request open and finish it at a chosen moment. The Promise executor runs
 * synchronously, so both functions are assigned before the return; the `!` marks tell the type
 * checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Awaiting an empty async `act` gives already settled promises a turn and flushes the state
 * updates and effects they cause. Use it after a mock that settles by itself, before reading the
 * DOM.
 */
const settle = () => act(async () => {});

const pagingProps = (loadMore: () => Promise<unknown>, isLastPage = false) => ({
  loadMore,
  isLastPage,
  progressIndicatorWidget: <PaginateLoadingIndicatorWidget />,
  errorIndicatorWidget: (exception: unknown, retry: () => void) => (
    <PaginateErrorWidget exception={exception} onTryAgain={retry} />
  ),
});

function renderList(
  loadMore: () => Promise<unknown>,
  options: { isLastPage?: boolean; count?: number } = {},
) {
  // Only the last-page flag varies between builds; `loadMore` and the item count stay the same.
  // Rerendering keeps the component in place, so the `list` element returned below stays valid
  // after `rerenderWith`.
  const view = (isLastPage = options.isLastPage ?? false) => (
    <PaginableListView
      rowKey={(index) => index}
      itemCount={options.count ?? 20}
      itemBuilder={(index) => <div>row {index}</div>}
      {...pagingProps(loadMore, isLastPage)}
    />
  );
  const result = render(view());
  return {
    ...result,
    list: screen.getByTestId('paginable-list'),
    rerenderWith: (last: boolean) => result.rerender(view(last)),
  };
}

describe('isAlmostAtTheEndOfTheScroll', () => {
  // The threshold is 80% of the extent, inclusive: 800 of 1000 counts and 799 does not. A zero
  // extent also counts as the end, so content too short to scroll is treated as already there.
  it.each([
    [799, 1000, false],
    [800, 1000, true],
    [1000, 1000, true],
    [0, 0, true],
  ])('at %d of %d: %s', (pixels, maxScrollExtent, expected) => {
    expect(isAlmostAtTheEndOfTheScroll({ metrics: { pixels, maxScrollExtent, axis: 'vertical' } })).toBe(
      expected,
    );
  });
});

describe('paging by scrolling', () => {
  it('asks once near the end, shows the loading item meanwhile, then the empty footer', async () => {
    const page = deferred();
    const loadMore = vi.fn(() => page.promise);
    const { list } = renderList(loadMore);
    expect(screen.getByTestId('EMPTY_CONTAINER_OF_PAGINABLELISTVIEW')).toBeTruthy();

    scrollTo(list, 500); // 500 of 800: not near the end
    expect(loadMore).not.toHaveBeenCalled();
    // The extent is 800, so the threshold is 640: 650 passes it, whereas 500 above did not.
    scrollTo(list, 650);
    scrollTo(list, 700); // busy: no second call
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('paginate-loading-indicator')).toBeTruthy();

    // Resolving inside `act` lets the footer change from loading to empty before the queries below
    // run.
    await act(async () => page.resolve());
    expect(screen.queryByTestId('paginate-loading-indicator')).toBeNull();
    expect(screen.getByTestId('EMPTY_CONTAINER_OF_PAGINABLELISTVIEW')).toBeTruthy();
    // 750 lies beyond the previous 700, so it is a forward move, and a second call shows that the
    // busy state ended with the first page. The mock returns the same promise, by now resolved.
    scrollTo(list, 750);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing and shows no footer on the last page', () => {
    const loadMore = vi.fn(async () => {});
    const { list } = renderList(loadMore, { isLastPage: true });
    scrollTo(list, 800);
    expect(loadMore).not.toHaveBeenCalled();
    // The last page uses the same empty placeholder as an idle list, so "no footer" means this
    // element and not an absent one.
    expect(screen.getByTestId('EMPTY_CONTAINER_OF_PAGINABLELISTVIEW')).toBeTruthy();
  });

  it('reads the last-page flag of the latest build', () => {
    const loadMore = vi.fn(async () => {});
    const { list, rerenderWith } = renderList(loadMore);
    // The flag changes after the first build, so a scroll handler still holding the value from
    // that build would wrongly call `loadMore` here.
    rerenderWith(true);
    scrollTo(list, 800);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('does not ask when scrolling back towards the start near the end', () => {
    const loadMore = vi.fn(async () => {});
    const { list, rerenderWith } = renderList(loadMore, { isLastPage: true });
    // While the flag is true this scroll asks for nothing, but it still sets 800 as the position
    // later moves are compared with. 700 is then a move back, and 710 a move forward past the 640
    // threshold.
    scrollTo(list, 800);
    rerenderWith(false);
    scrollTo(list, 700); // 700 of 800 is near the end, but moving back
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(list, 710);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('hears scrollables inside its items too', () => {
    const loadMore = vi.fn(async () => {});
    render(
      <PaginableListView
        rowKey={(index) => index}
        itemCount={1}
        itemBuilder={() => <div data-testid="inner" />}
        {...pagingProps(loadMore)}
      />,
    );
    // Scroll events on an element do not bubble, so a plain bubbling listener on the list would
    // miss this one.
    scrollTo(screen.getByTestId('inner'), 900);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('failures and retry', () => {
  it('shows the failure with Retry, stops asking until Retry, and a successful Retry restores paging', async () => {
    // The first call rejects and every later one resolves, so the retry succeeds.
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('Page 2 failed')).mockResolvedValue(undefined);
    const { list } = renderList(loadMore);
    scrollTo(list, 850);
    await settle();
    expect(screen.getByText('Error: Page 2 failed')).toBeTruthy();

    // Going to 0 and then 900 would normally ask again, as it does at the end of this test; the
    // displayed failure holds it back.
    scrollTo(list, 0);
    scrollTo(list, 900);
    expect(loadMore).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Checked without waiting: Retry calls `loadMore` during the click itself.
    expect(loadMore).toHaveBeenCalledTimes(2);
    await settle();
    expect(screen.queryByTestId('paginate-error')).toBeNull();
    // The list already stands at 900, so it must go back first for the next scroll to 900 to count
    // as forward.
    scrollTo(list, 0);
    scrollTo(list, 900);
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  it('treats a call that throws at once like a rejected one', async () => {
    // This throws before any promise exists, so a handler attached only to the returned promise
    // would never see the error.
    const loadMore = vi.fn(() => {
      throw new TypeError('boom');
    });
    const { list } = renderList(loadMore as unknown as () => Promise<unknown>);
    scrollTo(list, 900);
    await settle();
    expect(screen.getByText('TypeError: boom')).toBeTruthy();
  });

  it('a call that fails after the view has gone leaves no trace', async () => {
    const page = deferred();
    const { list, unmount } = renderList(() => page.promise);
    scrollTo(list, 900);
    unmount();
    // Spying starts after the unmount, so only messages caused by the late rejection are counted.
    // The rejection must also be handled somewhere, since Vitest reports unhandled ones as errors.
    const errors = vi.spyOn(console, 'error');
    await act(async () => page.reject(new Error('late')));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('PaginableListView layout', () => {
  it('puts separators between records, none between the last record and the footer', () => {
    render(
      <PaginableListView
        rowKey={(index) => index}
        itemCount={3}
        separated
        separatorBuilder={(index) => <hr data-testid={`separator-${index}`} />}
        itemBuilder={(index) => <div>row {index}</div>}
        {...pagingProps(async () => {})}
      />,
    );
    // Three records give two separators, with indexes 0 and 1. An `hr` has the separator role
    // implicitly.
    expect(screen.getAllByRole('separator').map((element) => element.dataset.testid)).toEqual([
      'separator-0',
      'separator-1',
    ]);
    const list = screen.getByTestId('paginable-list');
    expect(list.lastElementChild?.getAttribute('data-testid')).toBe('EMPTY_CONTAINER_OF_PAGINABLELISTVIEW');
  });
});

describe('PaginableGroupedList', () => {
  interface Entry {
    day?: number;
    title: string;
  }
  // The two records of day 2 are apart, so grouping has to gather them while keeping b1 before b2.
  // The record without a day forms a group with an undefined key.
  const entries: Entry[] = [
    { day: 2, title: 'b1' },
    { day: 1, title: 'a1' },
    { title: 'none' },
    { day: 3, title: 'c1' },
    { day: 2, title: 'b2' },
  ];

  function renderGroups(
    descendingOrder: boolean | undefined,
    header: (key: number | undefined) => ReactNode,
  ) {
    render(
      <PaginableGroupedList<Entry, number | undefined>
        elements={entries}
        groupBy={(entry) => entry.day}
        groupHeaderBuilder={header}
        itemBuilder={(entry) => <p>{entry.title}</p>}
        descendingOrder={descendingOrder}
        {...pagingProps(async () => {})}
      />,
    );
    return screen.getByTestId('paginable-grouped-list').textContent;
  }

  // Leaving the order undefined means descending. An undefined key renders as nothing, so the last
  // group reads "H" followed by "none", and it stays last in both directions.
  it.each([
    [undefined, 'H3c1H2b1b2H1a1Hnone'],
    [true, 'H3c1H2b1b2H1a1Hnone'],
    [false, 'H1a1H2b1b2H3c1Hnone'],
  ])(
    'descendingOrder %s orders the groups, records keep their order, absent keys last',
    (descending, text) => {
      expect(renderGroups(descending, (key) => <h3>H{key}</h3>)).toBe(text);
    },
  );

  it('with empty headers shows the records one after the other', () => {
    expect(renderGroups(true, () => null)).toBe('c1b1b2a1none');
  });

  it('orders text keys character by character', () => {
    render(
      <PaginableGroupedList<string, string>
        elements={['b', 'B', 'a', 'ab']}
        groupBy={(text) => text}
        groupHeaderBuilder={(key) => <h3>[{key}]</h3>}
        itemBuilder={() => null}
        descendingOrder={false}
        {...pagingProps(async () => {})}
      />,
    );
    // Character codes put uppercase B (66) before a (97), and a prefix before the longer text. A
    // locale-aware comparison would usually place B beside b.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      '[B]',
      '[a]',
      '[ab]',
      '[b]',
    ]);
  });
});

describe('grids', () => {
  it('five records make three rows, the last with an empty right cell of full share', () => {
    render(
      <AutoHeightGridView
        itemCount={5}
        itemBuilder={(index) => <span>{index}</span>}
        crossAxisSpacing={10}
      />,
    );
    const rows = screen.getAllByTestId('grid-row');
    expect(rows).toHaveLength(3);
    const lastCells = rows[2].querySelectorAll<HTMLElement>('[data-testid="grid-cell"]');
    // Records 0 to 4 fill two columns, so the third row holds record 4 and a blank cell. The equal
    // `flex` keeps the lone card at half width instead of stretching it.
    expect([...lastCells].map((cell) => cell.textContent)).toEqual(['4', '']);
    expect(lastCells[1].style.flex).toBe(lastCells[0].style.flex);
    expect(rows[0].style.paddingTop).toBe('0px');
  });

  it('the paging grid asks for the next page from its own scroll view', () => {
    const loadMore = vi.fn(async () => {});
    render(
      <PaginableGridView
        itemCount={4}
        itemBuilder={(index) => <span>{index}</span>}
        {...pagingProps(loadMore)}
      />,
    );
    const grid = screen.getByTestId('paginable-grid');
    expect(grid.querySelectorAll('[data-testid="grid-row"]')).toHaveLength(2);
    // The adjacent-sibling selector finds the second row, which carries the 10-pixel spacing as
    // top padding; the grid test above shows the first row has none.
    expect(
      grid.querySelector<HTMLElement>('[data-testid="grid-row"] + [data-testid="grid-row"]')?.style
        .paddingTop,
    ).toBe('10px');
    scrollTo(grid, 800);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('a list that grows inside its page', () => {
  it('hears the page’s scroll view when it fills the page, not when shrink-wrapped', async () => {
    const loadMore = vi.fn(async () => {});
    const { rerender } = render(
      <div data-testid="page" style={{ overflowY: 'auto' }}>
        <PaginableListView
          rowKey={(index) => index}
          itemCount={5}
          itemBuilder={(index) => <p>{index}</p>}
          shrinkWrap
          {...pagingProps(loadMore)}
        />
      </div>,
    );
    await settle();
    scrollTo(screen.getByTestId('page'), 900);
    expect(loadMore).not.toHaveBeenCalled();

    rerender(
      <div data-testid="page" style={{ overflowY: 'auto' }}>
        <PaginableListView
          rowKey={(index) => index}
          itemCount={5}
          itemBuilder={(index) => <p>{index}</p>}
          {...pagingProps(loadMore)}
        />
      </div>,
    );
    // Lets the effects of the new build run before the page is scrolled.
    await settle();
    // The page element is kept across the rerender and still stands at 900, so without this step
    // 850 would be a move back.
    scrollTo(screen.getByTestId('page'), 0);
    scrollTo(screen.getByTestId('page'), 850);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
