// The student attendance filter's choices, one set for the whole process; the
// statistics query reads them each time it is built. Nothing is persisted.
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { attendanceStatusString, attendanceStringList } from '@/utils/attendance_status';
import { SPDateUtils } from '@/utils/date_util';
import { getAcademicPeriod } from '@/utils/shared_preference';

const DAY_PATTERN = 'dd/MM/yyyy';

/** A stable 32-bit hash of a text: the id of a status option. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function dayText(date: DateTime | null | undefined): string {
  return date ? (SPDateUtils.format(date, DAY_PATTERN) ?? '') : '';
}

export class FilterAttendanceOptions {
  private static _instance: FilterAttendanceOptions | undefined;

  /** "dd/MM/yyyy" or the empty text for no bound. */
  fromDate = '';
  toDate = '';
  /** The chosen statuses; each option's `value` is the status name the query sends. */
  selectedStatuses: DropDownOptionModel[] = [];
  /** Every status that can be chosen. */
  statusOptions: DropDownOptionModel[] = [];

  private constructor() {
    this.setCurrentMonth();
  }

  /** The one instance, made on first use. */
  static get instance(): FilterAttendanceOptions {
    FilterAttendanceOptions._instance ??= new FilterAttendanceOptions();
    return FilterAttendanceOptions._instance;
  }

  private setCurrentMonth(): void {
    const now = DateTime.now();
    this.fromDate = dayText(DateTime.local(now.year, now.month, 1));
    // Day 0 of the next month is the last day of this one.
    this.toDate = dayText(DateTime.local(now.year, now.month + 1, 0));
  }

  /**
   * Back to the defaults for the selected student: every status chosen and the
   * stored academic period as the range (the current month without one).
   */
  setStatus(): void {
    this.statusOptions = attendanceStringList().map(
      (name) =>
        new DropDownOptionModel({
          id: hashCode(name),
          description: attendanceStatusString(name),
          value: name,
        }),
    );
    this.selectedStatuses = [...this.statusOptions];
    const period = getAcademicPeriod();
    if (period) {
      this.fromDate = dayText(period.startDate);
      this.toDate = dayText(period.endDate);
    } else {
      this.setCurrentMonth();
    }
  }
}
