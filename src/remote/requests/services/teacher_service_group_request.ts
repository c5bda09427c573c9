/** One page of the groups of a service. */
export class TeacherServiceGroupResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, OrderBy: 'Order' };
  }
}
