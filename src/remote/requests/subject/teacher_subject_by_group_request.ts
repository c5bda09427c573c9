/** A page of a teacher's subjects by group (the my-students filter). */
export class TeacherSubjectByGroupResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
  ) {}

  /** Ordered by description, the nested map going out as OrderBy[Description]=Desc. */
  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, OrderBy: { Description: 'Desc' } };
  }
}
