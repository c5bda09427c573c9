import { bool, dateTime, int, intList, listBody, nested, record, text } from '@/remote/models/core';

/** The grade of a teacher's group. */
export class Grade extends record({
  id: int('id'),
  description: text('description'),
  /** The way of insert the grade prescribes, a member name of `AttendanceType`. */
  attendanceType: text('attendanceType'),
}) {}

/** One group the teacher teaches. */
export class TeacherGroupsListResponse extends record({
  id: int('id'),
  abbreviation: text('abbreviation'),
  description: text('description'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  basic: bool('basic'),
  active: bool('active'),
  grade: nested('grade', () => Grade),
  order: int('order'),
  globalCode: text('globalCode'),
  globalTimeTableCode: text('globalTimeTableCode'),
  parentGroups: intList('parentGroups'),
}) {}

export const teacherGroupsListResponseFromJson = listBody(TeacherGroupsListResponse);
