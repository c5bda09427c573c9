import { AttendanceStatus } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { tardyLiteral } from '@/utils/terminologies_utils';

let attendanceNames: AttendanceStatus[] | undefined;

/** The attendance status names in order ("Presence", "Absence", "Late"), built once. */
export function attendanceStringList(): AttendanceStatus[] {
  attendanceNames ??= Object.values(AttendanceStatus);
  return attendanceNames;
}

/** The display text of an attendance status name (exact match); other texts come back unchanged. */
export function attendanceStatusString(name: string): string {
  switch (name) {
    case AttendanceStatus.Absence:
      return string('attendance.absence_type_absence');
    case AttendanceStatus.Presence:
      return string('attendance.absence_type_presence');
    case AttendanceStatus.Late:
      return tardyLiteral();
    default:
      return name;
  }
}
