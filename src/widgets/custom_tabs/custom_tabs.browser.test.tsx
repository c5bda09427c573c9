/*
 * Exercises the tab strips and the pager with real layout, so scroll positions, bounding boxes and
 * hit tests are the browser's own. In each test the widgets share one TabController: a scroll of
 * the pager or a click on a button goes through it and shows up in the others. Scrolling, size
 * reports and re-renders come later than the action that causes them, so results are polled with
 * waitFor or read after chosen frames. Some tests also spy on size getters during mounting, to
 * prove that no layout is forced in the commit.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonsTabBar } from '../buttons_tabbar';
import { CustomTabIndicator } from './custom_tab_indicator';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';

afterEach(() => {
  // Unmounting comes first: it disconnects the indicator's observer of `dir`, so the reset below
  // sets off no new measure. The reset is needed because the root element outlives the rendered
  // trees, and a leftover 'rtl' would turn the next test round.
  cleanup();
  document.documentElement.dir = 'ltr';
});

/**
 * Seven labels make the row wider than the 390 px box, which the scrolling tests depend on. Tests
 * pick tabs by position: 3 is Timetable, 5 is Learning, 6 is the last.
 */
const LABELS = ['Assessments', 'Assignments', 'Homework', 'Timetable', 'Attendance', 'Learning', 'Teachers'];

function renderTabs(controller: TabController, dir: 'ltr' | 'rtl' = 'ltr') {
  document.documentElement.dir = dir;
  render(
    <div style={{ width: 390, height: 500, display: 'flex', flexDirection: 'column' }}>
      <ButtonsTabBar
        tabs={LABELS.map((text) => ({ text }))}
        controller={controller}
        height={52}
        buttonMargin={{ start: 12, end: 12, top: 6, bottom: 6 }}
        contentPadding={{ start: 20, end: 20, top: 2, bottom: 2 }}
      />
      <CustomTabIndicator tabs={LABELS.map((text) => ({ text }))} controller={controller} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller}>
          {LABELS.map((label) => (
            <p key={label}>{label} page</p>
          ))}
        </TabBarView>
      </div>
    </div>,
  );
  // Both strips have the role tablist. ButtonsTabBar comes first in the document, so the first
  // match is its row.
  return {
    row: screen.getAllByRole('tablist')[0],
    pager: screen.getByTestId('tab-bar-view'),
    buttons: screen.getAllByTestId('buttons-tab-bar-button'),
  };
}

const selected = () =>
  screen
    .getAllByTestId('buttons-tab-bar-button')
    .findIndex((button) => button.getAttribute('aria-selected') === 'true');

