/*
 * Describes the JSON of a teacher's groups, each with its grade and the subjects taught in it, and
 * turns a response body into these records. `Grade` is shared with the plain teacher groups list,
 * so a change to its keys alters both reads. The nested classes are passed as functions, so each
 * is looked up only when its function is called.
 */
import { bool, dateTime, int, list, listBody, nested, record, text } from '@/remote/models/core';
import { Grade } from '@/remote/models/teacher_groups/teacher_groups_list_response.ts';

/** A subject the teacher teaches in the group. */
export class Subject extends record({
  id: int('id'),
  abbreviation: text('abbreviation'),
  description: text('description'),
  color: text('color'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  active: bool('active'),
  order: int('order'),
}) {}

/** One group of the teacher with the subjects the teacher teaches in it. */
export class TeacherGroupsSubjectListResponse extends record({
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
  color: text('color'),
  studentsLimit: int('studentsLimit'),
  enrollStatus: text('enrollStatus'),
  subjects: list('subjects', () => Subject),
}) {}

/**
 * Takes the body as text, a JSON array of groups, so callers don't parse it first.
 */
export const teacherGroupsSubjectListResponseFromJson = listBody(TeacherGroupsSubjectListResponse);
