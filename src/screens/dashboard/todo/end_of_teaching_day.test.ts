/*
 * Checks how the end-of-teaching-day text is read and which day the to-do list then opens on. The
 * current time is passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { firstToDoDay, readEndOfTeachingDay } from './end_of_teaching_day';

describe('readEndOfTeachingDay', () => {
  it.each([
    ['17:30', { hour: 17, minute: 30 }],
    ['17:30:00', { hour: 17, minute: 30 }],
    // Noon stays noon (a 12-hour reading would make it midnight).
    ['12:00', { hour: 12, minute: 0 }],
    ['05:30 PM', { hour: 17, minute: 30 }],
    ['2026-01-01 16:45:00', { hour: 16, minute: 45 }],
    ['', undefined],
    ['soon', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(readEndOfTeachingDay(text)).toEqual(expected);
  });
});

describe('firstToDoDay', () => {
  // The 20 seconds matter: a setting of 15:30 does not count as past until 15:31.
  const now = DateTime.local(2026, 3, 10, 15, 30, 20);
  it.each([
    ['15:29', '2026-03-11'],
    ['15:30', undefined],
    ['15:31', undefined],
    ['', undefined],
    ['unreadable', undefined],
  ])('with the setting %j the list opens on %s (undefined: today)', (setting, expected) => {
    const day = firstToDoDay(setting, now);
    expect(day === undefined ? undefined : day.toIso().slice(0, 10)).toBe(expected);
  });

  it('keeps the time of day on the next day', () => {
    // The hour comes from the current time, 15, and not from the setting's 8.
    expect(firstToDoDay('08:00', now)?.hour).toBe(15);
  });
});
