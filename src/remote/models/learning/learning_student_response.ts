import { bool, dateTime, int, list, listBody, nested, record, text, textList } from '@/remote/models/core';

/** The subject of a learning record. */
export class Subject extends record({
  id: int('id'),
  description: text('description'),
  color: text('color'),
  crossPeriodCode: int('crossPeriodCode'),
  subjectType: text('subjectType'),
}) {}

/** The grade of a learning record; its id is a text here, unlike the subject's. */
export class Grade extends record({
  id: text('id'),
  description: text('description'),
}) {}

export class LearningRoom extends record({
  id: int('id'),
  title: text('title'),
  isRoomForSubject: bool('isRoomForSubject'),
}) {}

export class ActiveStudentThesis extends record({
  studentThesisId: int('studentThesisId'),
  title: text('title'),
}) {}

/** A category of the subject's week program. */
export class WeekprogramCategory extends record({
  id: int('id'),
  description: text('description'),
  isDefault: bool('isDefault'),
  lockDate: dateTime('lockDate'),
}) {}

/** One learning subject of a student, with its online-classroom links, week-program categories, theses and rooms. */
export class LearningStudentResponse extends record({
  id: int('id'),
  imageUrl: text('imageUrl'),
  subject: nested('subject', () => Subject),
  grade: nested('grade', () => Grade),
  stream: text('stream'),
  /** Teacher names. */
  teachers: textList('teachers'),
  description: text('description'),
  microsoft365Url: text('microsoft365Url'),
  moodleId: int('moodleId'),
  wordpressUrl: text('wordpressUrl'),
  teamsUrl: text('teamsUrl'),
  teamsId: text('teamsId'),
  weekprogramCategories: list('weekprogramCategories', () => WeekprogramCategory),
  hasActiveThesis: bool('hasActiveThesis'),
  activeStudentTheses: list('activeStudentTheses', () => ActiveStudentThesis),
  studentCanEnrollToThesisBasedOnOtherEnrollments: bool('studentCanEnrollToThesisBasedOnOtherEnrollments'),
  studentApplDisabledApplyByCompanySetting: bool('studentApplDisabledApplyByCompanySetting'),
  awaitingForAcceptance: bool('awaitingForAcceptance'),
  learningRooms: list('learningRooms', () => LearningRoom),
}) {}

export const learningStudentResponseFromJson = listBody(LearningStudentResponse);