describe('tab strips over a tab view', () => {
  it('a swipe past half way switches the buttons, and the pager settles on that page', async () => {
    const controller = new TabController({ length: LABELS.length });
    const { pager } = renderTabs(controller);
    pager.scrollLeft = pager.clientWidth * 0.4;
    // Scroll events are delivered later, so this waits a fixed time: waitFor would accept the
    // unchanged 0 at once and prove nothing. In a pager 390 wide the two positions are 156 and
    // 234, on either side of half way at 195.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(selected()).toBe(0);
    pager.scrollLeft = pager.clientWidth * 0.6;
    await waitFor(() => expect(selected()).toBe(1));
    await waitFor(() => expect(controller.index).toBe(1));
  });

  it('the indicator stays under its tab when a new language turns the row round', async () => {
    const controller = new TabController({ length: 3 });
    render(
      <CustomTabIndicator tabs={['One', 'Two', 'Three'].map((text) => ({ text }))} controller={controller} />,
    );
    const centre = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.left + box.width / 2;
    };
    const first = () => screen.getByRole('tab', { name: 'One' });
    // Looked up afresh on each call, because the strip swaps elements: a span inside the tab's
    // button before the row is measured, another placed along the row afterwards.
    const bar = () => screen.getByTestId('custom-tab-indicator-bar');
    await waitFor(() => expect(Math.abs(centre(bar()) - centre(first()))).toBeLessThan(2));
    const before = centre(first());
    document.documentElement.dir = 'rtl';
    // Without this the last check could pass with tab and bar both still in their old places. The
    // bar's `left` comes from stored offsets, so it is right again only after the new measure that
    // the `dir` change sets off.
    await waitFor(() => expect(centre(first())).not.toBeCloseTo(before, 0));
    await waitFor(() => expect(Math.abs(centre(bar()) - centre(first()))).toBeLessThan(2));
  });

  it('a tapped button scrolls the pager to its page and the row towards the middle', async () => {
    const controller = new TabController({ length: LABELS.length });
    const { pager, row, buttons } = renderTabs(controller);
    buttons[3].click();
    // Pages lie side by side, each as wide as the pager, so page 3 starts at 3 × 390 = 1170.
    await waitFor(() => expect(Math.round(pager.scrollLeft)).toBe(3 * pager.clientWidth));
    await waitFor(() => {
      const box = row.getBoundingClientRect();
      const button = buttons[3].getBoundingClientRect();
      expect(Math.abs(button.left + button.width / 2 - (box.left + box.width / 2))).toBeLessThan(2);
    });
    // Timetable is expected twice because ButtonsTabBar and CustomTabIndicator each mark their own
    // selected tab.
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent)).toEqual([
      'Timetable',
      'Timetable',
    ]);
  });

  it('the last button stays at the right edge near the end of the row', async () => {
    const controller = new TabController({ length: LABELS.length });
    const { row, buttons } = renderTabs(controller);
    buttons[6].click();
    // Centring the last button would mean scrolling beyond the end of the row, so the scroll stops
    // there and the two right edges meet.
    await waitFor(() =>
      expect(Math.round(buttons[6].getBoundingClientRect().right)).toBe(
        Math.round(row.getBoundingClientRect().right),
      ),
    );
  });

  it('in right-to-left text the row scrolls the other way, the first button at the right', async () => {
    const controller = new TabController({ length: LABELS.length });
    const { row, buttons } = renderTabs(controller, 'rtl');
    expect(buttons[0].getBoundingClientRect().right).toBeGreaterThan(
      buttons[1].getBoundingClientRect().right,
    );
    buttons[3].click();
    await waitFor(() => {
      const box = row.getBoundingClientRect();
      const button = buttons[3].getBoundingClientRect();
      expect(Math.abs(button.left + button.width / 2 - (box.left + box.width / 2))).toBeLessThan(2);
    });
    // In right-to-left content scrollLeft is 0 at the right-hand start and falls below 0 as the
    // row scrolls left.
    expect(row.scrollLeft).toBeLessThan(0);
  });
});

describe('tabs that open on a later tab before they have a width', () => {
  // As a tab of the learning hub or a page still sliding in: the box is laid
  // out at no width first and gets its width afterwards.
  it.each(['ltr', 'rtl'] as const)(
    'the pager and the row show the selected tab once the box is wide (%s)',
    async (dir) => {
      const controller = new TabController({ length: LABELS.length, initialIndex: 5 });
      document.documentElement.dir = dir;
      render(
        <div data-testid="box" style={{ width: 0, height: 500, display: 'flex', flexDirection: 'column' }}>
          <ButtonsTabBar tabs={LABELS.map((text) => ({ text }))} controller={controller} height={52} />
          <TabBarView controller={controller}>
            {LABELS.map((label) => (
              <p key={label}>{label} page</p>
            ))}
          </TabBarView>
        </div>,
      );
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Set on the element itself, with no React render, so the widgets can learn of the width
      // from layout alone.
      screen.getByTestId('box').style.width = '390px';
      const row = screen.getAllByRole('tablist')[0].getBoundingClientRect();
      // A pager still at its start would have this page 5 × 390 = 1950 to the side. The button
      // need not be centred, just in view, with 1 px allowed for rounding.
      await waitFor(() => {
        const page = screen.getByText('Learning page').getBoundingClientRect();
        expect(Math.round(page.left)).toBe(0);
        const button = screen.getAllByTestId('buttons-tab-bar-button')[5].getBoundingClientRect();
        expect(button.left).toBeGreaterThanOrEqual(row.left - 1);
        expect(button.right).toBeLessThanOrEqual(390 + 1);
      });
      expect(controller.index).toBe(5);
    },
  );
});

