/** One page of the timetable periods an application may name, between two dates. */
export class AttendanceSubmissionTimeTableResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public studentId: number | null,
    /** ISO 8601 texts as the caller gives them. */
    public fromDate: string | null,
    public toDate: string | null,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      StudentId: this.studentId,
      FromDate: this.fromDate,
      ToDate: this.toDate,
      OrderBy: { Order: 'Desc' },
    };
  }
}
