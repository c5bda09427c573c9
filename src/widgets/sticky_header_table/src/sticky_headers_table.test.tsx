/*
 * Checks the synchroniser alone, by handing it notifications, and then the whole table, by setting
 * offsets and firing DOM events by hand. In the table tests an event passes through the scroll
 * watcher, which turns it into start, update and end per axis, and then through the synchroniser
 * of that axis to the partner view. A view keeps driving its partner until its end arrives, so the
 * order of scrolls and ends within a test matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/widgets/scroll_controller';
import { CellDimensions } from './custom_properties/cell_dimensions';
import { ScrollControllers } from './custom_properties/scroll_controllers';
import { _SyncScrollController, StickyHeadersTable } from './sticky_headers_table';

/**
 * The offset is set before the event because the watcher reads the element when the event arrives
 * and reports just the axes whose offset differs from the last one it saw.
 */
function scroll(element: HTMLElement, position: { top?: number; left?: number }) {
  if (position.top !== undefined) element.scrollTop = position.top;
  if (position.left !== undefined) element.scrollLeft = position.left;
  fireEvent.scroll(element);
}
/**
 * Ends the scroll on both axes at once, without waiting for the 150 ms quiet timer.
 */
const scrollEnd = (element: HTMLElement) => fireEvent(element, new Event('scrollend'));

/**
 * The handlers are spread last, so a test can override any default prop. The controllers are made
 * here and passed in so that a test can still inspect them after the table is gone.
 */
function renderTable(handlers: Partial<Parameters<typeof StickyHeadersTable>[0]> = {}) {
  const controllers = new ScrollControllers();
  const view = render(
    <StickyHeadersTable
      columnsLength={3}
      rowsLength={2}
      legendCell={<span>Legend</span>}
      columnsTitleBuilder={(column) => <span>C{column}</span>}
      rowsTitleBuilder={(row) => <span>R{row}</span>}
      contentCellBuilder={(column, row) => (
        <span>
          {column}/{row}
        </span>
      )}
      cellDimensions={new CellDimensions(100, 40, 80, 30)}
      scrollControllers={controllers}
      {...handlers}
    />,
  );
  return {
    ...view,
    controllers,
    rowTitles: screen.getByTestId('sticky-row-titles'),
    columnTitles: screen.getByTestId('sticky-column-titles'),
    body: screen.getByTestId('sticky-body'),
  };
}

describe('_SyncScrollController', () => {
  function pair() {
    const a = new ScrollController();
    const b = new ScrollController();
    const elementA = document.createElement('div');
    const elementB = document.createElement('div');
    a.attach(elementA);
    b.attach(elementB);
    return { a, b, elementA, elementB, sync: new _SyncScrollController([a, b]) };
  }

  it('the view that starts drives its partner until its end; the follower is ignored meanwhile', () => {
    const { a, b, elementA, elementB, sync } = pair();
    // Without this start no view is the driver, and the update below would be ignored.
    sync.processNotification({ kind: 'start' }, a);
    elementA.scrollTop = 50;
    sync.processNotification({ kind: 'update' }, a);
    expect(elementB.scrollTop).toBe(50);

    // A fling of the partner before the driver's end does not take over.
    sync.processNotification({ kind: 'start' }, b);
    elementB.scrollTop = 10;
    // The driver is still a, so b's update returns early and elementA stays at 50 instead of
    // jumping to 10.
    sync.processNotification({ kind: 'update' }, b);
    expect(elementA.scrollTop).toBe(50);

    sync.processNotification({ kind: 'end' }, b); // the follower's end changes nothing
    elementA.scrollTop = 70;
    sync.processNotification({ kind: 'update' }, a);
    // The driver survived b's end: its 70 replaces the 10 that elementB was given.
    expect(elementB.scrollTop).toBe(70);

    // The end must come before b's start, since a start is ignored while another view is active.
    // After it, b becomes the driver and its 20 reaches elementA.
    sync.processNotification({ kind: 'end' }, a);
    sync.processNotification({ kind: 'start' }, b);
    elementB.scrollTop = 20;
    sync.processNotification({ kind: 'update' }, b);
    expect(elementA.scrollTop).toBe(20);
  });

  it('skips a partner that is not laid out', () => {
    const driver = new ScrollController();
    const element = document.createElement('div');
    driver.attach(element);
    // The second controller was never attached to an element, so the update has to pass over it.
    const sync = new _SyncScrollController([driver, new ScrollController()]);
    sync.processNotification({ kind: 'start' }, driver);
    element.scrollTop = 30;
    expect(() => sync.processNotification({ kind: 'update' }, driver)).not.toThrow();
  });
});

