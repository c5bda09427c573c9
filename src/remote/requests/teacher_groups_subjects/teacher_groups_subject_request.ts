import type { DateTime } from '@/models/date_time';

/** One page of the teacher's groups with their subjects (mode "Substitution" with the day substituted). */
export class TeacherGroupsSubjectResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public mode: string | null,
    public dateForSubstitution: DateTime | null,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      Mode: this.mode,
      DateForSubstitution: this.dateForSubstitution?.toIso() ?? null,
      OrderBy: 'Order',
    };
  }
}
