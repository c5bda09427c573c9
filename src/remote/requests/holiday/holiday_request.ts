/** One page of the institute's holidays. */
export class HolidayResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, OrderBy: 'Order' };
  }
}
