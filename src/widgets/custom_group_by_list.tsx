import { Fragment, type ReactNode } from 'react';

export interface CustomGroupByListProps<T, E> {
  elements: T[];
  groupBy: (element: T) => E;
  groupHeaderBuilder: (value: E) => ReactNode;
  itemBuilder: (element: T) => ReactNode;
}

/** Orders group values: their own `compareTo` (dates), else numbers, texts and Dates by value. */
export function compareGroupValues(a: unknown, b: unknown): number {
  const compareTo = (a as { compareTo?: unknown } | null | undefined)?.compareTo;
  if (typeof compareTo === 'function') return (compareTo as (other: unknown) => number).call(a, b);
  const left = a instanceof Date ? a.getTime() : a;
  const right = b instanceof Date ? b.getTime() : b;
  if (typeof left === 'string' && typeof right === 'string') return left < right ? -1 : left > right ? 1 : 0;
  return Number(left) - Number(right);
}

/**
 * The records under a header per group, the groups in descending order of
 * their values (the newest day first). Records of one group keep their order.
 */
export function groupDescending<T, E>(
  elements: readonly T[],
  groupBy: (element: T) => E,
): { value: E; items: T[] }[] {
  const keyed = elements.map((element, index) => ({ element, value: groupBy(element), index }));
  keyed.sort((a, b) => compareGroupValues(b.value, a.value) || a.index - b.index);
  const groups: { value: E; items: T[] }[] = [];
  for (const { element, value } of keyed) {
    const last = groups.at(-1);
    if (last && compareGroupValues(last.value, value) === 0) last.items.push(element);
    else groups.push({ value, items: [element] });
  }
  return groups;
}

/** A list of records grouped under headers, newest group first; nothing at all for no records. */
export function CustomGroupByList<T, E>({
  elements,
  groupBy,
  groupHeaderBuilder,
  itemBuilder,
}: CustomGroupByListProps<T, E>) {
  if (elements.length === 0) return null;
  return (
    <div className="app-group-by-list" style={{ overflowY: 'auto' }}>
      {groupDescending(elements, groupBy).map((group, groupIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown by position
        <Fragment key={groupIndex}>
          {groupHeaderBuilder(group.value)}
          {group.items.map((element, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: records carry no common key
            <Fragment key={index}>{itemBuilder(element)}</Fragment>
          ))}
        </Fragment>
      ))}
    </div>
  );
}
