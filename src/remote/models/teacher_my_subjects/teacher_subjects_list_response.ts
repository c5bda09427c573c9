/*
 * Describes the entries of a teacher's own subject list and turns a response body into them. Each
 * entry wraps the subject's data together with its verifier, reviewer, weekly programme
 * categories, learning rooms and groups. Single nested records that are absent read as null.
 */
import { bool, dateTime, int, list, listBody, nested, record, text } from '@/remote/models/core';

/**
 * Sits under the entry's `subject` key, so its `id` is separate from the `id` of the list entry.
 */
export class SubjectData extends record({
  id: int('id'),
  description: text('description'),
  shortDescription: text('shortDescription'),
  color: text('color'),
  crossPeriodCode: int('crossPeriodCode'),
  subjectType: text('subjectType'),
}) {}

/** The content verifier or the mark reviewer of a subject. */
export class ContentVerifier extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
}) {}

/**
 * `lockDate` keeps a text without a zone as local wall-clock time, while one with a zone becomes
 * the UTC instant.
 */
export class WeekprogramCategory extends record({
  id: int('id'),
  description: text('description'),
  isDefault: bool('isDefault'),
  lockDate: dateTime('lockDate'),
}) {}

export class LearningRoom extends record({
  id: int('id'),
  title: text('title'),
  isRoomForSubject: bool('isRoomForSubject'),
}) {}

/**
 * The teacher subjects list declares its own `Group` with the same two keys; changing one leaves
 * the other as it is.
 */
export class Group extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** One learning subject in the teacher's my-subjects list. */
export class TeacherMySubjectsListResponse extends record({
  id: int('id'),
  competentId: int('competentId'),
  imageUrl: text('imageUrl'),
  subject: nested('subject', () => SubjectData),
  grade: text('grade'),
  stream: text('stream'),
  contentVerifier: nested('contentVerifier', () => ContentVerifier),
  markReviewer: nested('markReviewer', () => ContentVerifier),
  microsoft365Url: text('microsoft365Url'),
  wordpressUrl: text('wordpressUrl'),
  moodleId: int('moodleId'),
  weekprogramCategories: list('weekprogramCategories', () => WeekprogramCategory),
  learningRooms: list('learningRooms', () => LearningRoom),
  groups: list('groups', () => Group),
}) {}

export const teacherMySubjectsListResponseFromJson = listBody(TeacherMySubjectsListResponse);
