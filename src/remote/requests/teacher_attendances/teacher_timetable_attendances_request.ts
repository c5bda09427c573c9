import type { DateTime } from '@/models/date_time';

/** One page of a timetable's (or a timetable period's) attendance on a day. */
export class TeacherTimetableAttendancesRequest {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public date: DateTime | null,
    /** Sent also when absent, as the bare key. */
    public timetableCategoryId: number | null = null,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      date: this.date,
      timetablecategoryid: this.timetableCategoryId,
      OrderBy: 'Date',
    };
  }
}
