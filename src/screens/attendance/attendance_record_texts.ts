// The texts of one attendance record on its card and its details page. A part
// the server left out is left out of the text; nothing reads "null".
import type { Attendance } from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import { attendanceStatusString } from '@/utils/attendance_status';
import { SPDateUtils } from '@/utils/date_util';

const present = (text: string | null | undefined): text is string => !!text && text !== '';

/** Group and subject, joined by " - " when both are there. */
export function recordTitle(record: Attendance): string {
  return [record.group?.description, record.subject?.description].filter(present).join(' - ');
}

/** The status as the user reads it ("Absence" translated, "Late" the tardy term). */
export function recordStatusText(record: Attendance): string {
  return attendanceStatusString(record.status ?? '');
}

/** The category with the general category in brackets. */
export function recordCategoryText(record: Attendance): string {
  const general = present(record.generalCategory) ? `(${record.generalCategory})` : '';
  return [record.category?.description ?? '', general].filter(present).join(' ');
}

/**
 * The number of absences as the same figure on the card and the details page:
 * 2 reads "2" and 1.5 reads "1.5" in both places (cutting it to a whole number
 * on the card would show 1 for one and a half absences).
 */
export function absenceCountText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The teacher, then ", " and the time when the record has one. */
export function recordTeacherText(record: Attendance): string {
  return [record.teacher?.fullname, record.time].filter(present).join(', ');
}

/** The record's day as "dd/MM/yyyy"; empty without a date. */
export function getDateString(record: Attendance): string {
  return SPDateUtils.format(record.date, 'dd/MM/yyyy') ?? '';
}

/** With a general category: status text " / " general category; without one: the status as sent. */
export function getTypeString(record: Attendance): string {
  if (present(record.generalCategory)) {
    return [recordStatusText(record), record.generalCategory].filter(present).join(' / ');
  }
  return record.status ?? '';
}

/** The number of absences, with " / " and the session's hours when the record gives them. */
export function getNumberOfAbsencesString(record: Attendance): string {
  const count = absenceCountText(record.numberOfAbsences);
  if (record.sessionHours === null || record.sessionHours === undefined) return count;
  return [count, absenceCountText(record.sessionHours)].filter(present).join(' / ');
}
