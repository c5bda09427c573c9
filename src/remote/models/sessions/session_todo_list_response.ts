import {
  bool,
  custom,
  dateTime,
  type Field,
  int,
  list,
  listBody,
  nested,
  RecordReadError,
  record,
  text,
} from '@/remote/models/core';

/** A person on a to-do item: a teacher, a student or the parent of a meeting. */
export class UserSession extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
}) {}

/** A subject of a to-do item. */
export class Subject extends record({
  id: int('id'),
  description: text('description'),
  color: text('color'),
}) {}

/** A group or classroom of a to-do item; never has absent fields, so the views can print it directly. */
export class ClassRoom extends record({
  id: int('id', { default: 0 }),
  description: text('description', { default: '' }),
}) {}

/** A timetable period of a to-do item. */
export class Period extends record({
  id: int('id'),
  description: text('description'),
  /** Start time as the server writes it. */
  from: text('from'),
  /** End time as the server writes it. */
  to: text('to'),
  order: int('order'),
}) {}

/** The homework of one category in a homework item. */
export class HomeworkCategory extends record({
  id: int('id'),
  description: text('description'),
  /**
   * A `HomeworkReadStatus` member name ("Done", "DoneWithIssues", "NotDone");
   * any other value, or none, means no answer was given.
   */
  status: text('status'),
  /** When false, students and parents are shown the status. */
  hideReadStatus: bool('hideReadStatus'),
  structureId: int('structureId'),
  // The written map ends with the due date.
  dueDate: dateTime('dueDate'),
}) {}

/**
 * The groups and classrooms lists: the server may put null in place of an
 * entry, which stands for an unnamed room (id 0, empty description) rather
 * than a broken body.
 */
function classRoomList(key: string): Field<ClassRoom[]> {
  return custom(key, {
    read: (value) => {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new RecordReadError('expected an array');
      return value.map((item: unknown, i) => {
        try {
          return item === null ? new ClassRoom() : ClassRoom.fromJson(item);
        } catch (e) {
          if (e instanceof RecordReadError) e.prefix(`[${i}]`);
          throw e;
        }
      });
    },
    toJson: (rooms) => rooms.map((room) => room.toJson()),
    empty: () => [],
  });
}

/** One to-do item of the chosen day; the to-do list draws it by its `type`. */
export class SessionsToDoListResponse extends record({
  // The title leads the written map, ahead of the id.
  title: text('title'),
  id: int('id'),
  /** A `TaskType` member name: "Timetable", "Session", "Assignment", "Assessments", "Meeting" or "Homework". */
  type: text('type'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  teachers: list('teachers', () => UserSession),
  subjects: list('subjects', () => Subject),
  groups: classRoomList('groups'),
  classRooms: classRoomList('classRooms'),
  periods: list('periods', () => Period),
  /** For a homework item, the homework of each category. */
  homeworkCategories: list('homeworkCategories', () => HomeworkCategory),
  /** The parent shown on a meeting item. */
  parent: nested('parent', () => UserSession),
  students: list('students', () => UserSession),
  comment: text('comment'),
  /** The address of the online meeting that a meeting item opens. */
  meetingLink: text('meetingLink'),
  meetingStatus: text('meetingStatus'),
}) {}

export const sessionsToDoListResponseFromJson = listBody(SessionsToDoListResponse);
