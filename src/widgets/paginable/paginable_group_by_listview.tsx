import { Fragment, type ReactNode, useRef } from 'react';
import { buildFooter, type PaginableProps, PaginableState, usePaginableState } from './utils/paginable_state';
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

// Natural order: numbers by value, texts by character codes; numbers before texts.
function compareKeys(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The grouping of one build: the distinct keys in display order and the records under each. */
export class _PaginableGroupedListState<T, E extends GroupKey> extends PaginableState {
  /** The keys of the current build, in display order. */
  readonly _sortHeaders: E[] = [];
  private groups = new Map<E, T[]>();

  /**
   * Groups the records by key, keeping their order within a group, and sorts
   * the keys. A record without a key goes to a group of its own, shown last in
   * either order (the screens' keys are absent when a record lacks the field).
   */
  _generateHeaderList(elements: readonly T[], groupBy: (element: T) => E, descendingOrder: boolean): E[] {
    this._sortHeaders.length = 0;
    this.groups = new Map();
    for (const element of elements) {
      const key = groupBy(element);
      const group = this.groups.get(key);
      if (group) group.push(element);
      else this.groups.set(key, [element]);
    }
    const present = [...this.groups.keys()].filter((key) => key !== null && key !== undefined) as (E &
      (number | string))[];
    present.sort((a, b) => (descendingOrder ? compareKeys(b, a) : compareKeys(a, b)));
    this._sortHeaders.push(...present);
    for (const key of this.groups.keys()) if (key === null || key === undefined) this._sortHeaders.push(key);
    return this._sortHeaders;
  }

  /** The records of one group, in the order the screen gave them. */
  getGroupByHeader(key: E): T[] {
    return this.groups.get(key) ?? [];
  }
}

/**
 * A paging list whose records are shown in blocks under group headers (dates,
 * subjects), each block a header above its records.
 */
export function PaginableGroupedList<T, E extends GroupKey>(props: PaginableGroupedListProps<T, E>) {
  const { elements, groupBy, groupHeaderBuilder, itemBuilder, descendingOrder = true } = props;
  const root = useRef<HTMLDivElement>(null);
  const { state, footer } = usePaginableState(() => new _PaginableGroupedListState<T, E>(), props, root);
  const headers = state._generateHeaderList(elements, groupBy, descendingOrder);

  const groupWidget = (): ReactNode =>
    headers.map((key) => (
      <div
        key={`${typeof key}:${String(key)}`}
        data-testid="paginable-group"
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        {groupHeaderBuilder(key)}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {state.getGroupByHeader(key).map((element, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: records are addressed by position within their group
            <Fragment key={index}>{itemBuilder(element)}</Fragment>
          ))}
        </div>
      </div>
    ));

  return (
    <div
      ref={root}
      className="paginable-scroll"
      data-testid="paginable-grouped-list"
      data-direction="vertical"
    >
      {groupWidget()}
      {buildFooter(state, footer, props)}
    </div>
  );
}
