/** One page of the students' registration statuses. */
export class StudentRegistrationStatusResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, OrderBy: { Description: 'Desc' } };
  }
}
