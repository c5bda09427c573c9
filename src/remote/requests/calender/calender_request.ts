import type { DateTime } from '@/models/date_time';
import { toEndOfDayIso8601String } from '@/utils/date_utils';

/** One page of the plans calendar's events in a date range, of one student when given. */
export class CalenderResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public fromDate: DateTime | null = null,
    public toDate: DateTime | null = null,
    public studentId: number | null = null,
  ) {}

  /**
   * "FromDate" and "ToDate" always (null when absent; the to date as the last
   * instant of its day); "StudentIds" only with a student.
   */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      FromDate: this.fromDate ? this.fromDate.toIso() : null,
      ToDate: this.toDate ? toEndOfDayIso8601String(this.toDate) : null,
    };
    if (this.studentId !== null && this.studentId !== undefined) map.StudentIds = [this.studentId];
    return map;
  }
}
