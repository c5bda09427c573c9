import type { DateTime } from '@/models/date_time';

/** One page of a day's or a session's attendance, optionally of one timetable period. */
export class TeacherAttendancesResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public date: DateTime | null,
    public timetablePeriodId: number | null = null,
  ) {}

  /** "TimetablePeriodId" only when there is one. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      date: this.date,
    };
    if (this.timetablePeriodId !== null && this.timetablePeriodId !== undefined) {
      map.TimetablePeriodId = this.timetablePeriodId;
    }
    map.OrderBy = 'Date';
    return map;
  }
}
