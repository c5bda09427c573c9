import { Fragment, type ReactNode, useRef } from 'react';
import {
  buildFooter,
  type PaginableProps,
  type PaginableState,
  usePaginableState,
} from './utils/paginable_state';
import { canVirtualise, useScrollParent } from './utils/scroll_parent';
import { VirtualRows } from './utils/virtual_rows';
import './paginable.css';

/** A group key: records share a group when their keys are equal. Absent keys form one group. */
export type GroupKey = number | string | null | undefined;

export interface PaginableGroupedListProps<T, E extends GroupKey> extends PaginableProps {
  elements: readonly T[];
  groupBy: (element: T) => E;
  groupHeaderBuilder: (key: E) => ReactNode;
  itemBuilder: (element: T) => ReactNode;
  /** From the greatest key down (the default), else from the least up. */
  descendingOrder?: boolean;
}

/** The paging state of a `PaginableGroupedList`. */
export type _PaginableGroupedListState = PaginableState;

// Natural order: numbers by value, texts by character codes; numbers before texts.
function compareKeys(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The grouping of one build: the distinct keys in display order and the records under each. */
export interface Grouping<T, E extends GroupKey> {
  /** The keys of the build, in display order. */
  readonly _sortHeaders: E[];
  /** The records of one group, in the order the screen gave them. */
  getGroupByHeader(key: E): T[];
}

/**
 * Groups the records by key, keeping their order within a group, and sorts
 * the keys. A record without a key goes to a group of its own, shown last in
 * either order (the screens' keys are absent when a record lacks the field).
 */
export function _generateHeaderList<T, E extends GroupKey>(
  elements: readonly T[],
  groupBy: (element: T) => E,
  descendingOrder: boolean,
): Grouping<T, E> {
  const groups = new Map<E, T[]>();
  for (const element of elements) {
    const key = groupBy(element);
    const group = groups.get(key);
    if (group) group.push(element);
    else groups.set(key, [element]);
  }
  const present = [...groups.keys()].filter((key) => key !== null && key !== undefined) as (E &
    (number | string))[];
  present.sort((a, b) => (descendingOrder ? compareKeys(b, a) : compareKeys(a, b)));
  const _sortHeaders: E[] = [...present];
  for (const key of groups.keys()) if (key === null || key === undefined) _sortHeaders.push(key);
  return { _sortHeaders, getGroupByHeader: (key) => groups.get(key) ?? [] };
}

/**
 * A paging list whose records are shown in blocks under group headers (dates,
 * subjects), each block a header above its records. Virtualised block by
 * block: only the blocks near the viewport are drawn. A block's header sticks
 * to the top of the scroll view while its records pass under it, until the
 * next block pushes it away.
 */
export function PaginableGroupedList<T, E extends GroupKey>(props: PaginableGroupedListProps<T, E>) {
  const { elements, groupBy, groupHeaderBuilder, itemBuilder, descendingOrder = true } = props;
  const root = useRef<HTMLDivElement>(null);
  const { state, footer } = usePaginableState(props, { root, fillsPage: true });
  const parent = useScrollParent(root, canVirtualise(), props.heldToHeight === true);
  const grouping = _generateHeaderList(elements, groupBy, descendingOrder);
  const headers = grouping._sortHeaders;
  const footerView = buildFooter(state, footer, props);
  // Grown inside the page's scroll view: the box itself neither scrolls nor fills.
  const inPageScroll = parent.kind === 'found' && !parent.own;

  // One block per group: its header above its records, in the order the screen gave them.
  const block = (index: number): ReactNode => {
    const key = headers[index];
    return (
      <div data-testid="paginable-group" style={{ display: 'flex', flexDirection: 'column' }}>
        <div className="paginable-group-header" data-testid="paginable-group-header">
          {groupHeaderBuilder(key)}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {grouping.getGroupByHeader(key).map((element, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: records are addressed by position within their group
            <Fragment key={position}>{itemBuilder(element)}</Fragment>
          ))}
        </div>
      </div>
    );
  };

  const groupWidget = (): ReactNode => {
    if (parent.kind === 'pending') return null;
    if (parent.kind === 'found') {
      return <VirtualRows scroller={parent.element} count={headers.length} row={block} footer={footerView} />;
    }
    return (
      <>
        {headers.map((key, index) => (
          <Fragment key={`${typeof key}:${String(key)}`}>{block(index)}</Fragment>
        ))}
        {footerView}
      </>
    );
  };

  return (
    <div
      ref={root}
      className="paginable-scroll"
      data-testid="paginable-grouped-list"
      // How many records the list holds, drawn or not (blocks out of view are not in the DOM).
      data-count={elements.length}
      data-direction="vertical"
      data-virtual={inPageScroll || undefined}
    >
      {groupWidget()}
    </div>
  );
}
