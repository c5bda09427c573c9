import type { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';

/** One page of the lessons of a timetable category; services as the timetable filter chooses. */
export class TimeTableResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public day: string | null = null,
  ) {}

  toMap(filter: FilterTimeTableOptions): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      // The server reads an empty Day as a day; without one it gives every day.
      ...(this.day === null ? {} : { Day: this.day }),
      ShowServices: filter.showServices,
      OrderBy: { Day: 'Desc' },
    };
  }
}
