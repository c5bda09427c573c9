/*
 * Checks the data-only rules of course attendance with fixed dates and hand-made records, mostly
 * as tables of input and expected result. The cases sit on the edges of each rule: the first and
 * last day of a holiday, the minute before and after a time window, the last open day of the daily
 * limit. Rules that depend on the current time get it as an argument here, so the results do not
 * change with the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { HolidayListResponse } from '@/remote/models/holiday/holiday_list_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response';
import { AttendanceType } from '@/utils/common_enums';
import {
  dateMessageKey,
  hideTotalColumn,
  isDailyLimitExceeded,
  processTimeLimitationSessions,
  readCourseAttendanceSettings,
  removeDuplicates,
  sessionOfOption,
  sessionOptions,
  settingInts,
  wayOfInsert,
} from './course_attendance_rules';

/**
 * Local midnight, in March unless told otherwise. 1 March 2027 is a Monday, so the 13th is a
 * Saturday and the 15th a Monday.
 */
const day = (d: number, month = 3) => DateTime.local(2027, month, d);
const session = (json: Record<string, unknown>) =>
  TeacherSessionListResponse.fromJson(json) as TeacherSessionListResponse;

describe('the way of insert', () => {
  // A grade's "None" counts as no choice, so setting 6 decides and gives Session. The settings
  // known are 1 to 6; 7 or a missing one ends in None.
  it.each([
    ['Subject', 6, AttendanceType.Subject],
    ['subject', undefined, AttendanceType.Subject],
    ['None', 6, AttendanceType.Session],
    [null, 1, AttendanceType.Daily],
    [null, 7, AttendanceType.None],
    [null, undefined, AttendanceType.None],
    // A way the app does not know: nothing to take, and the setting is not asked.
    ['PerPeriod', 1, undefined],
  ])('grade %j with setting %j gives %j', (grade, setting, way) => {
    expect(wayOfInsert(grade, setting)).toBe(way);
  });
});

describe('the date rule', () => {
  const holiday = new HolidayListResponse({ fromDate: day(10), toDate: day(12) });
  // An empty list of school days turns the weekday check off, so only the holiday from the 10th to
  // the 12th matters there. The 13th is past the holiday but has weekday 6, which is not among 1
  // to 5.
  it.each([
    [day(9), [], ''],
    [day(10), [], 'teacher_courses_attendance.message_holiday'],
    [day(12), [], 'teacher_courses_attendance.message_holiday'],
    [day(13), [1, 2, 3, 4, 5], 'teacher_courses_attendance.message_inactive_date'],
    [day(15), [1, 2, 3, 4, 5], ''],
  ])('%s with school days %j', (date, days, key) => {
    expect(dateMessageKey(date, days, [holiday])).toBe(key);
  });

  it('a Saturday holiday outside the school days says it is no school day', () => {
    const saturday = new HolidayListResponse({ fromDate: day(13), toDate: day(13) });
    expect(dateMessageKey(day(13), [1, 2, 3, 4, 5], [saturday])).toBe(
      'teacher_courses_attendance.message_inactive_date',
    );
  });

  it('a holiday written in UTC covers its own calendar day in any zone', () => {
    // The rule compares calendar fields, not instants. Two hours ahead of UTC, local midnight of
    // the 25th is 22:00 UTC on the 24th, and a comparison of instants would place it before the
    // holiday.
    const utc = new HolidayListResponse({
      fromDate: DateTime.utc(2027, 3, 25),
      toDate: DateTime.utc(2027, 3, 25),
    });
    expect(dateMessageKey(day(25), [], [utc])).toBe('teacher_courses_attendance.message_holiday');
    expect(dateMessageKey(day(24), [], [utc])).toBe('');
  });
});

describe('settings', () => {
  // Only the setting name and the value are read, so the type can be any text.
  const answer = (setting: string, value: string | null) =>
    new AppSettingsResponse({ setting, type: 'x', value });

  it('reads whole numbers, truth values and lists, and leaves absent settings unset', () => {
    const s = readCourseAttendanceSettings([
      answer('AttendanceDefaultWayOfInsert', '3'),
      answer('InAttendanceHideTotalColumn', 'FALSE'),
      answer('DaysOfWeek', '1, 2,x,5'),
      answer('AttendanceDefaultCause', null),
      answer('AttendanceDailyLimitPerTeacher', 'two'),
    ]);
    // A setting answered with null gives the empty text for a cause, while one not answered at all
    // stays undefined. The difference matters for the total column, where false shows it and
    // undefined hides it.
    expect(s).toMatchObject({
      defaultWayOfInsert: 3,
      hideTotalColumn: false,
      daysOfWeek: [1, 2, 5],
      defaultCause: '',
      dailyLimit: undefined,
      defaultLateCategory: undefined,
    });
  });

  it('a minutes text that is no whole number keeps the value read before', () => {
    const before = readCourseAttendanceSettings([
      answer('SetTimeLimitationXMinutesBeforeTheStartOfTheSession', '10'),
    ]);
    // The previous settings are consulted for the two minutes values only, and only when the new
    // one is undefined; a new 0 would replace the 10.
    const after = readCourseAttendanceSettings(
      [answer('SetTimeLimitationXMinutesBeforeTheStartOfTheSession', 'ten')],
      before,
    );
    expect(after.minutesBefore).toBe(10);
  });

  it('an empty list setting gives no days', () => {
    // Splitting an empty text still yields one empty piece. Read as 0 it would make a list of
    // school days that no weekday matches, closing every date.
    expect(settingInts('')).toEqual([]);
  });
});

