import type { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';

/** The timetable periods of a group on a weekday, with or without services as the timetable filter says. */
export class TimetableTimeTablePeriodsParameters {
  constructor(
    /** A weekday name such as "Monday". */
    public day: string | null,
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(filter: FilterTimeTableOptions): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      Day: this.day,
      ShowServices: filter.showServices,
      OrderBy: { Day: 'Desc' },
    };
  }
}
