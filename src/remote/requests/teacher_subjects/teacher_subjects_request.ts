/** One page of the teacher's subjects in a group. */
export class TeacherSubjectsResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    /** Sent also when absent, as the bare key. */
    public groupId: number | null = null,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, GroupsIds: this.groupId, OrderBy: 'Id' };
  }
}
