/*
 * Checks how the paging records of several reference lists turn into query strings. The cases
 * together cover the value shapes the encoder has to handle: plain values, lists, nested maps and
 * a flag that is not set.
 */
import { expect, it } from 'vitest';
import { encodeQueryParameters } from '@/base/network/request_address';
import { HolidayResourceParameters } from '../holiday/holiday_request';
import { LessonPlansResourceParameters } from '../lessons/lesson_plans_request';
import { TeacherLocationFilterResourceParameters } from '../locations/teacher_location_filter_request';
import { StudentRegistrationStatusResourceParameters } from '../student_registration_status/student_registration_status_request';
import { SimpleStreamResourceParameters } from './simple_streams_request';

// A list gives one pair per item, so grades 3 and 4 repeat GradeIds and an empty list gives no
// pair. A nested map puts its inner key in brackets, and a flag that is not set leaves its key
// without an equals sign.
it.each([
  [
    'streams of two grades',
    new SimpleStreamResourceParameters(1, 30, [3, 4]),
    'PageNumber=1&PageSize=30&GradeIds=3&GradeIds=4&OrderBy[Description]=Desc',
  ],
  [
    'streams without grades: no pair',
    new SimpleStreamResourceParameters(1, 30),
    'PageNumber=1&PageSize=30&OrderBy[Description]=Desc',
  ],
  [
    'locations',
    new TeacherLocationFilterResourceParameters(1, 30),
    'PageNumber=1&PageSize=30&OrderBy[Description]=Desc',
  ],
  [
    'registration statuses',
    new StudentRegistrationStatusResourceParameters(1, 30),
    'PageNumber=1&PageSize=30&OrderBy[Description]=Desc',
  ],
  ['holidays', new HolidayResourceParameters(1, 100), 'PageNumber=1&PageSize=100&OrderBy=Order'],
  [
    'lesson plans for homework',
    new LessonPlansResourceParameters(1, 100, true),
    'PageNumber=1&PageSize=100&ForHomework=true',
  ],
  [
    'lesson plans, flag not set: the bare key',
    new LessonPlansResourceParameters(1, 100),
    'PageNumber=1&PageSize=100&ForHomework',
  ],
])('%s', (_name, record, query) => {
  // The whole string is compared, so a change in key order fails as well as a change in value.
  expect(encodeQueryParameters(record.toMap())).toBe(query);
});
