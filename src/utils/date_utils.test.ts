/*
 * Checks that addCalendarDays steps whole calendar days and leaves the wall-clock time alone,
 * comparing results field by field.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { addCalendarDays } from './date_utils';

/**
 * Seconds are left out, so no row says anything about them.
 */
const fields = (date: DateTime) => [date.year, date.month, date.day, date.hour, date.minute];

describe('addCalendarDays', () => {
  // Starting at 23:30 makes an hour's drift visible, since it could also change the day.
  it.each([
    // The evenings before the clock changes in Europe: 24 hours later would be 22:30 or 00:30.
    ['before the spring change', DateTime.local(2027, 3, 27, 23, 30), 1, [2027, 3, 28, 23, 30]],
    ['before the autumn change', DateTime.local(2027, 10, 30, 23, 30), 1, [2027, 10, 31, 23, 30]],
    ['across a month and a year', DateTime.local(2027, 12, 31, 8, 0), 1, [2028, 1, 1, 8, 0]],
    ['into a leap day', DateTime.local(2028, 2, 28, 12, 0), 1, [2028, 2, 29, 12, 0]],
    ['by a setting of 30 days', DateTime.local(2027, 3, 15, 0, 0), 30, [2027, 4, 14, 0, 0]],
  ])('is the next calendar day at the same time %s', (_why, date, days, expected) => {
    expect(fields(addCalendarDays(date, days))).toEqual(expected);
  });
});
