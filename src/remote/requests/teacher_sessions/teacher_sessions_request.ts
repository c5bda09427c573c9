import type { DateTime } from '@/models/date_time';

/** A teacher's sessions between two moments (the callers pass the chosen day twice). */
export class TeacherSessionsResourceParameters {
  constructor(
    public groupId: number | null,
    public fromDate: DateTime | null,
    public toDate: DateTime | null,
  ) {}

  toMap(): Record<string, unknown> {
    return { GroupId: this.groupId, fromdate: this.fromDate, todate: this.toDate, OrderBy: 'Date' };
  }
}
