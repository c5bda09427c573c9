import { Group } from '@/remote/models/common_models/group.ts';
import { StudentSubject } from '@/remote/models/common_models/student_subject.ts';
import { bool, dateTime, int, list, listBody, nested, real, record, text } from '@/remote/models/core';
import { FileElement } from '@/remote/models/files/file_element.ts';
import { AssessmentType } from './assessment_types_response.ts';

/** The teacher of an assessment in a student's lists. */
export class Teacher extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
}) {}

/** One assessment of a student; the same record serves the marked and the upcoming list. */
export class Assessments extends record({
  id: int('id'),
  description: text('description'),
  date: dateTime('date'),
  type: nested('type', () => AssessmentType),
  subject: nested('subject', () => StudentSubject),
  group: nested('group', () => Group),
  // The server sends these four as {id, description}; they share the type's reader.
  markingPeriod: nested('markingPeriod', () => AssessmentType),
  grade: nested('grade', () => AssessmentType),
  stream: nested('stream', () => AssessmentType),
  teacher: nested('teacher', () => Teacher),
  markingRange: nested('markingRange', () => AssessmentType),
  score: real('score'),
  comments: text('comments'),
  scoreLiteral: text('scoreLiteral'),
  presence: bool('presence'),
  learningOutcomes: bool('learningOutcomes'),
  weight: real('weight'),
  /** The mark's trend, an `AssessmentMarksTrend` member name ("Up", "Down"). */
  trend: text('trend'),
  files: list('files', () => FileElement),
  assessmentDate: dateTime('assessmentDate'),
  hasRSVP: bool('hasRSVP'),
  lockedRSVP: bool('lockedRSVP'),
  /** "Going", "NotGoing" or "Maybe"; absent while the student has not answered. */
  userRSVP: text('userRSVP'),
}) {}

export const assessmentsListResponseFromJson = listBody(Assessments);
