/** One row of answer buttons: the user's own (no student) or one child's. */
export class EventRsvpModel {
  constructor(
    /** The child's id; none on the user's own row. */
    readonly studentId: number | undefined,
    /** The child's full name; empty on the own row. */
    readonly name: string,
    /** Position of the current answer among the offered answers; -1 for none. */
    readonly selectedIndex: number,
  ) {}

  withSelectedIndex(selectedIndex: number): EventRsvpModel {
    return new EventRsvpModel(this.studentId, this.name, selectedIndex);
  }
}