describe('time limitation', () => {
  const at = (hour: number, minute: number) => DateTime.local(2027, 1, 12, hour, minute);
  // Builds a new session on each call, because the rule writes isOutsideTimeLimit into the record
  // it is given.
  const nine = (hasTimeLimit: boolean) =>
    session({ id: 1, sessionDateStart: '2027-01-12T09:00:00', hasTimeLimit, periods: [] });
  // For a 09:00 start this opens the window from 08:50 to 09:15.
  const on = { enableTimeLimitation: true, minutesBefore: 10, minutesAfter: 15 };

  // Both end minutes still belong to the window: 08:50 and 09:15 are open, 08:49 and 09:16 are
  // locked.
  it.each([
    [8, 49, true],
    [8, 50, false],
    [9, 15, false],
    [9, 16, true],
  ])('at %i:%i the 09:00 session is locked: %s', (hour, minute, locked) => {
    const [s] = processTimeLimitationSessions([nine(true)], on, at(hour, minute));
    expect(s.isOutsideTimeLimit).toBe(locked);
  });

  // 07:00 lies well before 08:50, so each case would be locked if its one changed condition did
  // not lift the bound.
  it('never locks without hasTimeLimit, with the setting off, or on a side without minutes', () => {
    expect(processTimeLimitationSessions([nine(false)], on, at(7, 0))[0].isOutsideTimeLimit).toBe(false);
    expect(
      processTimeLimitationSessions([nine(true)], { ...on, enableTimeLimitation: false }, at(7, 0))[0]
        .isOutsideTimeLimit,
    ).toBe(false);
    expect(
      processTimeLimitationSessions([nine(true)], { ...on, minutesBefore: 0 }, at(7, 0))[0]
        .isOutsideTimeLimit,
    ).toBe(false);
  });
});

describe('session options', () => {
  const maths = session({
    id: 42,
    title: 'Maths',
    maximumNumberOfAbsences: 2,
    periods: [
      { id: 301, description: '1st' },
      { id: 302, description: '2nd' },
    ],
  });

  it('gives one option per period when asked, naming the period; else one per session', () => {
    const perPeriod = sessionOptions([maths], true);
    expect(perPeriod.map((o) => [o.id, o.description, o.extra, o.value])).toEqual([
      [301, 'Maths (1st)', true, 2],
      [302, 'Maths (2nd)', true, 2],
    ]);
    // The option's own id is the period's, 302; the session id 42 comes from the record the option
    // carries.
    expect(sessionOfOption(perPeriod[1])).toEqual({ sessionId: 42, periodId: 302 });
    expect(sessionOptions([maths], false).map((o) => [o.id, o.description])).toEqual([[42, 'Maths']]);
  });

  it('a session without title reads its id', () => {
    expect(sessionOptions([session({ id: 42, title: '' })], false)[0].description).toBe('42');
  });

  it('drops only options that stand for the same session and period', () => {
    // Its id equals the id of a Maths period on purpose. Without periods it becomes a plain
    // session option even though options per period are asked for.
    const other = session({ id: 301, title: 'Other', periods: [] });
    // Maths given twice makes four options with the keys 42|301 and 42|302 repeated; the other
    // session has the key 301| and so clashes with neither.
    const options = removeDuplicates([
      ...sessionOptions([maths, maths], true),
      ...sessionOptions([other], true),
    ]);
    // Period 301 of Maths and session 301 are different things: both stay.
    expect(options.map((o) => o.description)).toEqual(['Maths (1st)', 'Maths (2nd)', 'Other']);
  });
});

describe('the daily limit and the total column', () => {
  const now = DateTime.local(2027, 1, 12, 15, 30);
  // Whole days are counted from the day's midnight to 15:30 on the 12th. The 11th is 1 day back
  // and within limit 1, the 10th is 2 days back and exceeds it; the 20th gives a negative count.
  it.each([
    [undefined, DateTime.local(2026, 1, 1), false],
    [0, DateTime.local(2026, 1, 1), false],
    [1, DateTime.local(2027, 1, 11), false],
    [1, DateTime.local(2027, 1, 10), true],
    [2, DateTime.local(2027, 1, 9), true],
    [2, DateTime.local(2027, 1, 20), false],
  ])('limit %j for %s: %s', (limit, date, exceeded) => {
    expect(isDailyLimitExceeded(date, limit, now)).toBe(exceeded);
  });

  // Only an explicit false shows the column, and the Subject and TimeTablePeriod ways hide it even
  // then.
  it.each([
    [false, AttendanceType.Daily, false],
    [false, AttendanceType.Session, false],
    [false, AttendanceType.Subject, true],
    [false, AttendanceType.TimeTablePeriod, true],
    [undefined, AttendanceType.Daily, true],
  ])('setting %j in the %s way hides it: %s', (setting, way, hidden) => {
    expect(hideTotalColumn(setting, way)).toBe(hidden);
  });
});
