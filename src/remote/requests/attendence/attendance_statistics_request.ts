// The query of a student's attendance statistics: one page, narrowed by the
// process-wide attendance filter.
import type { FilterAttendanceOptions } from '@/models/filters/filter_attendance_options';
import { putFilterDateRange } from '@/utils/date_utils';

export class AttendanceStatisticsRequest {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  /**
   * "PageNumber", "PageSize"; "FromDate" (local midnight) and "ToDate" (the
   * day's last instant) only for dates the filter holds; "Statuses" only when
   * some are chosen; "OrderBy" {"Date": "desc"}.
   */
  toFilterMap(filter: FilterAttendanceOptions): Record<string, unknown> {
    const map: Record<string, unknown> = { PageNumber: this.pageNumber, PageSize: this.pageSize };
    putFilterDateRange(map, filter.fromDate, filter.toDate);
    if (filter.selectedStatuses.length > 0)
      map.Statuses = filter.selectedStatuses.map((status) => status.value);
    map.OrderBy = { Date: 'desc' };
    return map;
  }
}
