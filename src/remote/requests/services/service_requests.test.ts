/*
 * Checks the service and to-do records by the query string they end up as, running each map
 * through encodeQueryParameters. Most cases use fixed input; the last one freezes the clock,
 * because a period query without a date takes the current time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeQueryParameters } from '@/base/network/request_address';
import { SessionsTaskResourceParameters } from '../sessions/sessions_task_request';
import { TeacherServiceGroupResourceParameters } from './teacher_service_group_request';
import { TeacherServiceResourceParameters } from './teacher_service_request';
import { TeacherServiceTimeTablePeriodResourceParameters } from './teacher_service_timetable_period_request';

// Restores the clock even when an expectation fails, so frozen time cannot leak into another test.
afterEach(() => vi.useRealTimers());

describe('service and to-do queries', () => {
  // Student 0 and a false ForAttendance are still sent, since only null and undefined count as not
  // set. Typed dates are day first, so 05/03/2024 is 5 March at midnight, with its colons encoded
  // as %3A.
  it.each([
    ['to-dos: empty date, no student', new SessionsTaskResourceParameters(1, 25), 'PageNumber=1&PageSize=25'],
    [
      'to-dos: a day and a student',
      new SessionsTaskResourceParameters(1, 25, '2024-03-04', 8),
      'PageNumber=1&PageSize=25&Date=2024-03-04&StudentId=8',
    ],
    [
      'to-dos: student 0 is a student',
      new SessionsTaskResourceParameters(1, 25, '', 0),
      'PageNumber=1&PageSize=25&StudentId=0',
    ],
    [
      'services: neither date nor for-attendance',
      new TeacherServiceResourceParameters(1, 100),
      'PageNumber=1&PageSize=100&OrderBy=Order',
    ],
    [
      'services: for attendance on a day',
      new TeacherServiceResourceParameters(1, 100, '05/03/2024', true),
      'PageNumber=1&PageSize=100&OrderBy=Order&ForAttendance=true&Date=2024-03-05T00%3A00%3A00.000',
    ],
    [
      'services: for-attendance false is still set',
      new TeacherServiceResourceParameters(1, 100, null, false),
      'PageNumber=1&PageSize=100&OrderBy=Order&ForAttendance=false',
    ],
    [
      'service periods of a day',
      new TeacherServiceTimeTablePeriodResourceParameters(1, 100, '05/03/2024'),
      'PageNumber=1&PageSize=100&Date=2024-03-05T00%3A00%3A00.000&OrderBy=Order',
    ],
    [
      'service groups',
      new TeacherServiceGroupResourceParameters(1, 100),
      'PageNumber=1&PageSize=100&OrderBy=Order',
    ],
  ])('%s', (_name, record, query) => {
    expect(encodeQueryParameters(record.toMap())).toBe(query);
  });

  it('service periods without a date are those of the present moment', () => {
    vi.useFakeTimers();
    // Months count from zero here, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 15, 30, 250));
    // The clock is read inside toMap, not in the constructor, so a record kept for later gets the
    // time of the call.
    expect(new TeacherServiceTimeTablePeriodResourceParameters(1, 100).toMap().Date).toBe(
      '2024-03-05T09:15:30.250',
    );
  });
});
