import { render, screen, waitFor } from '@testing-library/react';
import { createElement, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { PaginableGridView } from './paginable_gridview';
import { PaginableGroupedList } from './paginable_group_by_listview';
import { PaginableListView } from './paginable_listview';
import { PaginateErrorWidget } from './widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from './widgets/paginate_loading_indicator';

async function pageScroller(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content') as HTMLElement & {
    getScrollElement(): Promise<HTMLElement>;
  };
  return content.getScrollElement();
}

describe('paging list on a page', () => {
  it('asks for page 2 at 80 % of the page’s scroll, shows a failure with Retry, and Retry asks again', async () => {
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    await mountWidgetShell({
      content: (
        <PaginableListView
          rowKey={(index) => index}
          itemCount={40}
          itemBuilder={(index) => <div style={{ height: 50 }}>row {index}</div>}
          loadMore={loadMore}
          isLastPage={false}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, retry) => (
            <PaginateErrorWidget exception={exception} onTryAgain={retry} />
          )}
        />
      ),
    });
    const scroller = await pageScroller();
    // The rows are measured as they are drawn: the extent settles after the first frames.
    await waitFor(() => expect(scroller.scrollHeight - scroller.clientHeight).toBeGreaterThan(0));
    const max = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = max * 0.7;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loadMore).not.toHaveBeenCalled();
    scroller.scrollTop = max * 0.85;
    await waitFor(() => expect(screen.getByText('Error: offline')).toBeTruthy());
    expect(loadMore).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('EMPTY_CONTAINER_OF_PAGINABLELISTVIEW')).toBeTruthy());
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});

/** Runs `run` with sizes that never arrive: what shows is what the list's first render drew. */
async function withSizesNeverMeasured(run: () => Promise<void>): Promise<void> {
  const Real = window.ResizeObserver;
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  try {
    await run();
  } finally {
    window.ResizeObserver = Real;
  }
}

describe('paging list that mounts with its records', () => {
  it('draws its first rows before the virtualiser has measured anything', async () => {
    await withSizesNeverMeasured(async () => {
      await mountWidgetShell({
        content: (
          <PaginableListView
            rowKey={(index) => index}
            itemCount={40}
            itemBuilder={(index) => <div style={{ height: 50 }}>row {index}</div>}
            loadMore={async () => {}}
            isLastPage
            progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
            errorIndicatorWidget={(exception, retry) => (
              <PaginateErrorWidget exception={exception} onTryAgain={retry} />
            )}
          />
        ),
      });
      await waitFor(() => expect(screen.getByText('row 0')).toBeTruthy());
      // A screenful, not the whole list.
      expect(screen.queryByText('row 39')).toBeNull();
    });
  });

  it.each([
    ['as many rows as a screen of small ones', undefined, 16],
    ['the rows it is told, for tall cards', 3, 6],
  ])('as a grid, draws %s', async (_case, firstRows, cards) => {
    await withSizesNeverMeasured(async () => {
      await mountWidgetShell({
        content: (
          <PaginableGridView
            itemCount={40}
            firstRows={firstRows}
            itemBuilder={(index) => <div style={{ height: 280 }}>card {index}</div>}
            loadMore={async () => {}}
            isLastPage
            progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
            errorIndicatorWidget={(exception, retry) => (
              <PaginateErrorWidget exception={exception} onTryAgain={retry} />
            )}
          />
        ),
      });
      await waitFor(() => expect(screen.getByText(`card ${cards - 1}`)).toBeTruthy());
      expect(screen.queryByText(`card ${cards}`)).toBeNull();
    });
  });
});

