import type { ReactNode } from 'react';
import { type EdgeInsetsDirectional, paddingOf } from '@/widgets/edge_insets';
import { type CrossAxisAlignment, GridRow } from './grid_row';

export interface AutoHeightGridViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** Cells per row (2 in every use). */
  crossAxisCount?: number;
  /** The gap between rows. */
  mainAxisSpacing?: number;
  /** The gap between the cells of a row. */
  crossAxisSpacing?: number;
  crossAxisAlignment?: CrossAxisAlignment;
  padding?: EdgeInsetsDirectional;
}

/**
 * A grid whose rows are each as tall as their tallest cell (a fixed-ratio grid
 * would cut or stretch cards of uneven height). It never scrolls by itself:
 * it is as tall as its rows and lives inside a scrolling view.
 */
export function AutoHeightGridView({
  itemBuilder,
  itemCount,
  crossAxisCount = 2,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  crossAxisAlignment = 'start',
  padding,
}: AutoHeightGridViewProps) {
  const columns = Math.max(1, crossAxisCount);
  const rows = Math.ceil(Math.max(0, itemCount) / columns);
  return (
    <div
      data-testid="auto-height-grid"
      style={{ display: 'flex', flexDirection: 'column', ...paddingOf(padding) }}
    >
      {Array.from({ length: rows }, (_, rowIndex) => (
        <GridRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
          key={rowIndex}
          itemBuilder={itemBuilder}
          itemCount={itemCount}
          crossAxisCount={columns}
          mainAxisSpacing={mainAxisSpacing}
          crossAxisSpacing={crossAxisSpacing}
          alignment={crossAxisAlignment}
          rowIndex={rowIndex}
        />
      ))}
    </div>
  );
}
