import { bool, dateTime, int, listBody, nested, record, text } from '@/remote/models/core';

/** The student an application is for. */
export class Student extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  photo: text('photo'),
  // The server spells this key in lower case.
  fullname: text('fullname'),
}) {}

/** A time of day. */
export class From extends record({
  hour: int('hour'),
  minute: int('minute'),
}) {}

/** A timetable period or category named by an application. */
export class Timetable extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** The attendance category chosen for an application. */
export class AttendanceCategory extends record({
  id: int('id'),
  description: text('description'),
  isLocked: bool('isLocked'),
}) {}

/** One submitted application for absence or lateness (an attendance intention). */
export class AttendanceSubmissionListResponse extends record({
  /** The application's id; deleting the application takes it. */
  id: int('id'),
  student: nested('student', () => Student),
  /** The day applied for. */
  date: dateTime('date'),
  /** Start time, for an application for particular hours. */
  from: nested('from', () => From),
  /** End time, for an application for particular hours. */
  to: nested('to', () => From),
  timetablePeriod: nested('timetablePeriod', () => Timetable),
  timetableCategory: nested('timetableCategory', () => Timetable),
  attendanceCategory: nested('attendanceCategory', () => AttendanceCategory),
  comments: text('comments'),
  /** True for an application for the whole day. */
  fullDay: bool('fullDay'),
  closedAttendanceEntry: bool('closedAttendanceEntry'),
  hasBusException: bool('hasBusException'),
  creator: text('creator'),
}) {}

export const attendanceSubmissionListResponseFromJson = listBody(AttendanceSubmissionListResponse);