describe('a strip that opens on a later tab in a box that has its width', () => {
  it('reads no sizes while it mounts and shows that tab by its first frame', async () => {
    const controller = new TabController({ length: LABELS.length, initialIndex: 5 });
    // A read while the page mounts forces a layout of the whole page in the middle of the commit.
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    // The spy still calls the real getter, so layout behaves as usual while reads are counted.
    // `finally` restores it even when the expectation throws; otherwise later tests would run with
    // the patched prototype.
    try {
      render(
        <div style={{ width: 390 }}>
          <ButtonsTabBar tabs={LABELS.map((text) => ({ text }))} controller={controller} height={52} />
        </div>,
      );
      // `render` flushes effects before it returns, so reads made by layout effects and by plain
      // effects are both counted here.
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
    // The size observer reports after the frame's layout and before its paint.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Animation frame callbacks run before their frame's layout. The nested one belongs to the
    // following frame, so the first frame's layout and size reports are over by now.
    const row = screen.getAllByRole('tablist')[0].getBoundingClientRect();
    const button = screen.getAllByTestId('buttons-tab-bar-button')[5].getBoundingClientRect();
    expect(button.left).toBeGreaterThanOrEqual(row.left - 1);
    expect(button.right).toBeLessThanOrEqual(row.right + 1);
  });
});

describe('a pager that opens on a later tab', () => {
  it('reads no width while it mounts and shows that page by its first painted frame', async () => {
    const controller = new TabController({ length: 3, initialIndex: 2 });
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    try {
      render(
        <div style={{ width: 390, height: 300, display: 'flex', flexDirection: 'column' }}>
          <TabBarView controller={controller}>
            {['One', 'Two', 'Three'].map((label) => (
              <p key={label}>{label} page</p>
            ))}
          </TabBarView>
        </div>,
      );
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
    // The timeout is queued from a frame callback and runs as a task of its own, after that
    // frame's layout and size reports.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const pager = screen.getByTestId('tab-bar-view').getBoundingClientRect();
    const page = screen.getByText('Three page').getBoundingClientRect();
    expect(Math.abs(page.left - pager.left)).toBeLessThan(2);
  });
});

describe('pages that fill themselves with absolutely placed layers', () => {
  // As a page on BasePage does: Ionic's ".ion-page" is placed absolutely over
  // its containing block. The pager sits in a plain flex column, not in a box
  // of fixed height, as in the learning hub.
  function renderLayeredPages(controller: TabController) {
    // `inset: 0` stretches a layer over its nearest positioned ancestor. Such a layer adds no
    // height to its page, so the pager has to get its height from the flex column and not from its
    // content.
    render(
      <div style={{ width: 390, height: 600, display: 'flex', flexDirection: 'column' }}>
        <ButtonsTabBar
          tabs={['One', 'Two', 'Three'].map((text) => ({ text }))}
          controller={controller}
          height={52}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <TabBarView controller={controller}>
            {['One', 'Two', 'Three'].map((label) => (
              <div key={label} data-testid="layer" style={{ position: 'absolute', inset: 0 }}>
                <button type="button">{label} action</button>
              </div>
            ))}
          </TabBarView>
        </div>
      </div>,
    );
  }

  it('lays each page out in its own place: the strip and every page stay tappable', async () => {
    const controller = new TabController({ length: 3 });
    renderLayeredPages(controller);
    const pages = screen.getAllByTestId('tab-bar-view-page').map((page) => page.getBoundingClientRect());
    const layers = screen.getAllByTestId('layer').map((layer) => layer.getBoundingClientRect());
    // The column is 600 high and the strip takes 52, which leaves at most 548. A pager sized by
    // its content would collapse far below 400.
    expect(pages[0].height).toBeGreaterThan(400);
    // A layer that escaped its page would take the box of a wider ancestor instead, and could then
    // lie over the strip.
    layers.forEach((layer, index) => {
      expect([layer.left, layer.top, layer.width, layer.height]).toEqual([
        pages[index].left,
        pages[index].top,
        pages[index].width,
        pages[index].height,
      ]);
    });

    const strip = screen.getAllByTestId('buttons-tab-bar-button')[1];
    const box = strip.getBoundingClientRect();
    expect(
      strip.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)),
    ).toBe(true);
    strip.click();
    await waitFor(() => expect(controller.index).toBe(1));
    const second = screen.getByRole('button', { name: 'Two action' });
    // The index can already be 1 while the pager is still scrolling, so the box and the hit are
    // read again on each try. A point outside the viewport hits nothing and gives null.
    await waitFor(() => {
      const button = second.getBoundingClientRect();
      const hit = document.elementFromPoint(button.left + 5, button.top + 5);
      expect(hit).toBe(second);
    });
  });
});

