/*
 * Runs the form's plain functions without a screen or a bloc instance: first the checks that name
 * a warning key, then the request body. Each case lays a small change over the shared `base` and
 * `extra`, so a case shows just the fields that matter to it. The body cases go through
 * `buildAttendanceIntention` and compare the result of `toMap()`, the same map the bloc hands to
 * the request.
 */
import { describe, expect, it } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { AttendanceStudentParentPeriodSelection as Mode } from '@/utils/common_enums';
import {
  type ApplyForLeaveValues,
  buildAttendanceIntention,
  firstInvalidKey,
  getComment,
} from './apply_for_leave_form';
import { DateKind } from './apply_for_leave_screen_bloc';

/**
 * Passes every check as it stands. With `today` the from and to dates are not read, and `fullDay:
 * true` switches off both the time and the period check. Dates are day first, so 10/03/2027 is 10
 * March.
 */
const base: ApplyForLeaveValues = {
  dateKind: DateKind.today,
  date: '10/03/2027',
  fromDate: '10/03/2027',
  toDate: '12/03/2027',
  startTime: '09:30 AM',
  endTime: '11:00 AM',
  fullDay: true,
  mode: Mode.DoNotAllow,
  selectedPeriods: [],
};
/**
 * Both bus flags are on so that the whole-day case can show them being forced to false. The remark
 * is the HTML of an untouched editor.
 */
const extra = {
  studentId: 7,
  categoryId: 3,
  busHomeToEdu: true,
  busEduToHome: true,
  commentHtml: '<p><br/></p>',
};

describe('apply for leave checks', () => {
  // Rows hold a name, the change to `base` and the expected key, where undefined means the form
  // may be sent. Equal values sit on the limit: 09:30 AM is minute 570 on both sides, and 570 >=
  // 570 is refused. The last row has the same equal times but keeps `fullDay: true`, so they are
  // not compared.
  it.each([
    [
      'same from and to date',
      { dateKind: DateKind.periodOfTime, toDate: '10/03/2027' },
      'warning.warning_endate_earlier_startdate',
    ],
    [
      'to before from',
      { dateKind: DateKind.periodOfTime, toDate: '09/03/2027' },
      'warning.warning_endate_earlier_startdate',
    ],
    [
      'start equals end time',
      { fullDay: false, mode: Mode.UsingTimeRange, endTime: '09:30 AM' },
      'warning.warning_endtime_earlier_starttime',
    ],
    [
      'no period chosen',
      { fullDay: false, mode: Mode.UsingTimetablePeriods },
      'warning.warning_please_select_hours',
    ],
    ['valid period of time', { dateKind: DateKind.periodOfTime }, undefined],
    ['valid time range', { fullDay: false, mode: Mode.UsingTimeRange }, undefined],
    ['whole day ignores times', { mode: Mode.UsingTimeRange, endTime: '09:30 AM' }, undefined],
  ])('%s', (_, change, key) => {
    expect(firstInvalidKey({ ...base, ...change })).toBe(key);
  });
});

describe('apply for leave body', () => {
  it('sends a whole day from midnight to the last instant, no bus, no periods, empty remark', () => {
    const body = buildAttendanceIntention(base, extra).toMap();
    expect(body).toEqual({
      studentId: 7,
      attendanceCategoryId: 3,
      startDateTime: '2027-03-10T00:00:00.000',
      endDateTime: '2027-03-10T23:59:59.999',
      fullDay: true,
      busFromHomeToInstitute: false,
      busFromInstituteToHome: false,
      comments: '',
      timetablePeriods: [],
    });
    // `toEqual` ignores the order of keys, so the leading place of `studentId` needs its own
    // check.
    expect(Object.keys(body)[0]).toBe('studentId');
  });

  it('sends a period of time from its first to its last day', () => {
    const body = buildAttendanceIntention({ ...base, dateKind: DateKind.periodOfTime }, extra).toMap();
    // The end shows that `toDate` is used: the single date, 10 March, would have ended the range
    // two days earlier.
    expect([body.startDateTime, body.endDateTime]).toEqual([
      '2027-03-10T00:00:00.000',
      '2027-03-12T23:59:59.999',
    ]);
  });

  it('combines the date with the time range and keeps the bus flags', () => {
    // `tomorrow` adds no day here; the date text already carries it. One bus flag on and one off
    // would reveal the two being swapped.
    const body = buildAttendanceIntention(
      { ...base, dateKind: DateKind.tomorrow, date: '11/03/2027', fullDay: false, mode: Mode.UsingTimeRange },
      { ...extra, busEduToHome: false },
    ).toMap();
    expect(body).toMatchObject({
      startDateTime: '2027-03-11T09:30:00.000',
      endDateTime: '2027-03-11T11:00:00.000',
      fullDay: false,
      busFromHomeToInstitute: true,
      busFromInstituteToHome: false,
      timetablePeriods: [],
    });
  });

  it('sends the chosen periods only in period mode', () => {
    const periods = [new DropDownOptionModel({ id: 4, description: '1st' })];
    const values = { ...base, fullDay: false, mode: Mode.UsingTimetablePeriods, selectedPeriods: periods };
    expect(buildAttendanceIntention(values, extra).toMap().timetablePeriods).toEqual([
      { id: 4, description: '1st' },
    ]);
    // The periods are still selected here, yet a whole day sends none of them.
    expect(buildAttendanceIntention({ ...values, fullDay: true }, extra).toMap().timetablePeriods).toEqual(
      [],
    );
  });

  it('keeps a written remark', () => {
    // Just an exact match with the untouched editor's HTML becomes an empty text; other HTML goes
    // out unchanged, tags included.
    expect(getComment('<p>ill</p>')).toBe('<p>ill</p>');
  });
});
