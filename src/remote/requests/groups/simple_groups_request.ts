/** One page of the groups of some grades (one query pair per grade id). */
export class SimpleGroupsResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public gradeIds: number[] = [],
  ) {}

  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      GradeIds: [...this.gradeIds],
      OrderBy: { Description: 'Desc' },
    };
  }
}
