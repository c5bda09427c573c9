import { int, list, listBody, record, text } from '@/remote/models/core';

/** A group in which the teacher teaches the subject. */
export class Group extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** One subject the teacher teaches, with its groups. */
export class TeacherSubjectsListResponse extends record({
  id: int('id'),
  description: text('description'),
  groups: list('groups', () => Group),
}) {}

export const teacherSubjectsListResponseFromJson = listBody(TeacherSubjectsListResponse);
