import { Fragment, type ReactNode, useRef } from 'react';
import { type EdgeInsetsDirectional, paddingOf } from '@/widgets/edge_insets';
import { buildFooter, type PaginableProps, PaginableState, usePaginableState } from './utils/paginable_state';
import './paginable.css';

/** How a scrolling view reacts to the user's drag at its ends, or that it does not scroll itself. */
export type ScrollPhysics = 'alwaysScrollable' | 'bouncing' | 'clamping' | 'neverScrollable';

export interface PaginableListViewProps extends PaginableProps {
  itemBuilder: (index: number) => ReactNode;
  /** How many records the screen holds now. */
  itemCount: number;
  /** Separated mode: `separatorBuilder`'s view between two records. */
  separated?: boolean;
  separatorBuilder?: (index: number) => ReactNode;
  scrollDirection?: 'vertical' | 'horizontal';
  physics?: ScrollPhysics;
  /** As tall as its content instead of filling (and scrolling in) its parent. */
  shrinkWrap?: boolean;
  padding?: EdgeInsetsDirectional;
}

class _PaginableListViewState extends PaginableState {}

/**
 * A list that asks its screen for the next page when the user scrolls near its
 * end, and shows the loading or error item after its last record meanwhile.
 */
export function PaginableListView(props: PaginableListViewProps) {
  const { itemBuilder, itemCount, separated = false, separatorBuilder, scrollDirection = 'vertical' } = props;
  const root = useRef<HTMLDivElement>(null);
  const { state, footer } = usePaginableState(() => new _PaginableListViewState(), props, root, {
    fillsPage: scrollDirection === 'vertical' && !props.shrinkWrap && props.physics !== 'neverScrollable',
  });
  const count = Math.max(0, itemCount);
  return (
    <div
      ref={root}
      className="paginable-scroll"
      data-testid="paginable-list"
      data-direction={scrollDirection}
      data-physics={props.physics}
      data-shrink-wrap={props.shrinkWrap || undefined}
      style={paddingOf(props.padding)}
    >
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: records are addressed by position, as the screen gives them
        <Fragment key={index}>
          {itemBuilder(index)}
          {separated && (index < count - 1 ? separatorBuilder?.(index) : <div />)}
        </Fragment>
      ))}
      <Fragment key="footer">{buildFooter(state, footer, props)}</Fragment>
    </div>
  );
}
