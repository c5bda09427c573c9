/** A change of one stored attendance entry (an element of the update body). */
export class TeacherUpdateAttendanceServiceResourceParameters {
  constructor(
    public attendanceCategoryId: number,
    public id: number | null,
    public numberOfAttendances: number,
    public timetableSessionId: number | null,
    public comments: string | null,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      attendanceCategoryId: this.attendanceCategoryId,
      id: this.id,
      numberOfAttendances: this.numberOfAttendances,
      timetableSessionId: this.timetableSessionId,
      comments: this.comments,
    };
  }
}
