// Keyboard use of the day and week grids: each day column is one tab stop, and
// the arrow keys move inside it (up and down through its slots and
// appointments) and across to the neighbouring day at the same time.

/** One focusable cell of a day column: a time slot or an appointment starting at `minute`. */
export interface GridCell {
  id: string;
  minute: number;
  kind: 'slot' | 'appointment';
}

export const slotCellId = (minute: number) => `slot:${minute}`;
export const appointmentCellId = (index: number) => `appointment:${index}`;

/** The column's cells top to bottom: by start, an appointment after the slot it starts in. */
export function orderCells(cells: readonly GridCell[]): GridCell[] {
  return [...cells].sort(
    (a, b) => a.minute - b.minute || (a.kind === b.kind ? 0 : a.kind === 'slot' ? -1 : 1),
  );
}

/** The slot that holds the minute (the first slot before the grid starts, the last after it ends). */
export function slotAt(cells: readonly GridCell[], minute: number): GridCell | undefined {
  const slots = cells.filter((cell) => cell.kind === 'slot');
  let found = slots[0];
  for (const slot of slots) {
    if (slot.minute > minute) break;
    found = slot;
  }
  return found;
}

/** The column's tab stop: the cell last focused there while it still exists, else the slot of `minute`. */
export function tabStopOf(
  cells: readonly GridCell[],
  remembered: string | undefined,
  minute: number,
): string | undefined {
  if (remembered !== undefined && cells.some((cell) => cell.id === remembered)) return remembered;
  return slotAt(cells, minute)?.id;
}

export interface GridPosition {
  column: number;
  id: string;
}

/**
 * Where a key moves the focus from `at`, or nothing for a key the grid leaves
 * alone or a move past the grid's edge. `columns` are the ordered cells of
 * each day, earliest day first; the days run with the reading direction, so
 * in right-to-left text the left arrow goes to the later day.
 */
export function moveInGrid(
  key: string,
  at: GridPosition,
  columns: readonly (readonly GridCell[])[],
  rtl: boolean,
): GridPosition | undefined {
  const cells = columns[at.column];
  const index = cells?.findIndex((cell) => cell.id === at.id) ?? -1;
  if (!cells || index < 0) return undefined;
  const within = (target: GridCell | undefined) =>
    target && target.id !== at.id ? { column: at.column, id: target.id } : undefined;
  switch (key) {
    case 'ArrowUp':
      return within(cells[index - 1]);
    case 'ArrowDown':
      return within(cells[index + 1]);
    case 'Home':
      return within(cells[0]);
    case 'End':
      return within(cells[cells.length - 1]);
    case 'ArrowLeft':
    case 'ArrowRight': {
      const later = (key === 'ArrowRight') !== rtl;
      const column = at.column + (later ? 1 : -1);
      const target = columns[column];
      if (!target) return undefined;
      const slot = slotAt(target, cells[index].minute);
      return slot ? { column, id: slot.id } : undefined;
    }
    default:
      return undefined;
  }
}