describe('StickyHeadersTable', () => {
  it('row titles move the body vertically; the body moves the column titles sideways and the row titles up and down', () => {
    const { rowTitles, columnTitles, body } = renderTable();
    scroll(rowTitles, { top: 25 });
    expect(body.scrollTop).toBe(25);
    // Releases the vertical axis. Without it the row titles would remain the driver, and the
    // body's later move to 5 would not reach them.
    scrollEnd(rowTitles);

    scroll(body, { left: 60 });
    expect(columnTitles.scrollLeft).toBe(60);
    // The body already stands at 25 from following the titles, so a sideways scroll leaves the row
    // titles there.
    expect(rowTitles.scrollTop).toBe(25);
    scroll(body, { left: 60, top: 5 });
    expect(rowTitles.scrollTop).toBe(5);
    // Ends the body's hold on the horizontal axis too, so that the column titles can drive next.
    scrollEnd(body);

    scroll(columnTitles, { left: 10 });
    expect(body.scrollLeft).toBe(10);
  });

  it('while the body drives, a scroll of the row titles does not take over until the body ends', () => {
    const { rowTitles, body } = renderTable();
    scroll(body, { top: 40 });
    // The titles' watcher marks its own scroll as started here, although the synchroniser ignores
    // both the start and the update.
    scroll(rowTitles, { top: 5 });
    expect(body.scrollTop).toBe(40);
    scrollEnd(body);
    // The titles need their own end as well: with their watcher still active, the next scroll
    // would send an update without a start, and the synchroniser, idle by then, would drop it.
    scrollEnd(rowTitles);
    scroll(rowTitles, { top: 15 });
    expect(body.scrollTop).toBe(15);
  });

  it('lays out left to right with the legend outside every scroll view, cells at their sizes', () => {
    const { body, container } = renderTable();
    const table = screen.getByTestId('sticky-headers-table');
    expect(table.getAttribute('dir')).toBe('ltr');
    const legend = screen.getByTestId('sticky-legend');
    expect(legend.closest('[data-testid="sticky-body"], [data-testid="sticky-column-titles"]')).toBeNull();
    expect(legend.style.width).toBe('80px');
    expect(legend.style.height).toBe('30px');
    // The body is drawn row by row with the column index first: 0/0, 1/0, 2/0, then 0/1, 1/1, 2/1.
    expect(body.textContent).toBe('0/01/02/00/11/12/1');
    // A column title takes its width from the content cells (100) and its height from the legend;
    // a row title takes its height from the content cells (40).
    expect(screen.getByText('C0').parentElement?.style.width).toBe('100px');
    expect(screen.getByText('R1').parentElement?.style.height).toBe('40px');
    expect(container.textContent?.startsWith('LegendC0C1C2R0R1')).toBe(true);
  });

  it('reports taps on the legend, titles and content cells with their indices', () => {
    const onStickyLegendPressed = vi.fn();
    const onColumnTitlePressed = vi.fn();
    const onRowTitlePressed = vi.fn();
    const onContentCellPressed = vi.fn();
    renderTable({ onStickyLegendPressed, onColumnTitlePressed, onRowTitlePressed, onContentCellPressed });
    fireEvent.click(screen.getByText('Legend'));
    fireEvent.click(screen.getByText('C2'));
    fireEvent.click(screen.getByText('R1'));
    // The click lands on the inner span and bubbles to the cell that holds the handler. The column
    // comes first, so 2/1 is the third column of the second row.
    fireEvent.click(screen.getByText('2/1'));
    expect(onStickyLegendPressed).toHaveBeenCalledTimes(1);
    expect(onColumnTitlePressed).toHaveBeenCalledWith(2);
    expect(onRowTitlePressed).toHaveBeenCalledWith(1);
    expect(onContentCellPressed).toHaveBeenCalledWith(2, 1);
  });

  it('disposes its controllers when it goes', () => {
    const { controllers, unmount } = renderTable();
    unmount();
    // Controllers passed in as a prop are disposed on unmount just like the table's own, so a
    // caller cannot use them again for another table.
    expect(controllers.verticalBodyController.isDisposed).toBe(true);
    expect(controllers.horizontalTitleController.isDisposed).toBe(true);
  });
});
