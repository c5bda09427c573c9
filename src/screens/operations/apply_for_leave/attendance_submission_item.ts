import { DateTime } from '@/models/date_time';
import type { AttendanceSubmissionListResponse } from '@/remote/models/attendance_submission/attendance_submission_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { trimCharRight } from '@/utils/strings_utils';

function clockText(date: DateTime, time: { hour: number | null; minute: number | null }): string {
  const at = DateTime.local(date.year, date.month, date.day, time.hour ?? 0, time.minute ?? 0);
  return SPDateUtils.format(at, 'HH:mm') ?? '';
}

/**
 * The hours of one application: its timetable period's name, else the from
 * and to clock times joined by " - "; empty when there is neither.
 */
export function attendanceSubmissionTimeText(item: AttendanceSubmissionListResponse): string {
  const period = item.timetablePeriod?.description;
  if (period) return period;
  if (!item.from || !item.date) return '';
  let text = clockText(item.date, item.from);
  if (item.to) text += ` - ${clockText(item.date, item.to)}`;
  return text;
}

/** The remark without the trailing line breaks the editor leaves behind. */
export function attendanceSubmissionRemark(item: AttendanceSubmissionListResponse): string {
  return trimCharRight(trimCharRight(item.comments ?? '', '\n'), '<br> ');
}