describe('paging list on a page built in the same render', () => {
  it('draws its rows in that render, and keeps them as its page content draws its scroll box', async () => {
    await mountWidgetShell({ content: null });
    const built = vi.fn((index: number) => <div style={{ height: 50 }}>row {index}</div>);
    const list = (
      <PaginableListView
        rowKey={(index) => index}
        itemCount={40}
        itemBuilder={built}
        loadMore={async () => {}}
        isLastPage
        progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
        errorIndicatorWidget={(exception, retry) => (
          <PaginateErrorWidget exception={exception} onTryAgain={retry} />
        )}
      />
    );
    // The elements the virtualiser's fling listens to (in the capture phase).
    const heard: EventTarget[] = [];
    const listen = EventTarget.prototype.addEventListener;
    const spy = vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      if (type === 'scroll' && typeof options === 'object' && options.capture) heard.push(this);
      listen.call(this, type, listener, options);
    });
    // A task queued from the next frame's callbacks runs once that frame is
    // painted, and before the work queued after it the same way (asked for
    // before the page is built, it comes first in that frame).
    const heardOncePainted = new Promise<EventTarget[]>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve([...heard]);
        channel.port2.postMessage(null);
      }),
    );

    const { container } = render(
      <div style={{ position: 'fixed', inset: 0, display: 'flex' }}>
        {createElement('ion-content', null, list)}
      </div>,
    );
    const content = container.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    // The content has not drawn its scroll box yet, and the rows are there all the same.
    expect(content.shadowRoot?.querySelector('.inner-scroll') ?? null).toBeNull();
    const first = screen.getByText('row 0');

    const scroller = await content.getScrollElement();
    // The list follows the box from the frame the box is drawn in, not after it.
    expect(await heardOncePainted).toContain(scroller);
    spy.mockRestore();
    await waitFor(() => expect(scroller.scrollHeight - scroller.clientHeight).toBeGreaterThan(0));
    expect(screen.getByText('row 0')).toBe(first);
    // Moving to the scroll box did not build the rows drawn again.
    expect(built.mock.calls.filter(([index]) => index === 0)).toHaveLength(1);
    // The rows follow the scroll box once it is there.
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(() => expect(screen.getByText('row 39')).toBeTruthy());
  });
});

describe('grouped paging list on a page', () => {
  it('keeps the header of the group being read at the top, over its records, until the next group pushes it away', async () => {
    await mountWidgetShell({
      content: (
        <PaginableGroupedList<number, number>
          elements={Array.from({ length: 100 }, (_, index) => index)}
          groupBy={(index) => Math.floor(index / 20)}
          descendingOrder={false}
          groupHeaderBuilder={(key) => <h3 style={{ margin: 0, height: 30 }}>Group {key}</h3>}
          itemBuilder={(index) => <div style={{ height: 50 }}>row {index}</div>}
          loadMore={async () => {}}
          isLastPage
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, retry) => (
            <PaginateErrorWidget exception={exception} onTryAgain={retry} />
          )}
        />
      ),
    });
    const scroller = await pageScroller();
    await waitFor(() => expect(screen.getByText('Group 0')).toBeTruthy());
    const top = () => scroller.getBoundingClientRect().top;
    // Only the blocks near the viewport are drawn: moves on until `text` is, then brings it `above` px under the top.
    // Steps this fast show stand-ins, so it waits for the blocks to come back after each, as a reader stops.
    const reach = async (text: string, above = 0) => {
      while (!screen.queryByText(text)) {
        scroller.scrollTop += 300;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
        await waitFor(() => expect(document.querySelector('.paginable-seek-row')).toBeNull());
      }
      scroller.scrollTop += screen.getByText(text).getBoundingClientRect().top - top() - above;
    };
    // Reading a group's rows from its middle: its header stands at the top and covers the row under it.
    const readAt = async (row: number, group: number) => {
      await reach(`row ${row}`);
      await waitFor(() => {
        const header = screen.getByText(`Group ${group}`);
        expect(Math.abs(header.getBoundingClientRect().top - top())).toBeLessThan(1);
        const rect = header.getBoundingClientRect();
        expect(document.elementFromPoint(rect.left + 5, rect.top + 5)).toBe(header);
      });
    };
    await readAt(10, 0);
    await readAt(45, 2);
    // The header of a group above has scrolled away with its block.
    const earlier = screen.queryByText('Group 1');
    if (earlier) expect(earlier.getBoundingClientRect().bottom).toBeLessThanOrEqual(top() + 1);
    // Just before the next block, the current header is pushed up by it rather than overlapping it.
    await reach('Group 3', 10);
    await waitFor(() => {
      const current = screen.getByText('Group 2').getBoundingClientRect();
      expect(current.bottom).toBeLessThanOrEqual(screen.getByText('Group 3').getBoundingClientRect().top + 1);
      expect(current.top).toBeLessThan(top());
    });
  });
});

