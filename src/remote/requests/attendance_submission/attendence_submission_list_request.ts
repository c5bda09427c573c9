/** One page of a student's submitted applications. */
export class AttendanceSubmissionResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public studentId: number,
  ) {}

  toMap(): Record<string, unknown> {
    // The single id is wrapped in an array to suit the plural key; id 7 is encoded as
    // "StudentIds=7".
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      StudentIds: [this.studentId],
      OrderBy: { Order: 'Desc' },
    };
  }
}
