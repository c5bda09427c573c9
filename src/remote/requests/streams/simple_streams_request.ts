/** One page of the streams of the grades given. */
export class SimpleStreamResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public gradeIds: number[] = [],
  ) {}

  /** "GradeIds" is one query pair per id (none for an empty list). */
  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      GradeIds: [...this.gradeIds],
      OrderBy: { Description: 'Desc' },
    };
  }
}
