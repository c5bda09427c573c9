/** A page of a student's subjects (the homework and assignment filters). */
export class StudentSubjectResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  /** Ordered by description, the nested map going out as OrderBy[Description]=Desc. */
  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, OrderBy: { Description: 'Desc' } };
  }
}
