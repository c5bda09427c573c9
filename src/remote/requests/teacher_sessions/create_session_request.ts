import type { SessionEntity } from './session_entity';

/** The body of a new session; unlike the other bodies its keys are capitalised. */
export class CreateSessionRequest {
  constructor(
    public title: string,
    /** ISO 8601. */
    public date: string,
    public classroomId: number | null,
    public entities: SessionEntity[],
    /** The ids of the chosen timetable periods. */
    public periods: number[],
  ) {}

  toMap(): Record<string, unknown> {
    return {
      Title: this.title,
      Date: this.date,
      ClassroomId: this.classroomId,
      Entities: this.entities.map((entity) => entity.toMap()),
      Periods: [...this.periods],
    };
  }
}
