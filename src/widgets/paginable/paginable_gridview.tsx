import { type ReactNode, useRef } from 'react';
import { AutoHeightGridView } from '@/widgets/auto_height_grid_view/auto_height_grid_view';
import type { EdgeInsetsDirectional } from '@/widgets/edge_insets';
import { buildFooter, type PaginableProps, PaginableState, usePaginableState } from './utils/paginable_state';
import './paginable.css';

export interface PaginableGridViewProps extends PaginableProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  padding?: EdgeInsetsDirectional;
}

class _PaginableGridViewState extends PaginableState {}

/** A two-column grid of rows as tall as their tallest card, paging like `PaginableListView`. */
export function PaginableGridView(props: PaginableGridViewProps) {
  // The grid's own scroll view: the one whose end asks for the next page.
  const scrollController = useRef<HTMLDivElement>(null);
  const { state, footer } = usePaginableState(() => new _PaginableGridViewState(), props, scrollController);
  return (
    <div
      ref={scrollController}
      className="paginable-scroll"
      data-testid="paginable-grid"
      data-direction="vertical"
    >
      <AutoHeightGridView
        itemBuilder={props.itemBuilder}
        itemCount={props.itemCount}
        crossAxisCount={2}
        mainAxisSpacing={10}
        crossAxisSpacing={10}
        crossAxisAlignment="start"
        padding={props.padding}
      />
      {buildFooter(state, footer, props)}
    </div>
  );
}
