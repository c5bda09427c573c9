import { StudentSubject } from '@/remote/models/common_models/student_subject.ts';
import {
  bool,
  custom,
  dateTime,
  encodeJson,
  int,
  list,
  listBody,
  nested,
  record,
  text,
} from '@/remote/models/core';
import { FileElement } from '@/remote/models/files/file_element.ts';

/** A homework category, or the timetable period of a homework. */
export class Category extends record({
  id: int('id'),
  description: text('description'),
  order: int('order'),
}) {}

/**
 * The read status is meant to be a member name ("Done", ...); any other JSON
 * value is kept as its text (2 gives "2", true gives "true") instead of failing
 * the whole list.
 */
const readStatus = custom<string | null>('status', {
  read: (value) => {
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'object') return encodeJson(value);
    return String(value);
  },
  toJson: (value) => value,
  empty: () => null,
});

/** One homework of a student, with the student's read status, comment and answer files. */
export class StudentHomeWorkListResponse extends record({
  id: int('id'),
  homeworkDataId: int('homeworkDataId'),
  shortDescription: text('shortDescription'),
  description: text('description'),
  date: dateTime('date'),
  dueDate: dateTime('dueDate'),
  category: nested('category', () => Category),
  subject: nested('subject', () => StudentSubject),
  /** The timetable period. */
  period: nested('period', () => Category),
  link: text('link'),
  type: text('type'),
  useFiles: bool('useFiles'),
  hideReadStatus: bool('hideReadStatus'),
  /** The homework's attachments. */
  files: list('files', () => FileElement),
  isPerStudent: bool('isPerStudent'),
  /** Compared with the `HomeworkReadStatus` member names: "Done", "DoneWithIssues", "NotDone". */
  status: readStatus,
  readStatusId: int('readStatusId'),
  /** The student's comment. */
  readStatusComment: text('readStatusComment'),
  allowStudentFiles: bool('allowStudentFiles'),
  /** The student's answer files. */
  readStatusFiles: list('readStatusFiles', () => FileElement),
  teacherFullName: text('teacherFullName'),
}) {}

export const studentHomeWorkListResponseFromJson = listBody(StudentHomeWorkListResponse);
