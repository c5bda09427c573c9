import { bool, custom, dateTime, int, list, listBody, nested, record, text } from '@/remote/models/core';
import { absenceCount, readAbsenceCount } from '@/remote/models/teacher_attendance/attendance_fields.ts';

/** A classroom, also the group of a session entity. */
export class Classroom extends record({
  id: int('id'),
  description: text('description'),
}) {}

export class Subject extends record({
  id: int('id'),
  description: text('description'),
  color: text('color'),
}) {}

export class Teacher extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
}) {}

/** One subject, group and teacher triple of a session. */
export class Entity extends record({
  subject: nested('subject', () => Subject),
  group: nested('group', () => Classroom),
  teacher: nested('teacher', () => Teacher),
}) {}

export class Period extends record({
  id: int('id'),
  description: text('description'),
  from: text('from'),
  to: text('to'),
  order: int('order'),
}) {}

/** One teaching session of the teacher on the chosen day. */
export class TeacherSessionListResponse extends record({
  id: int('id'),
  title: text('title'),
  date: dateTime('date'),
  classroom: nested('classroom', () => Classroom),
  entities: list('entities', () => Entity),
  periods: list('periods', () => Period),
  maximumNumberOfAbsences: absenceCount('maximumNumberOfAbsences'),
  onlineMeetingUrl: text('onlineMeetingUrl'),
  onlineMeetingPassword: text('onlineMeetingPassword'),
  comment: text('comment'),
  /** The session's start. */
  sessionDateStart: dateTime('sessionDateStart'),
  hasTimeLimit: bool('hasTimeLimit'),
  /**
   * Set by the sessions screen when the institute's time limit has closed
   * attendance taking for this session; never read from or written to JSON.
   */
  isOutsideTimeLimit: custom('isOutsideTimeLimit', {
    read: () => false,
    toJson: (v) => v,
    empty: () => false,
    write: false,
  }),
}) {
  /** Reads a count sent as an integer or a real number (truncated); null gives 0. */
  static intOrDoubleValue(value: unknown): number {
    return readAbsenceCount(value);
  }
}

function sortText(session: TeacherSessionListResponse): string {
  return session.periods[0]?.description ?? '';
}

const readSessions = listBody(TeacherSessionListResponse);

/**
 * The teacher's sessions, ordered by the description of each one's first
 * period (sessions without periods first). Texts compare by UTF-16 code
 * units, so "Hour 10" sorts before "Hour 2"; equal texts keep the server's order.
 */
export function teacherSessionListResponseFromJson(body: string): TeacherSessionListResponse[] {
  const sessions = readSessions(body);
  return sessions.sort((a, b) => {
    const x = sortText(a);
    const y = sortText(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
