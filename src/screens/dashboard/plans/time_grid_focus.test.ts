/*
 * Checks the keyboard focus rules of the day and week grids as pure functions, without rendering
 * anything. A small three-day week is built once, put in order by orderCells and shared by the
 * movement and tab stop tests. Nothing changes it, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  appointmentCellId,
  type GridCell,
  moveInGrid,
  orderCells,
  slotCellId,
  tabStopOf,
} from './time_grid_focus';

const slots = (...minutes: number[]): GridCell[] =>
  minutes.map((minute) => ({ id: slotCellId(minute), minute, kind: 'slot' }));
const appointment = (index: number, minute: number): GridCell => ({
  id: appointmentCellId(index),
  minute,
  kind: 'appointment',
});

// Three days of hourly slots from 8:00; the middle day has an appointment at 9:30.
const monday = orderCells(slots(480, 540, 600));
/**
 * The appointment is passed in first, so its place after the 9:00 slot comes from the sorting:
 * 540, 570, 600.
 */
const tuesday = orderCells([appointment(0, 570), ...slots(480, 540, 600)]);
const wednesday = orderCells(slots(480, 540, 600));
/**
 * Columns are addressed by index, earliest day first: 0 is Monday, 2 is Wednesday.
 */
const week = [monday, tuesday, wednesday];

describe('orderCells', () => {
  it('puts an appointment after the slot it starts in and before the next', () => {
    expect(tuesday.map((cell) => cell.id)).toEqual(['slot:480', 'slot:540', 'appointment:0', 'slot:600']);
  });
});

describe('moveInGrid', () => {
  it.each([
    // key, from (column, cell), right-to-left, to
    ['ArrowDown', [1, 'slot:540'], false, [1, 'appointment:0']],
    ['ArrowDown', [1, 'appointment:0'], false, [1, 'slot:600']],
    ['ArrowUp', [1, 'appointment:0'], false, [1, 'slot:540']],
    ['Home', [1, 'slot:600'], false, [1, 'slot:480']],
    ['End', [0, 'slot:480'], false, [0, 'slot:600']],
    ['ArrowRight', [0, 'slot:540'], false, [1, 'slot:540']],
    ['ArrowLeft', [1, 'slot:540'], false, [0, 'slot:540']],
    // From an appointment, the next day's slot at its start.
    ['ArrowRight', [1, 'appointment:0'], false, [2, 'slot:540']],
    // Right-to-left: the later day lies to the left.
    ['ArrowLeft', [0, 'slot:540'], true, [1, 'slot:540']],
    ['ArrowRight', [1, 'slot:540'], true, [0, 'slot:540']],
  ] as const)('%s from %j (rtl %s) goes to %j', (key, [column, id], rtl, [toColumn, toId]) => {
    // Sideways moves look up a slot by minute: the appointment at 570 leads to slot 540 on
    // Wednesday, the last one starting at or before it.
    expect(moveInGrid(key, { column, id }, week, rtl)).toEqual({ column: toColumn, id: toId });
  });

  it.each([
    ['ArrowUp', [0, 'slot:480'], false],
    ['ArrowDown', [2, 'slot:600'], false],
    ['Home', [0, 'slot:480'], false],
    ['ArrowLeft', [0, 'slot:480'], false],
    ['ArrowRight', [2, 'slot:480'], false],
    ['ArrowRight', [0, 'slot:480'], true],
    ['Tab', [1, 'slot:480'], false],
    ['ArrowDown', [1, 'slot:9999'], false],
  ] as const)(
    '%s from %j (rtl %s) stays: the edge, a key of its own or a cell gone',
    (key, [column, id], rtl) => {
      // Undefined covers a move that would end on the same cell too, such as Home on the first
      // slot.
      expect(moveInGrid(key, { column, id }, week, rtl)).toBeUndefined();
    },
  );
});

describe('tabStopOf', () => {
  it('keeps the cell last focused while it is there, else the slot that holds the minute', () => {
    expect(tabStopOf(tuesday, 'appointment:0', 600)).toBe('appointment:0');
    // Monday lacks the remembered appointment, so the minute decides: 599 is still before the slot
    // at 600.
    expect(tabStopOf(monday, 'appointment:0', 599)).toBe('slot:540');
    expect(tabStopOf(monday, undefined, 0)).toBe('slot:480');
    // Minutes outside the grid are held to its ends: 0 gives the first slot, 1380 the last.
    expect(tabStopOf(monday, undefined, 23 * 60)).toBe('slot:600');
    expect(tabStopOf([], undefined, 600)).toBeUndefined();
  });
});
