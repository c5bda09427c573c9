import { int, listBody, record, text } from '@/remote/models/core';

/** One student on the roster of a subject. */
export class SubjectRoasterStudentListResponse extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  image: text('image'),
  email: text('email'),
  /** The group's name as text, not a nested record. */
  group: text('group'),
  abbreviation: text('abbreviation'),
  comment: text('comment'),
}) {}

export const subjectRoasterStudentListResponseFromJson = listBody(SubjectRoasterStudentListResponse);
