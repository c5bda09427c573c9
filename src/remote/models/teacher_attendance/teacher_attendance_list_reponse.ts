import { Student } from '@/remote/models/common_models/student.ts';
import { bool, dateTime, type FieldValues, int, listBody, nested, record, text } from '@/remote/models/core';
import { absenceCount, selectedStatus } from './attendance_fields.ts';

/** The attendance category of an entry. */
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

/** One student's attendance entry in a course on the chosen date. */
export class TeacherAttendanceListResponse extends record(fields) {
  constructor(init?: Partial<FieldValues<typeof fields>>) {
    super(init);
    // A record built in code starts from its status too, like one read from JSON.
    if (init?.selectedStatus === undefined) this.selectedStatus.next(this.status ?? '');
  }
}

export const teacherAttendanceListResponseFromJson = listBody(TeacherAttendanceListResponse);
