import type { DateTime } from '@/models/date_time';

/** One page of a subject's attendance on a day. */
export class TeacherSubjectsAttendancesRequest {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    /** Sent in the query's plain date-time form. */
    public date: DateTime | null,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, date: this.date, OrderBy: 'Date' };
  }
}
