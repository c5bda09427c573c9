/** One page of the teacher's groups, in their set order. */
export class TeacherGroupsResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, OrderBy: 'Order' };
  }
}
