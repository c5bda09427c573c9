/** One page of a group and subject's classwork between two dates (ISO 8601 texts). */
export class HomeworkGroupSubjectResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    /** Local midnight of the first day; absent or empty for no lower bound. */
    public fromDate: string | null = null,
    /** The last instant of the last day; absent or empty for no upper bound. */
    public toDate: string | null = null,
  ) {}

  /** An absent date goes out as the bare key. */
  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      FromDate: this.fromDate || null,
      ToDate: this.toDate || null,
      OrderBy: 'Order',
    };
  }
}
