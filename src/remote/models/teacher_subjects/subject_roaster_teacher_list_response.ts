import { bool, int, list, listBody, record, text } from '@/remote/models/core';

/** One kind of supervision a teacher holds for the subject. */
export class SupervisorInfo extends record({
  /** The kind of supervision; the roster turns it into a label. */
  type: text('type'),
  info: text('info'),
}) {}

/**
 * One teacher row on a subject's roster. The server may send several rows for
 * one teacher (a plain row and supervisor rows); the roster merges them by
 * changing `isSupervisor` and `supervisorInfo` of the row it keeps.
 */
export class SubjectRoasterTeacherListResponse extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  email: text('email'),
  mobilePhone: text('mobilePhone'),
  homePhone: text('homePhone'),
  jobRole: text('jobRole'),
  groupTitles: text('groupTitles'),
  isSupervisor: bool('isSupervisor'),
  supervisorInfo: list('supervisorInfo', () => SupervisorInfo),
  image: text('image'),
}) {}

export const subjectRoasterTeacherListResponseFromJson = listBody(SubjectRoasterTeacherListResponse);
