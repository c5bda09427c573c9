/*
 * Checks the maps of the teacher attendance, timetable, service and session records, comparing
 * entry lists so that key order counts. Each map is built inside its test, because some records
 * depend on state outside themselves: the shared timetable filter or the current time. Both are
 * put back after each test, so the cases can run in any order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/models/date_time';
import { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';
import { TeacherSaveAttendanceServiceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_save_service_attendance_request';
import { TeacherServiceAttendanceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_service_attendance_request';
import { TeacherUpdateAttendanceServiceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_update_service_attendance_request';
import { CreateSessionRequest } from '@/remote/requests/teacher_sessions/create_session_request';
import { SessionEntity } from '@/remote/requests/teacher_sessions/session_entity';
import { TeacherSessionsResourceParameters } from '@/remote/requests/teacher_sessions/teacher_sessions_request';
import { TeacherAttendancesResourceParameters } from './teacher_attendances_request';
import { TeacherSubjectsAttendancesRequest } from './teacher_subjects_attendances_request';
import { TeacherTimetableAttendancesRequest } from './teacher_timetable_attendances_request';
import { TeacherTimetableCategoriesRequest } from './teacher_timetable_categories_request';
import { TeacherTimetablePeriodsRequest } from './teacher_timetable_periods_request';
import { TeachersTimeTableRequest } from './teachers_timetable_request';
import { TimetableTimeTablePeriodsParameters } from './timetable_timetableperiods_request';

/**
 * Months count from one here, so 3 is March, unlike in the Date constructor used further down.
 * Some records put this object into the map as it is, while the timetable categories turn it into
 * the text 2025-03-12T09:30:00.000.
 */
const DAY = DateTime.local(2025, 3, 12, 9, 30);

afterEach(() => {
  // The filter is a singleton and a test below turns showServices off. Left that way, it would
  // break the case that expects ShowServices to be true.
  FilterTimeTableOptions.instance.clear();
  vi.useRealTimers();
});

