import { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';

/**
 * The order of a group's timetable: by weekday. Sent as the plain field name
 * like the other one-field orders ("Date", "Order", "Id").
 */
export const TEACHERS_TIMETABLE_ORDER = 'Day';

/** One page of a group's timetable on a weekday. */
export class TeachersTimeTableRequest {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public showServices: boolean,
    public day: string | null,
    public groupId: number | null,
    /** Kept for the callers; the order sent is always by day. */
    public orderBy: string | null = null,
  ) {}

  toMap(): Record<string, unknown> {
    // The timetable filter must exist before a timetable is shown.
    void FilterTimeTableOptions.instance;
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      Day: this.day,
      groupId: this.groupId === null ? null : String(this.groupId),
      ShowServices: this.showServices,
      OrderBy: TEACHERS_TIMETABLE_ORDER,
    };
  }
}
