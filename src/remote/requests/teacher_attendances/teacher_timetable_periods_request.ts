import type { DateTime } from '@/models/date_time';
import { AttendanceType } from '@/utils/common_enums';

/**
 * The timetable periods of a category: for the way of insert "TimeTable" by
 * weekday, for every other way by date and substitution mode.
 */
export class TeacherTimetablePeriodsRequest {
  constructor(
    public pageNumber: number | null,
    public pageSize: number,
    public substitutionMode: boolean,
    public date: DateTime | null,
    /** An `AttendanceType` member name. */
    public type: string,
    /** A weekday name such as "Monday". */
    public day: string | null,
  ) {}

  toMap(): Record<string, unknown> {
    if (this.type === AttendanceType.TimeTable) {
      return { type: this.type, day: this.day, PageNumber: this.pageNumber, PageSize: this.pageSize };
    }
    return {
      date: this.date,
      substitutionmode: this.substitutionMode,
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
    };
  }
}
