/** One page of the categories an absence or lateness can be applied for. */
export class AttendanceSubmissionCategoriesResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    /** True for an application for lateness, false for absence. */
    public isLate: boolean | null = null,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, IsLate: this.isLate };
  }
}
