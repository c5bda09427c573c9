// The body of a new absence or lateness application. It bears the same name
// as the categories query, as the server's contract names both.
import type { DropDownOptionModel } from '@/models/dropdown_option_model';

export class AttendanceSubmissionCategoriesResourceParameters {
  studentId: number | null = null;
  attendanceCategoryId: number | null = null;
  /** ISO 8601 texts of the start and the end of what is applied for. */
  startDateTime: string | null = null;
  endDateTime: string | null = null;
  fullDay: boolean | null = null;
  busFromHomeToInstitute: boolean | null = null;
  busFromInstituteToHome: boolean | null = null;
  comments: string | null = null;
  timetablePeriods: DropDownOptionModel[] | null = null;

  constructor(init: Partial<Omit<AttendanceSubmissionCategoriesResourceParameters, 'toMap'>> = {}) {
    Object.assign(this, init);
  }

  /** All nine keys, absent values as null; the periods as {"id", "description"} each. */
  toMap(): Record<string, unknown> {
    return {
      studentId: this.studentId ?? null,
      attendanceCategoryId: this.attendanceCategoryId ?? null,
      startDateTime: this.startDateTime ?? null,
      endDateTime: this.endDateTime ?? null,
      fullDay: this.fullDay ?? null,
      busFromHomeToInstitute: this.busFromHomeToInstitute ?? null,
      busFromInstituteToHome: this.busFromInstituteToHome ?? null,
      comments: this.comments ?? null,
      timetablePeriods: this.timetablePeriods?.map((period) => period.toJson()) ?? null,
    };
  }
}
