import { Fragment, type ReactNode } from 'react';

/** How the cells of a row line up across it. */
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

const ALIGN: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

export interface GridRowProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisCount: number;
  /** The gap above every row but the first. */
  mainAxisSpacing: number;
  /** The gap between two cells of a row. */
  crossAxisSpacing: number;
  alignment: CrossAxisAlignment;
  /** The row's position: it holds items rowIndex × crossAxisCount onwards. */
  rowIndex: number;
}

/**
 * One row of an `AutoHeightGridView`: as tall as its tallest cell. The cells
 * share the width equally; a position past the last item stays empty but keeps
 * its share, so the last cell of an uneven count is blank.
 */
export function GridRow({
  itemBuilder,
  itemCount,
  crossAxisCount,
  mainAxisSpacing,
  crossAxisSpacing,
  alignment,
  rowIndex,
}: GridRowProps) {
  const first = rowIndex * crossAxisCount;
  const cells = Array.from({ length: crossAxisCount }, (_, column) => first + column);
  return (
    <div
      data-testid="grid-row"
      style={{
        display: 'flex',
        alignItems: ALIGN[alignment],
        paddingTop: rowIndex === 0 ? 0 : mainAxisSpacing,
      }}
    >
      {cells.map((index, column) => (
        <Fragment key={index}>
          {column > 0 && <div style={{ flex: 'none', width: crossAxisSpacing }} />}
          <div data-testid="grid-cell" style={{ flex: '1 1 0', minWidth: 0 }}>
            {index < itemCount ? itemBuilder(index) : null}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
