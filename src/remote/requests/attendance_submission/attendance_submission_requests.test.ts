/*
 * Checks the attendance application requests in the form the server gets them. The three queries
 * go through toMap and then encodeQueryParameters, so each case pins names, order and escaping in
 * one string. The application body is compared as JSON instead. Two classes share one name, so
 * they are imported here under aliases.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryParameters } from '@/base/network/request_address';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { AttendanceSubmissionCategoriesResourceParameters as CategoriesQuery } from './attendance_submission_categories_request';
import { AttendanceSubmissionCategoriesResourceParameters as ApplicationBody } from './attendance_submission_request';
import { AttendanceSubmissionTimeTableResourceParameters } from './attendance_timetable_request';
import { AttendanceSubmissionResourceParameters } from './attendence_submission_list_request';

describe('attendance-intention queries', () => {
  it.each([
    ['categories for lateness', new CategoriesQuery(1, 100, true), 'PageNumber=1&PageSize=100&IsLate=true'],
    ['categories for absence', new CategoriesQuery(1, 100, false), 'PageNumber=1&PageSize=100&IsLate=false'],
    [
      'periods between two instants',
      new AttendanceSubmissionTimeTableResourceParameters(
        1,
        100,
        7,
        '2024-05-01T00:00:00.000',
        '2024-05-02T23:59:59.999',
      ),
      'PageNumber=1&PageSize=100&StudentId=7&FromDate=2024-05-01T00%3A00%3A00.000&ToDate=2024-05-02T23%3A59%3A59.999&OrderBy[Order]=Desc',
    ],
    [
      'periods without dates: bare keys',
      new AttendanceSubmissionTimeTableResourceParameters(1, 100, 7, null, null),
      'PageNumber=1&PageSize=100&StudentId=7&FromDate&ToDate&OrderBy[Order]=Desc',
    ],
    [
      'the submitted applications of one student',
      new AttendanceSubmissionResourceParameters(3, 25, 7),
      'PageNumber=3&PageSize=25&StudentIds=7&OrderBy[Order]=Desc',
    ],
  ])('%s', (_name, record, query) => {
    // The encoder shapes the values: null becomes a bare key such as "FromDate", the array [7]
    // becomes "StudentIds=7", and the nested { Order: 'Desc' } becomes "OrderBy[Order]=Desc".
    expect(encodeQueryParameters(record.toMap())).toBe(query);
  });
});

describe('the application body', () => {
  it('writes all nine keys in order, absent values as null', () => {
    // Comparing text rather than objects makes key order count, and a value left undefined would
    // vanish from the JSON and fail.
    expect(JSON.stringify(new ApplicationBody({ studentId: 7, fullDay: true }).toMap())).toBe(
      '{"studentId":7,"attendanceCategoryId":null,"startDateTime":null,"endDateTime":null,"fullDay":true,' +
        '"busFromHomeToInstitute":null,"busFromInstituteToHome":null,"comments":null,"timetablePeriods":null}',
    );
  });

  it('writes the chosen periods as {"id", "description"}, an empty choice as []', () => {
    // value and data are filled in on purpose, to show that neither reaches the body.
    const period = new DropDownOptionModel({ id: 2, description: '2nd', value: 'x', data: { big: true } });
    expect(new ApplicationBody({ timetablePeriods: [period] }).toMap().timetablePeriods).toEqual([
      { id: 2, description: '2nd' },
    ]);
    // An empty list stays [], apart from the null written when no list was set.
    expect(new ApplicationBody({ timetablePeriods: [] }).toMap().timetablePeriods).toEqual([]);
  });
});
