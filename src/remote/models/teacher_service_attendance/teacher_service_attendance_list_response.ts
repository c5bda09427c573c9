import { Student } from '@/remote/models/common_models/student.ts';
import { bool, dateTime, type FieldValues, int, listBody, nested, record, text } from '@/remote/models/core';
import {
  absenceCount,
  readAbsenceCount,
  selectedStatus,
} from '@/remote/models/teacher_attendance/attendance_fields.ts';

/** The attendance category of a service entry. */
export class Category extends record({
  id: int('id'),
  description: text('description'),
  isLocked: bool('isLocked'),
}) {}

const fields = {
  id: int('id'),
  date: dateTime('date'),
  generalCategory: text('generalCategory'),
  /** The status name as the server gives it; the teacher's choice goes to `selectedStatus`. */
  status: text('status'),
  category: nested('category', () => Category),
  student: nested('student', () => Student),
  numberOfAbsences: absenceCount('numberOfAbsences'),
  insertType: text('insertType'),
  /** Edited in place by the attendance screens. */
  comments: text('comments'),
  isVerified: bool('isVerified'),
  selectedStatus: selectedStatus(),
};

/** One student's attendance entry in a service on the chosen date. */
export class TeacherServiceAttendanceListResponse extends record(fields) {
  constructor(init?: Partial<FieldValues<typeof fields>>) {
    super(init);
    if (init?.selectedStatus === undefined) this.selectedStatus.next(this.status ?? '');
  }

  /** Reads a count sent as an integer or a real number (truncated); null gives 0. */
  static intOrDoubleValue(value: unknown): number {
    return readAbsenceCount(value);
  }
}

export const teacherServiceAttendanceListResponseFromJson = listBody(TeacherServiceAttendanceListResponse);
