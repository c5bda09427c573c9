/*
 * Turns the JSON object for one scheduled assessment into a record that holds further records for
 * its subject, type, teacher, group and files. Missing keys become null, except files, which
 * becomes an empty list. The Teacher class here is separate from the one in the upcoming list
 * module, so a change to one does not reach the other.
 */
import { Group } from '@/remote/models/common_models/group.ts';
import { StudentSubject } from '@/remote/models/common_models/student_subject.ts';
import { bool, dateTime, int, list, nested, objectBody, record, text } from '@/remote/models/core';
import { FileElement } from '@/remote/models/files/file_element.ts';
import { AssessmentType } from './assessment_types_response.ts';

/** The teacher of a scheduled assessment. */
export class Teacher extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
}) {}

/** The details of one scheduled assessment. */
export class AssessmentScheduleResponse extends record({
  id: int('id'),
  description: text('description'),
  subject: nested('subject', () => StudentSubject),
  date: dateTime('date'),
  type: nested('type', () => AssessmentType),
  teacher: nested('teacher', () => Teacher),
  group: nested('group', () => Group),
  lockDate: dateTime('lockDate'),
  assessmentInstructions: text('assessmentInstructions'),
  files: list('files', () => FileElement),
  hasRSVP: bool('hasRSVP'),
  lockedRSVP: bool('lockedRSVP'),
  /** "Going", "NotGoing" or "Maybe"; absent while the student has not answered. */
  userRSVP: text('userRSVP'),
}) {}

/**
 * The body must be a single object; a list, even an empty one, throws RecordReadError.
 */
export const assessmentScheduleResponseFromJson = objectBody(AssessmentScheduleResponse);
