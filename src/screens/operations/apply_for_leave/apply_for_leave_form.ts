import { DateTime } from '@/models/date_time';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { AttendanceSubmissionCategoriesResourceParameters as AttendanceIntentionBody } from '@/remote/requests/attendance_submission/attendance_submission_request';
import { AttendanceStudentParentPeriodSelection } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { toEndOfDayIso8601String } from '@/utils/date_utils';
import { DateKind } from './apply_for_leave_screen_bloc';

export const DATE_PATTERN = 'dd/MM/yyyy';
export const TIME_PATTERN = 'hh:mm a';
/** What the editor holds when nothing was written. */
const EMPTY_DOCUMENT_HTML = '<p><br/></p>';

/** The texts and choices of the form at the moment of a check or submission. */
export interface ApplyForLeaveValues {
  dateKind: number;
  /** The single date of Today, Tomorrow and Specific date. */
  date: string;
  fromDate: string;
  toDate: string;
  startTime: string;
  endTime: string;
  fullDay: boolean;
  mode: AttendanceStudentParentPeriodSelection;
  selectedPeriods: DropDownOptionModel[];
}

const day = (text: string) => SPDateUtils.stringFormat(text, DATE_PATTERN);
const clock = (text: string) => SPDateUtils.stringFormat(text, TIME_PATTERN);

/** The first day of the range as local midnight, ISO 8601 without offset. */
export function getStartDate(values: Pick<ApplyForLeaveValues, 'dateKind' | 'date' | 'fromDate'>): string {
  const text = values.dateKind === DateKind.periodOfTime ? values.fromDate : values.date;
  return SPDateUtils.startOfDay(day(text)).toIso();
}

/** The last instant of the range's last day. */
export function getEndDate(values: Pick<ApplyForLeaveValues, 'dateKind' | 'date' | 'toDate'>): string {
  const text = values.dateKind === DateKind.periodOfTime ? values.toDate : values.date;
  return toEndOfDayIso8601String(day(text));
}

const usesTimeRange = (values: ApplyForLeaveValues) =>
  !values.fullDay && values.mode === AttendanceStudentParentPeriodSelection.UsingTimeRange;
const usesPeriods = (values: ApplyForLeaveValues) =>
  !values.fullDay && values.mode === AttendanceStudentParentPeriodSelection.UsingTimetablePeriods;

function minutesOf(text: string): number {
  const time = clock(text);
  return time.hour * 60 + time.minute;
}

/** The translation key of the first failing check, or undefined when the form may be sent. */
export function firstInvalidKey(values: ApplyForLeaveValues): string | undefined {
  // A period of time spans at least two days; a single day has its own kinds.
  if (values.dateKind === DateKind.periodOfTime && !day(values.fromDate).isBefore(day(values.toDate))) {
    return 'warning.warning_endate_earlier_startdate';
  }
  if (usesTimeRange(values) && minutesOf(values.startTime) >= minutesOf(values.endTime)) {
    return 'warning.warning_endtime_earlier_starttime';
  }
  if (usesPeriods(values) && values.selectedPeriods.length === 0)
    return 'warning.warning_please_select_hours';
  return undefined;
}

/** The editor's HTML, with an untouched editor sent as an empty text. */
export function getComment(html: string): string {
  return html === EMPTY_DOCUMENT_HTML ? '' : html;
}

function atTime(dateText: string, timeText: string): string {
  const date = day(dateText);
  const time = clock(timeText);
  return DateTime.local(date.year, date.month, date.day, time.hour, time.minute).toIso();
}

/** The request body of a checked form. */
export function buildAttendanceIntention(
  values: ApplyForLeaveValues,
  extra: {
    studentId: number | null;
    categoryId: number | null;
    busHomeToEdu: boolean;
    busEduToHome: boolean;
    commentHtml: string;
  },
): AttendanceIntentionBody {
  let startDateTime = getStartDate(values);
  let endDateTime = getEndDate(values);
  if (usesTimeRange(values)) {
    startDateTime = atTime(values.date, values.startTime);
    endDateTime = atTime(values.date, values.endTime);
  }
  return new AttendanceIntentionBody({
    studentId: extra.studentId,
    attendanceCategoryId: extra.categoryId,
    startDateTime,
    endDateTime,
    fullDay: values.fullDay,
    busFromHomeToInstitute: values.fullDay ? false : extra.busHomeToEdu,
    busFromInstituteToHome: values.fullDay ? false : extra.busEduToHome,
    comments: getComment(extra.commentHtml),
    timetablePeriods: usesPeriods(values) ? values.selectedPeriods : [],
  });
}
