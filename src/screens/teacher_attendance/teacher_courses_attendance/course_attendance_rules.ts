// The decisions of attendance taking by course that depend only on data: the
// institute's settings, the way of insert, the date rule, the time window of
// sessions, the session options, the daily limit and the total column.
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { HolidayListResponse } from '@/remote/models/holiday/holiday_list_response';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import type { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response';
import { AttendanceType } from '@/utils/common_enums';
import { getInstituteTimeNow, wallClockInZone, windowsToIanaTimeZone } from '@/utils/institute_utils';
import { SettingsValue } from '@/utils/settings_utils';
import { getInstituteTimeZoneSetting } from '@/utils/shared_preference';

/** The sixteen settings the course search asks for, in the order it asks. */
export const COURSE_ATTENDANCE_SETTINGS: readonly SettingsValue[] = [
  SettingsValue.AttendanceDefaultWayOfInsert,
  SettingsValue.AttendanceDefaultCategory,
  SettingsValue.AttendanceDefaultCause,
  SettingsValue.AttendanceDefaultLateCause,
  SettingsValue.AttendanceDefaultLateCategory,
  SettingsValue.AttendanceDefaultPresenceCategory,
  SettingsValue.AttendanceDailyLimitPerTeacher,
  SettingsValue.TimetableDefaultCategory,
  SettingsValue.InAttendanceHideTotalColumn,
  SettingsValue.EnableSubstitutionModeForAttendance,
  SettingsValue.InAttendanceShowSaveAndSubmitButton,
  SettingsValue.DaysOfWeek,
  SettingsValue.TakeAttendanceForEachTimetablePeriodForMultiPeriodSessions,
  SettingsValue.EnableTimeLimitationInAttendanceTakingForTeachers,
  SettingsValue.SetTimeLimitationXMinutesBeforeTheStartOfTheSession,
  SettingsValue.SetTimeLimitationYMinutesAfterTheStartOfTheSession,
];

/** What the course search keeps of the settings; undefined where the institute has none. */
export interface CourseAttendanceSettings {
  defaultWayOfInsert?: number;
  defaultCategory?: number;
  defaultCause?: string;
  defaultLateCause?: string;
  defaultLateCategory?: number;
  defaultPresenceCategory?: number;
  dailyLimit?: number;
  defaultTimetableCategory?: number;
  hideTotalColumn?: boolean;
  enableSubstitutionMode?: boolean;
  showSaveAndSubmitButton?: boolean;
  daysOfWeek: number[];
  periodOptionsForMultiPeriodSessions?: boolean;
  enableTimeLimitation?: boolean;
  minutesBefore?: number;
  minutesAfter?: number;
}

/**
 * A whole number of a setting: a missing value counts as 0. A text that is no
 * whole number gives undefined, so one bad value leaves its setting unset
 * instead of failing the whole screen.
 */
export function settingInt(value: string | null | undefined): number | undefined {
  const text = (value ?? '0').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

const settingBool = (value: string | null | undefined) => (value ?? '').toLowerCase() === 'true';

/** The whole numbers of a list setting; pieces that are no whole number are skipped. */
export function settingInts(value: string | null | undefined): number[] {
  return (value ?? '')
    .split(',')
    .map((piece) => settingInt(piece.trim() === '' ? 'x' : piece))
    .filter((n): n is number => n !== undefined);
}

export function readCourseAttendanceSettings(
  answers: readonly AppSettingsResponse[],
  previous?: CourseAttendanceSettings,
): CourseAttendanceSettings {
  const get = (name: SettingsValue) => answers.find((a) => a.setting === name);
  const int = (name: SettingsValue) => {
    const record = get(name);
    return record ? settingInt(record.value) : undefined;
  };
  const bool = (name: SettingsValue) => {
    const record = get(name);
    return record ? settingBool(record.value) : undefined;
  };
  const textOf = (name: SettingsValue) => {
    const record = get(name);
    return record ? (record.value ?? '') : undefined;
  };
  const days = get(SettingsValue.DaysOfWeek);
  return {
    defaultWayOfInsert: int(SettingsValue.AttendanceDefaultWayOfInsert),
    defaultCategory: int(SettingsValue.AttendanceDefaultCategory),
    defaultCause: textOf(SettingsValue.AttendanceDefaultCause),
    defaultLateCause: textOf(SettingsValue.AttendanceDefaultLateCause),
    defaultLateCategory: int(SettingsValue.AttendanceDefaultLateCategory),
    defaultPresenceCategory: int(SettingsValue.AttendanceDefaultPresenceCategory),
    dailyLimit: int(SettingsValue.AttendanceDailyLimitPerTeacher),
    defaultTimetableCategory: int(SettingsValue.TimetableDefaultCategory),
    hideTotalColumn: bool(SettingsValue.InAttendanceHideTotalColumn),
    enableSubstitutionMode: bool(SettingsValue.EnableSubstitutionModeForAttendance),
    showSaveAndSubmitButton: bool(SettingsValue.InAttendanceShowSaveAndSubmitButton),
    daysOfWeek: days ? settingInts(days.value) : [],
    periodOptionsForMultiPeriodSessions: bool(
      SettingsValue.TakeAttendanceForEachTimetablePeriodForMultiPeriodSessions,
    ),
    enableTimeLimitation: bool(SettingsValue.EnableTimeLimitationInAttendanceTakingForTeachers),
    // A minutes text that is no whole number keeps the value read before.
    minutesBefore:
      int(SettingsValue.SetTimeLimitationXMinutesBeforeTheStartOfTheSession) ?? previous?.minutesBefore,
    minutesAfter:
      int(SettingsValue.SetTimeLimitationYMinutesAfterTheStartOfTheSession) ?? previous?.minutesAfter,
  };
}

const DEFAULT_WAYS: Record<number, AttendanceType> = {
  1: AttendanceType.Daily,
  2: AttendanceType.TimeTablePeriod,
  3: AttendanceType.Subject,
  4: AttendanceType.TimeTable,
  5: AttendanceType.Activities,
  6: AttendanceType.Session,
};

/**
 * The way of insert of a group: its grade's way when the grade names one
 * (compared without regard to case), else the institute's default. A grade
 * text that names no way gives undefined: nothing can be taken then.
 */
export function wayOfInsert(
  gradeWay: string | null | undefined,
  defaultWay: number | undefined,
): AttendanceType | undefined {
  let way: AttendanceType | undefined = AttendanceType.None;
  if (gradeWay !== null && gradeWay !== undefined && gradeWay !== AttendanceType.None) {
    way = Object.values(AttendanceType).find((name) => name.toLowerCase() === gradeWay.toLowerCase());
  }
  if (way === AttendanceType.None) way = DEFAULT_WAYS[defaultWay ?? 0] ?? AttendanceType.None;
  return way;
}

/** The wall-clock fields of a value as one number, so institute times compare by their fields. */
const wallMs = (d: DateTime) =>
  Date.UTC(d.year, d.month - 1, d.day, d.hour, d.minute, d.second, d.millisecond);

/** Monday 1 to Sunday 7. */
const weekdayNumber = (day: DateTime) => day.weekday;

/**
 * The message for a day that cannot be used (a translation key), or the empty
 * text. A day outside the school days wins over a holiday; both ends of a
 * holiday count, and a missing end is taken as now.
 */
export function dateMessageKey(
  day: DateTime,
  daysOfWeek: readonly number[],
  holidays: readonly HolidayListResponse[],
  now: DateTime = DateTime.now(),
): string {
  if (daysOfWeek.length > 0 && !daysOfWeek.includes(weekdayNumber(day))) {
    return 'teacher_courses_attendance.message_inactive_date';
  }
  // Holidays are days: their own fields count, whatever zone the server wrote.
  const at = wallMs(day);
  const covered = holidays.some(
    (holiday) => at >= wallMs(holiday.fromDate ?? now) && at <= wallMs(holiday.toDate ?? now),
  );
  return covered ? 'teacher_courses_attendance.message_holiday' : '';
}

/** A session start as the institute's wall clock: a UTC start is moved into its zone. */
function instituteWallClock(start: DateTime): DateTime {
  if (!start.isUtc) return start;
  const zone = windowsToIanaTimeZone(getInstituteTimeZoneSetting());
  return (zone && wallClockInZone(zone, start.toJsDate())) || start.toLocal();
}

/**
 * Locks the sessions whose attendance window is closed at the institute's
 * current time: from X minutes before to Y minutes after the start, both ends
 * open; a side whose minutes are below 1 has no bound. Only sessions with a
 * start and `hasTimeLimit` are ever locked. Changes the records and returns them.
 */
export function processTimeLimitationSessions(
  sessions: TeacherSessionListResponse[],
  settings: Pick<CourseAttendanceSettings, 'enableTimeLimitation' | 'minutesBefore' | 'minutesAfter'>,
  now: DateTime = getInstituteTimeNow(),
): TeacherSessionListResponse[] {
  if (settings.enableTimeLimitation !== true) return sessions;
  const before = settings.minutesBefore ?? 0;
  const after = settings.minutesAfter ?? 0;
  const nowMs = wallMs(now);
  for (const session of sessions) {
    const start = session.sessionDateStart;
    if (!start || session.hasTimeLimit !== true) {
      session.isOutsideTimeLimit = false;
      continue;
    }
    const startMs = wallMs(instituteWallClock(start));
    const tooEarly = before >= 1 && nowMs < startMs - before * 60_000;
    const tooLate = after >= 1 && nowMs > startMs + after * 60_000;
    session.isOutsideTimeLimit = tooEarly || tooLate;
  }
  return sessions;
}

const titleOf = (session: TeacherSessionListResponse) =>
  session.title ? session.title : String(session.id ?? '');

/**
 * The session picker's options: one per session, or one per period of a
 * multi-period session when the institute asks for it. A per-period option
 * carries the period id as its id and `extra` true; its record is the session.
 */
export function sessionOptions(
  sessions: readonly TeacherSessionListResponse[],
  perPeriod: boolean,
): DropDownOptionModel[] {
  const options: DropDownOptionModel[] = [];
  for (const session of sessions) {
    const periods = session.periods ?? [];
    if (perPeriod && periods.length > 1) {
      for (const period of periods) {
        options.push(
          new DropDownOptionModel({
            id: period.id,
            description: `${titleOf(session)} (${period.description ?? ''})`,
            value: session.maximumNumberOfAbsences,
            data: session,
            extra: true,
            isDisabled: session.isOutsideTimeLimit,
          }),
        );
      }
    } else {
      options.push(
        new DropDownOptionModel({
          id: session.id,
          description: titleOf(session),
          value: session.maximumNumberOfAbsences,
          data: session,
          extra: false,
          isDisabled: session.isOutsideTimeLimit,
        }),
      );
    }
  }
  return options;
}

/** The session and period an option stands for. */
export function sessionOfOption(option: DropDownOptionModel): { sessionId: number; periodId?: number } {
  if (option.extra === true) {
    return { sessionId: (option.data as TeacherSessionListResponse).id ?? 0, periodId: option.id as number };
  }
  return { sessionId: option.id as number };
}

/**
 * Drops repeated options. Two options repeat each other only when they stand
 * for the same session and the same period: a period id that happens to equal
 * another session's id does not hide that session.
 */
export function removeDuplicates(options: readonly DropDownOptionModel[]): DropDownOptionModel[] {
  const seen = new Set<string>();
  return options.filter((option) => {
    const { sessionId, periodId } = sessionOfOption(option);
    const key = `${sessionId}|${periodId ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const MICROS_PER_DAY = 86_400_000_000;

/**
 * Whether the day lies further back than the daily limit allows: the whole
 * days from the day's midnight to now exceed the limit. Limit 1: yesterday is
 * still open; a limit below 1 never closes a day; a future day never exceeds.
 */
export function isDailyLimitExceeded(
  day: DateTime,
  limit: number | undefined,
  now: DateTime = getInstituteTimeNow(),
): boolean {
  if ((limit ?? 0) < 1) return false;
  const elapsedMicros = (wallMs(now) - wallMs(day)) * 1000;
  return Math.trunc(elapsedMicros / MICROS_PER_DAY) > (limit ?? 0);
}

/** The total column is hidden unless the institute shows it, and always by period and by subject. */
export function hideTotalColumn(setting: boolean | undefined, way: AttendanceType | undefined): boolean {
  if (way === AttendanceType.TimeTablePeriod || way === AttendanceType.Subject) return true;
  return setting !== false;
}

/** Today at the institute, at local midnight. */
export function instituteToday(now: DateTime = getInstituteTimeNow()): DateTime {
  return DateTime.local(now.year, now.month, now.day);
}

/** The date-time's plain text form ("2026-03-10 00:00:00.000"). */
export const plainDay = (day: DateTime) => day.toPlainString();
