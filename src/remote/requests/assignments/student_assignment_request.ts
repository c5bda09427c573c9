// One page of a student's assignments, narrowed by the assignment filter.
import type { FilterAssignmentOptions } from '@/models/filters/filter_assignment_options';
import { putFilterDateRange } from '@/utils/date_utils';

/**
 * Holds only the page; the filter is passed to toMap, so one record can serve changing filters.
 */
export class StudentAssignmentResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(options: FilterAssignmentOptions): Record<string, unknown> {
    const map: Record<string, unknown> = {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      OrderBy: 'Date desc',
    };
    putFilterDateRange(map, options.fromDate, options.toDate);
    if (options.selectedSubjects.length > 0) map.Subjects = options.selectedSubjects.map((s) => s.id);
    // Copied, so later changes to the filter's list don't reach this map.
    if (options.selectedStatuses.length > 0) map.SubmissionStatuses = [...options.selectedStatuses];
    // -1 means no choice and leaves the key out; 1 gives true, and another value such as 0 gives
    // false.
    if (options.passDeliveryDate !== -1) map.PassedDeliveryDate = options.passDeliveryDate === 1;
    return map;
  }
}
