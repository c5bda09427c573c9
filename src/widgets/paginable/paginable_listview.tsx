import { Fragment, type Key, type ReactNode, useCallback, useRef } from 'react';
import { type EdgeInsetsDirectional, paddingOf } from '@/widgets/edge_insets';
import {
  buildFooter,
  type PaginableProps,
  type PaginableState,
  usePaginableState,
} from './utils/paginable_state';
import { canVirtualise, useScrollParent } from './utils/scroll_parent';
import { VirtualRows } from './utils/virtual_rows';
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
  /**
   * Tells records apart, by record id: a row keeps its own state when records
   * come before it (an older page of a thread, shown above) or go. A key seen
   * twice (a record repeated across pages) is told apart by its position.
   */
  rowKey: (index: number) => Key;
}

/** The paging state of a `PaginableListView`. */
export type _PaginableListViewState = PaginableState;

/**
 * A list that asks its screen for the next page when the user scrolls near its
 * end, and shows the loading or error item after its last record meanwhile.
 *
 * A vertical list draws only the rows near the viewport of the scroll view it
 * lies in (the page's); shrink-wrapped and non-scrolling lists too, since they
 * are laid out in that scroll view as well. A horizontal strip (a page of a
 * few cards) and a list in no scroll view at all draw every record.
 */
export function PaginableListView(props: PaginableListViewProps) {
  const { itemBuilder, itemCount, separated = false, separatorBuilder, scrollDirection = 'vertical' } = props;
  const root = useRef<HTMLDivElement>(null);
  const vertical = scrollDirection === 'vertical';
  const scrolls = vertical && !props.shrinkWrap && props.physics !== 'neverScrollable';
  const { state, footer } = usePaginableState(props, { root, fillsPage: scrolls });
  const parent = useScrollParent(root, vertical && canVirtualise(), scrolls && props.heldToHeight === true);
  const count = Math.max(0, itemCount);
  const keyOf = uniqueKeys(count, props.rowKey);
  // The same rows while the screen gives the same builders: the list's own
  // renders (its scroll view found, a page asked for) leave the rows drawn.
  const row = useCallback(
    (index: number) => (
      <>
        {itemBuilder(index)}
        {separated && (index < count - 1 ? separatorBuilder?.(index) : <div />)}
      </>
    ),
    [itemBuilder, separated, separatorBuilder, count],
  );
  const footerView = buildFooter(state, footer, props);
  // Grown inside the page's scroll view: the box itself neither scrolls nor fills.
  const inPageScroll = parent.kind === 'found' && !parent.own;
  return (
    <div
      ref={root}
      className="paginable-scroll"
      data-testid="paginable-list"
      // How many records the list holds, drawn or not (rows out of view are not in the DOM).
      data-count={count}
      data-direction={scrollDirection}
      data-physics={props.physics}
      data-shrink-wrap={props.shrinkWrap || undefined}
      data-virtual={inPageScroll || undefined}
      style={parent.kind === 'none' ? paddingOf(props.padding) : undefined}
    >
      {parent.kind === 'found' && (
        <VirtualRows
          scroller={parent.element}
          count={count}
          row={row}
          footer={footerView}
          padding={props.padding}
          rowKey={keyOf}
        />
      )}
      {parent.kind === 'none' && (
        <>
          {Array.from({ length: count }, (_, index) => (
            <Fragment key={keyOf(index)}>{row(index)}</Fragment>
          ))}
          <Fragment key="footer">{footerView}</Fragment>
        </>
      )}
    </div>
  );
}

/** The rows' keys, a repeated one made unique by its position so React never merges two rows. */
function uniqueKeys(count: number, rowKey: (index: number) => Key): (index: number) => Key {
  const keys: Key[] = [];
  const seen = new Set<Key>();
  for (let index = 0; index < count; index++) {
    const key = rowKey(index);
    const unique = seen.has(key) ? `${String(key)}#${index}` : key;
    seen.add(unique);
    keys.push(unique);
  }
  return (index) => keys[index] ?? `at-${index}`;
}
