/*
 * Mounts the table in a 300 by 300 box and checks, against an engine's own layout and scroll
 * events, that the views of a pair end at the same offset. Ten columns of 100 and twenty rows of
 * 40 overflow the box both ways, so there is room to scroll. Scroll events arrive after the
 * assignment that causes them, so the scrolling tests wait for the partner's offset before going
 * on.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CellDimensions } from './custom_properties/cell_dimensions';
import { StickyHeadersTable } from './sticky_headers_table';

afterEach(cleanup);

const frames = (count = 3) =>
  new Promise<void>((resolve) => {
    const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });

function renderTable(dir: 'ltr' | 'rtl' = 'ltr') {
  render(
    <div dir={dir} style={{ width: 300, height: 300 }}>
      <StickyHeadersTable
        columnsLength={10}
        rowsLength={20}
        legendCell={<span>Legend</span>}
        columnsTitleBuilder={(column) => <span>C{column}</span>}
        rowsTitleBuilder={(row) => <span>R{row}</span>}
        contentCellBuilder={(column, row) => <span>{`${column}/${row}`}</span>}
        cellDimensions={new CellDimensions(100, 40, 80, 30)}
      />
    </div>,
  );
  return {
    rowTitles: screen.getByTestId('sticky-row-titles'),
    columnTitles: screen.getByTestId('sticky-column-titles'),
    body: screen.getByTestId('sticky-body'),
    legend: screen.getByTestId('sticky-legend'),
  };
}

describe('StickyHeadersTable in a real engine', () => {
  it('keeps each pair together in both directions, and the legend never moves', async () => {
    const { rowTitles, columnTitles, body, legend } = renderTable();
    const legendBox = legend.getBoundingClientRect();

    body.scrollTo({ top: 200, left: 150 });
    await waitFor(() => {
      expect(rowTitles.scrollTop).toBe(200);
      expect(columnTitles.scrollLeft).toBe(150);
    });
    // The row titles can take over only once the body's scroll has ended. At 60 frames a second
    // twelve frames last 200 ms, longer than the 150 ms quiet time that ends a scroll without
    // "scrollend".
    await frames(12);

    rowTitles.scrollTop = 80;
    await waitFor(() => expect(body.scrollTop).toBe(80));
    await frames(12);
    // The pair settles where the user left it: the follower's own events did not pull it back.
    expect(rowTitles.scrollTop).toBe(80);
    expect(body.scrollTop).toBe(80);
    expect(legend.getBoundingClientRect()).toEqual(legendBox);
  });

  it('can take the body to its far end with the titles still matching', async () => {
    const { columnTitles, body } = renderTable();
    // The engine clamps 10000 to the furthest offset, so the titles are compared with what the
    // body reports back.
    body.scrollLeft = 10_000;
    await waitFor(() => expect(columnTitles.scrollLeft).toBe(body.scrollLeft));
    expect(body.scrollLeft).toBeGreaterThan(0);
  });

  it('keeps the legend at the left and column 0 next to it in a right-to-left page', () => {
    const { legend } = renderTable('rtl');
    // The parent is the cell's box; the span is centred inside it and need not touch the legend.
    const first = screen.getByText('C0').parentElement!.getBoundingClientRect();
    expect(legend.getBoundingClientRect().left).toBeLessThan(first.left);
    expect(Math.round(first.left)).toBe(Math.round(legend.getBoundingClientRect().right));
  });
});
