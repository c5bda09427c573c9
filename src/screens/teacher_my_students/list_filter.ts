// The two rules of the my-students filter that run on the device, over the
// rows already loaded: born today, and an age comparison.
import type { StudentsOfTeacherResponse } from '@/remote/models/teacher_students/students_of_teacher_response';

export enum AgeComparison {
  equalTo = 'equalTo',
  otherThan = 'otherThan',
  greaterThan = 'greaterThan',
  lessThan = 'lessThan',
  greaterThanOrEqualTo = 'greaterThanOrEqualTo',
  lessThanOrEqualTo = 'lessThanOrEqualTo',
}

const AGE_COMPARISONS = Object.values(AgeComparison);

/** The age option ids 2 to 7 give the comparisons in order; 1 (none) and anything else give none. */
export function ageComparisonOf(optionId: unknown): AgeComparison | undefined {
  return typeof optionId === 'number' && optionId >= 2 && optionId <= 7
    ? AGE_COMPARISONS[optionId - 2]
    : undefined;
}

/** The typed age read as a number and floored; unreadable text counts as 0. */
export function ageThreshold(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

/** Full years from the birth date to `today` (local calendar dates). */
export function fullYears(birth: { year: number; month: number; day: number }, today: Date): number {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const beforeBirthday = month < birth.month || (month === birth.month && day < birth.day);
  return today.getFullYear() - birth.year - (beforeBirthday ? 1 : 0);
}

const COMPARE: Record<AgeComparison, (age: number, threshold: number) => boolean> = {
  [AgeComparison.equalTo]: (a, t) => a === t,
  [AgeComparison.otherThan]: (a, t) => a !== t,
  [AgeComparison.greaterThan]: (a, t) => a > t,
  [AgeComparison.lessThan]: (a, t) => a < t,
  [AgeComparison.greaterThanOrEqualTo]: (a, t) => a >= t,
  [AgeComparison.lessThanOrEqualTo]: (a, t) => a <= t,
};

export const ListFilter = {
  /** Rows born on today's day and month (`wanted`), or the others; rows without a birth date never stay. */
  isBirthdayToday(
    rows: readonly StudentsOfTeacherResponse[],
    wanted: boolean,
    today = new Date(),
  ): StudentsOfTeacherResponse[] {
    return rows.filter((row) => {
      const birth = row.dateOfBirth;
      if (!birth) return false;
      const bornToday = birth.day === today.getDate() && birth.month === today.getMonth() + 1;
      return bornToday === wanted;
    });
  },

  /** Rows whose age in full years compares as asked with the typed threshold; rows without a birth date drop. */
  filterStudentsByAge(
    rows: readonly StudentsOfTeacherResponse[],
    comparison: AgeComparison,
    thresholdText: string,
    today = new Date(),
  ): StudentsOfTeacherResponse[] {
    const threshold = ageThreshold(thresholdText);
    return rows.filter((row) => {
      const birth = row.dateOfBirth;
      return birth ? COMPARE[comparison](fullYears(birth, today), threshold) : false;
    });
  },
};

/**
 * Teachers may message students when one part of the setting, split at ","
 * with nothing trimmed, is exactly "0".
 */
export function allowsMessagingStudents(value: string | null | undefined): boolean {
  return (value ?? '').split(',').includes('0');
}

type Right = {
  fromType?: string | null;
  toType?: string | null;
  isReplyAllowed?: boolean | null;
  isMessageAllowed?: boolean | null;
};

/** A student's reply right to the teacher decides first; otherwise the teacher's right to write to students. */
export function checkMessageRights(rights: readonly Right[]): boolean {
  const reply = rights.find((r) => r.fromType === 'Student' && r.toType === 'Teacher');
  if (reply?.isReplyAllowed === true) return true;
  const write = rights.find((r) => r.fromType === 'Teacher' && r.toType === 'Student');
  return write?.isMessageAllowed === true;
}