// A thread: newest 30 messages first, the 30 older ones put before them when asked for.
// `asTheThread`: laid out as the conversation screen does, below the message's
// header and with a gap between the bubbles.
function Thread({
  inView,
  rowKey,
  asTheThread,
}: {
  inView: () => string[];
  rowKey: boolean;
  asTheThread: boolean;
}) {
  const [oldest, setOldest] = useState(100);
  const [before, setBefore] = useState<string[]>([]);
  return (
    <div data-before={before.join(',')}>
      {asTheThread && <div style={{ height: 140 }} />}
      <PaginableListView
        separated={asTheThread}
        separatorBuilder={() => <div style={{ height: 12 }} />}
        itemCount={130 - oldest}
        isLastPage={oldest === 70}
        loadMore={async () => {
          setBefore(inView());
          setOldest(70);
        }}
        rowKey={rowKey ? (index) => oldest + index : (index) => index}
        itemBuilder={(index) => <p style={{ height: 60, margin: 0 }}>message {oldest + index}</p>}
        progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
        errorIndicatorWidget={(exception, retry) => (
          <PaginateErrorWidget exception={exception} onTryAgain={retry} />
        )}
      />
    </div>
  );
}

describe('paging list flung hard', () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const seekRows = () => [...document.querySelectorAll<HTMLElement>('.paginable-seek-row')];

  it('shows stand-ins of the rows’ own heights while flung, and the rows in their place once it stops', async () => {
    await mountWidgetShell({
      content: (
        <PaginableListView
          rowKey={(index) => index}
          itemCount={2000}
          padding={{ start: 16, end: 8 }}
          // Uneven heights: only drawn rows are measured, the others are guessed.
          itemBuilder={(index) => (
            <div data-testid="row" style={{ height: 40 + (index % 3) * 20 }}>
              row {index}
            </div>
          )}
          loadMore={async () => {}}
          isLastPage
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, retry) => (
            <PaginateErrorWidget exception={exception} onTryAgain={retry} />
          )}
        />
      ),
    });
    const scroller = await pageScroller();
    await waitFor(() => expect(screen.getByText('row 0')).toBeTruthy());
    const top = () => scroller.getBoundingClientRect().top;
    // Rows and their stand-ins keep the list's side padding.
    const sides = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.paddingInlineStart, style.paddingInlineEnd];
    };
    expect(sides(screen.getByText('row 0').parentElement as Element)).toEqual(['16px', '8px']);
    // Reading speed: the rows themselves, measured on the way.
    const measured = new Map<string, number>();
    for (let step = 0; step < 20; step++) {
      for (const item of document.querySelectorAll<HTMLElement>('[data-item-index]'))
        measured.set(item.textContent ?? '', item.getBoundingClientRect().height);
      scroller.scrollTop += 30;
      await frame();
    }
    expect(seekRows()).toEqual([]);
    // A fling down, then back to the top as hard: the rows passed over are stand-ins, no text,
    // from its very first step on.
    scroller.scrollTop += 1500;
    await frame();
    expect(seekRows().length).toBeGreaterThan(0);
    expect(document.querySelector('[data-testid="row"]')).toBeNull();
    for (let step = 0; step < 15; step++) {
      scroller.scrollTop += 1500;
      await frame();
    }
    await waitFor(() => expect(seekRows().length).toBeGreaterThan(0));
    expect(document.querySelector('[data-testid="row"]')).toBeNull();
    for (let step = 0; step < 15 && scroller.scrollTop > 0; step++) {
      scroller.scrollTop -= 1500;
      await frame();
    }
    scroller.scrollTop = 0;
    await frame();
    // The stand-ins of the rows already measured are as tall as those rows.
    const standIns = seekRows().filter((row) => Number(row.dataset.seekIndex) < 10);
    expect(standIns.length).toBeGreaterThan(0);
    for (const standIn of standIns)
      expect(standIn.getBoundingClientRect().height).toBe(measured.get(`row ${standIn.dataset.seekIndex}`));
    // One box each, the card drawn inside the side padding: no generated content.
    expect(sides(standIns[0])).toEqual(['16px', '8px']);
    expect(getComputedStyle(standIns[0], '::before').content).toBe('none');
    // Flung down once more and stopped: the row whose stand-in was at the top comes back there.
    for (let step = 0; step < 15; step++) {
      scroller.scrollTop += 1500;
      await frame();
    }
    await waitFor(() => expect(seekRows().length).toBeGreaterThan(0));
    const atTop = seekRows().find((row) => row.getBoundingClientRect().bottom > top() + 1) as HTMLElement;
    const { seekIndex } = atTop.dataset;
    const standInTop = atTop.getBoundingClientRect().top;
    await waitFor(() => expect(seekRows()).toEqual([]));
    // Measured now, the rows come back where their stand-ins were (and stay there).
    await frame();
    await frame();
    expect(screen.getByText(`row ${seekIndex}`).getBoundingClientRect().top).toBeCloseTo(standInTop, 0);
  });
});

