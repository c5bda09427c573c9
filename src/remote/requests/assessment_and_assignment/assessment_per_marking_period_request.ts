/** A page of a student's assessments grouped per marking period (analytics). */
export class AssessmentPerMarkingPeriodRequest {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    /** Left unset by the analytics screens, so "OrderBy" goes out as a bare key. */
    public order: string | null = null,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, OrderBy: this.order };
  }
}
