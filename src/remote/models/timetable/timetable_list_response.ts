import { StudentSubject } from '@/remote/models/common_models/student_subject.ts';
import { dateTime, int, list, listBody, nested, record, text } from '@/remote/models/core';

/** A timetable period a lesson occupies. */
export class Period extends record({
  id: int('id'),
  description: text('description'),
  /** Start time of the period as the server writes it. */
  from: text('from'),
  /** End time of the period as the server writes it. */
  to: text('to'),
  /** Place of the period in the day. */
  positionOrder: int('positionOrder'),
}) {}

/** An id and description pair: a classroom, a group or a timetable category. */
export class Classroom extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** The teacher of one group and subject of a lesson. */
export class Teacher extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
}) {}

/** One group, subject and teacher combination of a lesson. */
export class Entity extends record({
  group: nested('group', () => Classroom),
  subject: nested('subject', () => StudentSubject),
  teacher: nested('teacher', () => Teacher),
}) {}

/** One lesson of a timetable. */
export class TimeTableListResponse extends record({
  id: int('id'),
  /** The weekday; the timetable tabs match it against their full or short weekday name. */
  day: text('day'),
  periods: list('periods', () => Period),
  entities: list('entities', () => Entity),
  classroom: nested('classroom', () => Classroom),
  /** The timetable category, an id and description like the classroom. */
  timetableCategory: nested('timetableCategory', () => Classroom),
  comments: text('comments'),
  startingTime: dateTime('startingTime'),
  endingTime: dateTime('endingTime'),
}) {}

export const timeTableListResponseFromJson = listBody(TimeTableListResponse);
