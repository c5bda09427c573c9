import { custom, list, RecordReadError, record, recordToJson, sameRecordType } from '@/remote/models/core';
import { StudentEducationalProgramResponse } from '@/remote/models/user/student_educational_program_response.ts';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response.ts';

export type FullNameFormatter = (givenName: string | null, surname: string | null) => string;

// The name order is an institute setting held in the preference store, which
// sits above the records; the app installs the formatter that reads it.
let formatFullName: FullNameFormatter = (givenName, surname) => `${givenName ?? ''} ${surname ?? ''}`;

/** Installs the full-name formatter (given name first, or surname first by the institute's setting). */
export function setFullNameFormatter(formatter: FullNameFormatter): void {
  formatFullName = formatter;
}

const student = custom<StudentOfRelativeResponse>('student', {
  read: (value) => {
    if (value === undefined || value === null) throw new RecordReadError('the student is required');
    if (typeof value !== 'object' || Array.isArray(value)) throw new RecordReadError('expected an object');
    return StudentOfRelativeResponse.fromJson(value);
  },
  toJson: (value) => recordToJson(value),
  empty: () => {
    throw new TypeError('StudentForRelativeExtended needs a student');
  },
});

/**
 * A student together with the educational programs of the current period: one
 * per child of a parent, one for a student, and one for a parent's own entry.
 * Kept in preferences under "studentList" and "student".
 */
export class StudentForRelativeExtended extends record({
  student,
  educationalPrograms: list('educationalPrograms', () => StudentEducationalProgramResponse),
}) {
  constructor(init: {
    student: StudentOfRelativeResponse;
    educationalPrograms?: StudentEducationalProgramResponse[];
  }) {
    super(init);
  }

  get givenName(): string | null {
    return this.student.givenName;
  }

  get surname(): string | null {
    return this.student.surname;
  }

  get image(): string | null {
    return this.student.image;
  }

  get fullName(): string {
    return formatFullName(this.givenName, this.surname);
  }

  /**
   * The same child: same class and the same student id (two absent ids count
   * as equal) or the same full name. Not transitive, so there is no hash key.
   */
  equals(other: unknown): boolean {
    if (!sameRecordType(this, other)) return false;
    const that = other as StudentForRelativeExtended;
    return that.student.id === this.student.id || that.fullName === this.fullName;
  }
}