describe('an indicator on a page that another page covers', () => {
  it('reads no tab positions while it mounts, and its bar stands under the tab by the first painted frame', async () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get');
    try {
      render(
        <CustomTabIndicator
          tabs={['One', 'Two', 'Three'].map((text) => ({ text }))}
          controller={controller}
        />,
      );
      // The indicator's layout effect has run by now, but it returns early while `measures` is 0
      // and a ResizeObserver exists. The bar needs no offsets yet, since it is drawn inside the
      // selected tab's button.
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
    // The size observer reports after the first frame's layout, before its paint; what that frame
    // shows is what stands once its callbacks are done.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const bar = screen.getByTestId('custom-tab-indicator-bar').getBoundingClientRect();
    const tab = screen.getByRole('tab', { name: 'Two' }).getBoundingClientRect();
    expect(Math.abs(bar.left + bar.width / 2 - (tab.left + tab.width / 2))).toBeLessThan(2);
  });

  // Tab 0 in ltr and tab 2 in rtl are both the leftmost one. The unmeasured bar is placed by
  // `calc(50% - half its width)` within its button, which gives the same place in either
  // direction.
  it.each([
    ['ltr', 0],
    ['rtl', 2],
  ] as const)('in %s text its bar stands under tab %i before the row is first measured', (dir, index) => {
    document.documentElement.dir = dir;
    const labels = ['One', 'Two', 'Three'];
    render(
      <CustomTabIndicator
        tabs={labels.map((text) => ({ text }))}
        controller={new TabController({ length: 3, initialIndex: index })}
      />,
    );
    // No frame has run yet: the size observer has not reported, nothing was measured.
    const bar = screen.getByTestId('custom-tab-indicator-bar').getBoundingClientRect();
    const tab = screen.getByRole('tab', { name: labels[index] }).getBoundingClientRect();
    expect(bar.width).toBeGreaterThan(0);
    expect(Math.abs(bar.left + bar.width / 2 - (tab.left + tab.width / 2))).toBeLessThan(2);
    // The tab is 46 high and the bar 3, so the bar starts at 43 and ends at 46, the tab's bottom
    // edge.
    expect(Math.abs(bar.bottom - tab.bottom)).toBeLessThan(1);
  });

  it('reads no tab positions while its row is hidden, and stays under its tab once shown again', async () => {
    const controller = new TabController({ length: 3 });
    render(
      <div data-testid="host">
        <CustomTabIndicator
          tabs={['One', 'Two', 'Three'].map((text) => ({ text }))}
          controller={controller}
        />
      </div>,
    );
    const centre = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.left + box.width / 2;
    };
    const first = () => screen.getByRole('tab', { name: 'One' });
    const bar = () => screen.getByTestId('custom-tab-indicator-bar');
    const frames = async (count: number) => {
      for (let frame = 0; frame < count; frame++)
        await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    await waitFor(() => expect(Math.abs(centre(bar()) - centre(first()))).toBeLessThan(2));
    // The observers' first reports of the shown row are in.
    await frames(4);
    const host = screen.getByTestId('host');
    // Each read of a position forces a layout of the whole document, the covering page's included.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get');
    try {
      // This gives the row a content box of 0 × 0. The size observer's callback finds that entry
      // for the strip and returns before it asks for a new measure, even if the tabs report in the
      // same batch.
      host.style.display = 'none';
      // The size observer reports the hidden row in the frames that follow.
      await frames(4);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
    // The row's size grows from 0 again, so the observer reports once more. As the row has been
    // measured before, the new measure is taken within that same frame.
    host.style.display = '';
    await waitFor(() => expect(Math.abs(centre(bar()) - centre(first()))).toBeLessThan(2));
  });
});
