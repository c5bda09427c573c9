/** One page of the locations a teacher can filter students by. */
export class TeacherLocationFilterResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, OrderBy: { Description: 'Desc' } };
  }
}
