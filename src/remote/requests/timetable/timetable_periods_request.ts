/** One page of the periods of a group and subject on a weekday. */
export class TimeTablePeriodsResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    /** The weekday's full English name, e.g. "Monday". */
    public day: string | null,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, Day: this.day };
  }
}
