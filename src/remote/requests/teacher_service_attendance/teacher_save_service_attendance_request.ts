/** One student's new attendance entry (an element of the create bodies). */
export class TeacherSaveAttendanceServiceResourceParameters {
  constructor(
    public attendanceCategoryId: number,
    public studentId: number | null,
    public numberOfAttendances: number,
    /** ISO 8601. */
    public attendanceDate: string | null,
    public comments: string | null,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      attendanceCategoryId: this.attendanceCategoryId,
      studentId: this.studentId,
      numberOfAttendances: this.numberOfAttendances,
      attendanceDate: this.attendanceDate,
      comments: this.comments,
    };
  }
}
