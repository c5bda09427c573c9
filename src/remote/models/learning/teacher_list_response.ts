import { bool, int, list, listBody, nested, record, text } from '@/remote/models/core';

/** A job role, activity or subject of a teacher. */
export class JobRole extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** One teacher of a student. */
export class TeacherListResponse extends record({
  id: int('id'),
  /** Photo address. */
  image: text('image'),
  givenName: text('givenName'),
  surname: text('surname'),
  // The server spells the key in lower case.
  fullname: text('fullname'),
  isMentor: bool('isMentor'),
  isSupervisor: bool('isSupervisor'),
  isPartner: bool('isPartner'),
  isActivityTeacher: bool('isActivityTeacher'),
  showAvailableHours: bool('showAvailableHours'),
  email: text('email'),
  jobRole: nested('jobRole', () => JobRole),
  teacherActivities: list('teacherActivities', () => JobRole),
  teacherSubjects: list('teacherSubjects', () => JobRole),
  userId: int('userId'),
}) {}

export const teacherListResponseFromJson = listBody(TeacherListResponse);
