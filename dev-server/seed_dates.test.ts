/*
 * Checks that the seed's school years move around a given day and that day offsets follow the
 * local calendar. The days are fixed, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayText, placeAcademicPeriods } from './seed_dates.ts';

/**
 * The default is in the middle, so each case shows a neighbour on both sides.
 */
const seed = [
  { id: 12, description: '2024-2025', isDefault: false, positionOrder: 1 },
  { id: 13, description: '2025-2026', isDefault: true, positionOrder: 2 },
  { id: 14, description: '2026-2027 (admissions)', isDefault: false, positionOrder: 3 },
];

describe('seed periods around today', () => {
  it.each([
    // Before September the running school year began the year before.
    [new Date(2026, 11, 27), ['2025-2026', '2026-2027', '2027-2028 (admissions)'], '2026-09-01T00:00:00'],
    [new Date(2027, 5, 30), ['2025-2026', '2026-2027', '2027-2028 (admissions)'], '2026-09-01T00:00:00'],
    [new Date(2027, 8, 1), ['2026-2027', '2027-2028', '2028-2029 (admissions)'], '2027-09-01T00:00:00'],
  ])('on %s the default period is the running school year', (today, names, start) => {
    const periods = placeAcademicPeriods(seed, today);
    expect(periods.map((period) => period.description)).toEqual(names);
    expect(periods[1]).toMatchObject({ id: 13, isDefault: true, startDate: start });
  });

  it('counts calendar days across month ends and clock changes', () => {
    // The noon start must not matter: 28 + 1 gives the 29th, when clocks change in much of Europe.
    expect(dayText(new Date(2026, 2, 28, 12), 1)).toBe('2026-03-29');
    expect(dayText(new Date(2026, 2, 1), -1)).toBe('2026-02-28');
  });
});
