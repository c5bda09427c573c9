/*
 * Checks the list readers for holidays, lesson plans, locations and registration statuses. Each
 * takes a JSON text and returns an array of records; the cases cover equal and missing dates,
 * values kept without a fixed type, and the empty array.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/remote/models/core';
import { holidayListResponseFromJson } from '@/remote/models/holiday/holiday_list_response.ts';
import { lessonPlansListResponseFromJson } from '@/remote/models/lessons/lesson_plans_list_response.ts';
import { studentRegistrationStatusResponseFromJson } from '@/remote/models/student_registrations_status/student_registration_status_response.ts';
import { teacherLocationFilterResponseFromJson } from './teacher_location_filter_response.ts';

describe('reference lists', () => {
  it('reads a one-day holiday as two equal dates and a missing end as absent', () => {
    const [oneDay, openEnded] = holidayListResponseFromJson(
      '[{"fromDate": "2025-03-25T00:00:00", "toDate": "2025-03-25T00:00:00"}, {"fromDate": "2025-04-18T00:00:00"}]',
    );
    // The two dates are compared by their text and their instant, since toBe on the date objects
    // themselves would test identity.
    expect(oneDay.fromDate?.toIso()).toBe(oneDay.toDate?.toIso());
    expect(oneDay.fromDate?.epochMs).toBe(oneDay.toDate?.epochMs);
    expect(openEnded.toDate).toBeNull();
    expect(openEnded.toJson()).toHaveProperty('toDate', null);
  });

  it('keeps untyped location values and writes them back exactly', () => {
    // Written without spaces and with keys in the declared field order, because the encoded result
    // is compared with it character by character.
    const body =
      '[{"id":4,"abbreviation":12,"description":"South campus","externalId":{"code":"N","legacy":[4,"S"]}}]';
    const [location] = teacherLocationFilterResponseFromJson(body);
    // The abbreviation stays the number 12; a text field in its place would not keep the number's
    // kind.
    expect(location.abbreviation).toBe(12);
    expect(location.externalId).toMatchObject({ code: 'N' });
    expect(encodeJson([location.toJson()])).toBe(body);
  });

  it.each([
    ['holidays', holidayListResponseFromJson],
    ['lesson plans', lessonPlansListResponseFromJson],
    ['locations', teacherLocationFilterResponseFromJson],
    ['registration statuses', studentRegistrationStatusResponseFromJson],
  ])('reads an empty list of %s', (_, read) => {
    expect(read('[]')).toEqual([]);
  });
});
