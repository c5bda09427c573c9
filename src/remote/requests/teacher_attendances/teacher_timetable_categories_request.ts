import type { DateTime } from '@/models/date_time';

/** One page of the timetable categories a teacher picks from (for attendance: `forAttendance` true). */
export class TeacherTimetableCategoriesRequest {
  constructor(
    public pageNumber: number,
    public groupId: number | null,
    public forAttendance: boolean,
    public pageSize: number,
    public date: DateTime,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      GroupId: this.groupId,
      ForAttendance: this.forAttendance,
      Date: this.date.toIso(),
    };
  }
}
