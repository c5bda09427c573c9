/** One subject, group and teacher of a new session. */
export class SessionEntity {
  constructor(
    public subjectId: number,
    public groupId: number,
    public teacherId: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { SubjectId: this.subjectId, GroupId: this.groupId, TeacherId: this.teacherId };
  }
}
