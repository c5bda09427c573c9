import { Group } from '@/remote/models/common_models/group.ts';
import { StudentSubject } from '@/remote/models/common_models/student_subject.ts';
import { bool, dateTime, int, list, nested, objectBody, real, record, text } from '@/remote/models/core';

/** The attendance category of an entry. */
export class Category extends record({
  id: int('id'),
  description: text('description'),
  isLocked: bool('isLocked'),
}) {}

/** The teacher who recorded an entry. */
export class Teacher extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  // The server spells this key in lower case.
  fullname: text('fullname'),
}) {}

/** One attendance entry of the student. */
export class Attendance extends record({
  id: int('id'),
  /** The day of the entry. */
  date: dateTime('date'),
  generalCategory: text('generalCategory'),
  /** An `AttendanceStatus` member name: "Presence", "Absence" or "Late". */
  status: text('status'),
  category: nested('category', () => Category),
  teacher: nested('teacher', () => Teacher),
  numberOfAbsences: real('numberOfAbsences'),
  insertType: text('insertType'),
  comments: text('comments'),
  group: nested('group', () => Group),
  subject: nested('subject', () => StudentSubject),
  sessionHours: real('sessionHours'),
  time: text('time'),
}) {}

/**
 * A student's attendance over the filtered range: the totals and ratios, and
 * one page of entries. Unlike other paged reads the body is an object; the
 * page of entries sits in "attendances" and its paging comes from the header.
 */
export class AttendanceStatisticsListResponse extends record({
  attendances: list('attendances', () => Attendance),
  hasNext: bool('hasNext'),
  justifiedAbsences: real('justifiedAbsences'),
  unjustifiedAbsences: real('unjustifiedAbsences'),
  latePresences: real('latePresences'),
  attendanceRatio: real('attendanceRatio'),
  unauthorizedRatio: real('unauthorizedRatio'),
}) {}

export const attendanceStatisticsListResponseFromJson = objectBody(AttendanceStatisticsListResponse);
