/** A page of one subject's analytics of a student, in the server's own order. */
export class StudentSubjectAssessmentListRequest {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, OrderBy: 'Order' };
  }
}
