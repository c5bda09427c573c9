/** The plain paging record, for reads that need nothing but a page. Pages count from 1. */
export class CommonRequestResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize };
  }
}
