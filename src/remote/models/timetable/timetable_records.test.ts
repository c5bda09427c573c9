/*
 * Checks the timetable records together: lessons, group and subject periods, attendance periods
 * and categories. Each case parses a small body and then looks at the read values, the written
 * JSON or both, mainly for absent lists, shared record classes and dates.
 */
import { describe, expect, it } from 'vitest';
import { timeTableCategoryListResponseFromJson } from './timetable_category_response.ts';
import { timeTablePeriodListGroupSubjectResponseFromJson } from './timetable_list_group_subject_day_response.ts';
import { Classroom, timeTableListResponseFromJson } from './timetable_list_response.ts';
import { timetablePeriodsListResponseFromJson } from './timetable_periods_list_response.ts';

describe('timetable records', () => {
  it('reads a lesson without periods and entities and writes both as empty arrays', () => {
    const [lesson] = timeTableListResponseFromJson('[{"id": 90311, "day": "Monday"}]');
    expect(lesson.periods).toEqual([]);
    expect(lesson.entities).toEqual([]);
    // `toMatchObject` compares just the listed keys, so the absent classroom must be written as
    // null while other keys are left unchecked.
    expect(lesson.toJson()).toMatchObject({ periods: [], entities: [], classroom: null });
  });

  it('reads the timetable category into the classroom record and writes it back unchanged', () => {
    const [lesson] = timeTableListResponseFromJson(
      '[{"timetableCategory": {"id": 4, "description": "Winter"}}]',
    );
    // The category has no class of its own in a lesson; it shares `Classroom`, so a key added
    // there would also appear in the written category.
    expect(lesson.timetableCategory).toBeInstanceOf(Classroom);
    expect(lesson.toJson().timetableCategory).toEqual({ id: 4, description: 'Winter' });
  });

  it('keeps additional subject ids and weekdays in order; null days give an empty list', () => {
    const [period] = timetablePeriodsListResponseFromJson('[{"additionalSubjectIds": [3, 5]}]');
    expect(period.additionalSubjectIds).toEqual([3, 5]);
    // Days are kept as plain texts here, whereas `TimetablePeriodsResponse` turns them into `Day`
    // members and rejects unknown ones.
    const [withDays, withoutDays] = timeTablePeriodListGroupSubjectResponseFromJson(
      '[{"days": ["Monday", "Wednesday"]}, {"days": null}]',
    );
    expect(withDays.days).toEqual(['Monday', 'Wednesday']);
    expect(withoutDays.days).toEqual([]);
    expect(withoutDays.toJson().days).toEqual([]);
  });

  // With a zone, 08:30 at +02:00 becomes 06:30 UTC and is written with "Z". Without one, the clock
  // time stays 08:30 and no "Z" is added, so the result doesn't depend on the machine's zone.
  it.each([
    ['without a zone as local wall-clock time', '2025-03-31T08:30:00', false, '2025-03-31T08:30:00.000'],
    ['with a zone as the UTC instant', '2025-03-31T08:30:00+02:00', true, '2025-03-31T06:30:00.000Z'],
  ])('reads a lock date %s', (_, raw, isUtc, written) => {
    const [category] = timeTableCategoryListResponseFromJson(`[{"lockDate": "${raw}"}]`);
    expect(category.lockDate?.isUtc).toBe(isUtc);
    expect(category.toJson().lockDate).toBe(written);
  });
});