describe('paging list given record keys', () => {
  // Without keys the list cannot tell a page put before its records from new records: the check of the setup.
  it.each([
    ['keeps the messages being read in view when older ones come in above', true, false],
    ['without keys, shows whatever lies at the same offset', false, false],
    ['laid out as the thread, keeps them in view too', true, true],
  ])('%s', async (_name, rowKey, asTheThread) => {
    const scroller = { element: undefined as HTMLElement | undefined };
    const inView = () => {
      const box = scroller.element?.getBoundingClientRect();
      if (!box) return [];
      return [...document.querySelectorAll('p')]
        .filter(
          (p) => p.getBoundingClientRect().top >= box.top && p.getBoundingClientRect().bottom <= box.bottom,
        )
        .map((p) => p.textContent ?? '');
    };
    await mountWidgetShell({
      content: <Thread inView={inView} rowKey={rowKey} asTheThread={asTheThread} />,
    });
    scroller.element = await pageScroller();
    await waitFor(() => expect(screen.getByText('message 100')).toBeTruthy());
    // Scrolled near the end of the newest page at a reading pace (a fling shows stand-ins): the older page is asked for.
    for (
      let step = 0;
      step < 150 && !document.querySelector('[data-before]')?.getAttribute('data-before');
      step++
    ) {
      scroller.element.scrollTop += 30;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
    }
    const before = document.querySelector('[data-before]')?.getAttribute('data-before')?.split(',') ?? [];
    expect(before).toContain('message 120');
    await waitFor(() => expect(screen.getByTestId('paginable-list').dataset.count).toBe('60'));
    // Only the messages near the viewport are drawn.
    expect(document.querySelectorAll('p').length).toBeLessThan(30);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The jump the virtualiser makes to keep them in place is as long as a fling's step: once its stand-ins are gone.
    await waitFor(() => expect(document.querySelector('.paginable-seek-row')).toBeNull());
    if (rowKey) expect(inView()).toEqual(before);
    else expect(inView()).not.toContain(before[0]);
  });
});

describe('where a paging list scrolls', () => {
  // A parent of fixed height; the list is held to it only when its screen says so.
  it.each([
    ['held to a height, scrolls in its own box', true],
    ['left out, grows with its rows inside the page’s scroll view', false],
  ])('%s', async (_name, heldToHeight) => {
    await mountWidgetShell({
      content: (
        <div style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
          <PaginableListView
            heldToHeight={heldToHeight}
            rowKey={(index) => index}
            itemCount={200}
            itemBuilder={(index) => <div style={{ height: 50 }}>row {index}</div>}
            loadMore={async () => {}}
            isLastPage
            progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
            errorIndicatorWidget={(exception, retry) => (
              <PaginateErrorWidget exception={exception} onTryAgain={retry} />
            )}
          />
        </div>
      ),
    });
    const page = await pageScroller();
    const list = screen.getByTestId('paginable-list');
    await waitFor(() => expect(screen.getByText('row 0')).toBeTruthy());
    const scroller = heldToHeight ? list : page;
    const still = heldToHeight ? page : list;
    // Only the box that scrolls has the rows' full height to scroll through.
    await waitFor(() => expect(scroller.scrollHeight - scroller.clientHeight).toBeGreaterThan(5000));
    expect(still.scrollHeight - still.clientHeight).toBeLessThan(heldToHeight ? 400 : 1);
    expect(list.getBoundingClientRect().height).toBe(heldToHeight ? 300 : list.scrollHeight);
    // Scrolling that box draws the rows it brings in; the other stays where it was.
    scroller.scrollTop = 150 * 50;
    await waitFor(() => expect(screen.getByText('row 152')).toBeTruthy());
    expect(screen.queryByText('row 0')).toBeNull();
    expect(still.scrollTop).toBe(0);
    // A list in the page's scroll view is at the top when the page is: a pull there refreshes the page.
    if (!heldToHeight)
      expect(list.getBoundingClientRect().top).toBeLessThan(page.getBoundingClientRect().bottom);
  });
});
