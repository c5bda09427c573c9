import { type ReactNode, useRef } from 'react';
import { AutoHeightGridView } from '@/widgets/auto_height_grid_view/auto_height_grid_view';
import { GridRow } from '@/widgets/auto_height_grid_view/grid_row';
import type { EdgeInsetsDirectional } from '@/widgets/edge_insets';
import {
  buildFooter,
  type PaginableProps,
  type PaginableState,
  usePaginableState,
} from './utils/paginable_state';
import { canVirtualise, useScrollParent } from './utils/scroll_parent';
import { VirtualRows } from './utils/virtual_rows';
import './paginable.css';

export interface PaginableGridViewProps extends PaginableProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  padding?: EdgeInsetsDirectional;
  /**
   * Rows of cards drawn in the first render, before the grid has measured
   * its viewport: about a screenful, so tall cards draw no more than show.
   */
  firstRows?: number;
}

/** The paging state of a `PaginableGridView`. */
export type _PaginableGridViewState = PaginableState;

const COLUMNS = 2;
const SPACING = 10;

/**
 * A two-column grid of rows as tall as their tallest card, paging like
 * `PaginableListView`. The rows are virtualised one by one, so cards of
 * uneven height keep their row's height.
 */
export function PaginableGridView(props: PaginableGridViewProps) {
  const { itemBuilder, itemCount, padding, firstRows } = props;
  // The grid's own scroll view: the one whose end asks for the next page.
  const scrollController = useRef<HTMLDivElement>(null);
  const { state, footer } = usePaginableState(props, { root: scrollController, fillsPage: true });
  const parent = useScrollParent(scrollController, canVirtualise(), props.heldToHeight === true);
  const count = Math.max(0, itemCount);
  const footerView = buildFooter(state, footer, props);
  // Grown inside the page's scroll view: the box itself neither scrolls nor fills.
  const inPageScroll = parent.kind === 'found' && !parent.own;
  return (
    <div
      ref={scrollController}
      className="paginable-scroll"
      data-testid="paginable-grid"
      // How many records the grid holds, drawn or not (rows out of view are not in the DOM).
      data-count={count}
      data-direction="vertical"
      data-virtual={inPageScroll || undefined}
    >
      {parent.kind === 'found' && (
        <VirtualRows
          scroller={parent.element}
          count={Math.ceil(count / COLUMNS)}
          padding={padding}
          firstRows={firstRows}
          footer={footerView}
          row={(rowIndex) => (
            <GridRow
              itemBuilder={itemBuilder}
              itemCount={count}
              crossAxisCount={COLUMNS}
              mainAxisSpacing={SPACING}
              crossAxisSpacing={SPACING}
              alignment="start"
              rowIndex={rowIndex}
            />
          )}
        />
      )}
      {parent.kind === 'none' && (
        <>
          <AutoHeightGridView
            itemBuilder={itemBuilder}
            itemCount={count}
            crossAxisCount={COLUMNS}
            mainAxisSpacing={SPACING}
            crossAxisSpacing={SPACING}
            crossAxisAlignment="start"
            padding={padding}
          />
          {footerView}
        </>
      )}
    </div>
  );
}
