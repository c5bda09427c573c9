// One page of a student's marked or upcoming assessments.
import { DateTime } from '@/models/date_time';
import type { FilterAssessmentScheduleOptions } from '@/models/filters/filter_assessment_schedule_options';
import { putFilterDateRange } from '@/utils/date_utils';

const NEWEST_FIRST = 'Date desc';

export class AssessmentAndAssignmentRequest {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  /** The past marks, newest first. */
  toFilterMapMarked(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, OrderBy: NEWEST_FIRST };
  }

  /** The upcoming schedule inside the filter's window; an empty date text leaves that bound open. */
  toFilterMapScheduled(options: FilterAssessmentScheduleOptions): Record<string, unknown> {
    const map: Record<string, unknown> = { PageNumber: this.pageNumber, PageSize: this.pageSize };
    putFilterDateRange(map, options.fromDate, options.toDate);
    map.OrderBy = NEWEST_FIRST;
    return map;
  }

  /**
   * The marks of the analytics overview: from now on, with no upper bound
   * (the server's keys here start in lower case).
   */
  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      fromDate: DateTime.now().toIso(),
      toDate: DateTime.local(9999, 12, 31).toIso(),
      OrderBy: NEWEST_FIRST,
    };
  }
}