describe('teacher attendance request records', () => {
  // The middle column holds functions, so a record is built when its test runs and not while the
  // table is collected. Missing values are handled per record: the timetable category, GroupId and
  // even a null PageNumber keep their keys, but a missing TimetablePeriodId drops its key. The
  // type 'TimeTable' switches the period query to type and day, and any other type, such as
  // 'Session', sends the date and substitution mode instead.
  it.each([
    [
      'subject attendance',
      () => new TeacherSubjectsAttendancesRequest(1, 50, DAY).toMap(),
      { PageNumber: 1, PageSize: 50, date: DAY, OrderBy: 'Date' },
    ],
    [
      'timetable attendance without a category still writes the key',
      () => new TeacherTimetableAttendancesRequest(1, 100, DAY).toMap(),
      { PageNumber: 1, PageSize: 100, date: DAY, timetablecategoryid: null, OrderBy: 'Date' },
    ],
    [
      'attendance without a timetable period leaves the key out',
      () => new TeacherAttendancesResourceParameters(1, 100, DAY).toMap(),
      { PageNumber: 1, PageSize: 100, date: DAY, OrderBy: 'Date' },
    ],
    [
      'attendance of a timetable period',
      () => new TeacherAttendancesResourceParameters(1, 100, DAY, 4).toMap(),
      { PageNumber: 1, PageSize: 100, date: DAY, TimetablePeriodId: 4, OrderBy: 'Date' },
    ],
    [
      'timetable categories, the date as ISO text',
      () => new TeacherTimetableCategoriesRequest(2, null, true, 30, DAY).toMap(),
      { PageNumber: 2, PageSize: 30, GroupId: null, ForAttendance: true, Date: '2025-03-12T09:30:00.000' },
    ],
    [
      'periods of type TimeTable: only type, day and paging, whatever the date and mode',
      () => new TeacherTimetablePeriodsRequest(1, 100, true, DAY, 'TimeTable', 'Wednesday').toMap(),
      { type: 'TimeTable', day: 'Wednesday', PageNumber: 1, PageSize: 100 },
    ],
    [
      'periods of any other way: date and substitution mode',
      () => new TeacherTimetablePeriodsRequest(null, 100, false, DAY, 'Session', 'Wednesday').toMap(),
      { date: DAY, substitutionmode: false, PageNumber: null, PageSize: 100 },
    ],
    [
      'period definitions with the filter’s services choice',
      () => new TimetableTimeTablePeriodsParameters('Monday', 1, 100).toMap(FilterTimeTableOptions.instance),
      { PageNumber: 1, PageSize: 100, Day: 'Monday', ShowServices: true, OrderBy: { Day: 'Desc' } },
    ],
    [
      "a group's timetable: the group id as text, ordered by day",
      () => new TeachersTimeTableRequest(1, 100, false, 'Friday', 8, 'ignored').toMap(),
      { PageNumber: 1, PageSize: 100, Day: 'Friday', groupId: '8', ShowServices: false, OrderBy: 'Day' },
    ],
    [
      'service attendance of a typed day',
      () => new TeacherServiceAttendanceResourceParameters([5, 6], '01/12/2024', 1, 100).toMap(),
      { ActivityGroupIds: [5, 6], Date: '2024-12-01T00:00:00.000', PageNumber: 1, PageSize: 100 },
    ],
    [
      'sessions of a day',
      () => new TeacherSessionsResourceParameters(null, DAY, DAY).toMap(),
      { GroupId: null, fromdate: DAY, todate: DAY, OrderBy: 'Date' },
    ],
    [
      'a new attendance entry',
      () => new TeacherSaveAttendanceServiceResourceParameters(3, null, 0, null, '').toMap(),
      {
        attendanceCategoryId: 3,
        studentId: null,
        numberOfAttendances: 0,
        attendanceDate: null,
        comments: '',
      },
    ],
    [
      'a changed attendance entry',
      () => new TeacherUpdateAttendanceServiceResourceParameters(2, 55012, 1, null, 'Late').toMap(),
      {
        attendanceCategoryId: 2,
        id: 55012,
        numberOfAttendances: 1,
        timetableSessionId: null,
        comments: 'Late',
      },
    ],
    [
      'a new session, keys capitalised',
      () =>
        new CreateSessionRequest(
          'Maths',
          '2025-03-12T00:00:00.000',
          null,
          [new SessionEntity(21, 8, -1)],
          [301, 302],
        ).toMap(),
      {
        Title: 'Maths',
        Date: '2025-03-12T00:00:00.000',
        ClassroomId: null,
        Entities: [{ SubjectId: 21, GroupId: 8, TeacherId: -1 }],
        Periods: [301, 302],
      },
    ],
  ])('%s', (_name, build, expected) => {
    // Building here, after earlier cleanup has run, gives the record the filter's default choices.
    // DAY is compared by value within the entry pairs.
    expect(Object.entries(build())).toEqual(Object.entries(expected));
  });

  it('period definitions follow the timetable filter once it changes', () => {
    // Changes the shared instance before toMap is called. The choice is taken from the filter
    // handed to toMap, so a record built earlier would also see the new value.
    FilterTimeTableOptions.instance.showServices = false;
    expect(
      new TimetableTimeTablePeriodsParameters('Monday', 1, 100).toMap(FilterTimeTableOptions.instance)
        .ShowServices,
    ).toBe(false);
  });

  // Null and empty text must both count as no date. The %j in the title prints them as JSON, which
  // keeps the two cases apart in the test output.
  it.each([[null], ['']])('service attendance without a day (%j) asks for the present moment', (date) => {
    vi.useFakeTimers();
    // The clock has to be frozen before toMap runs, or the milliseconds could not be predicted.
    // The month 2 is March, which gives 2025-03-12T10:15:30.250 below.
    vi.setSystemTime(new Date(2025, 2, 12, 10, 15, 30, 250));
    const map = new TeacherServiceAttendanceResourceParameters([], date, 1, 100).toMap();
    expect(map.Date).toBe('2025-03-12T10:15:30.250');
    // An empty list of groups keeps its key with an empty array; it is not left out or turned into
    // null.
    expect(map.ActivityGroupIds).toEqual([]);
  });
});
