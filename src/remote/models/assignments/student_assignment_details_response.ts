import { bool, dateTime, int, list, nested, objectBody, real, record, text } from '@/remote/models/core';
import { FileElement } from '@/remote/models/files/file_element.ts';

/** An {id, description} pair; the details carry both the group and the subject in this form. */
export class Group extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** What the student has saved or submitted. */
export class Submission extends record({
  /** Sent back as the id when the answer is saved again. */
  id: int('id'),
  /** HTML. */
  answer: text('answer'),
  /** The student's files and links. */
  files: list('files', () => FileElement),
  /** Files the teacher returned. */
  returnedFiles: list('returnedFiles', () => FileElement),
}) {}

/** One assignment together with the student's submission. */
export class StudentAssignmentDetailsResponse extends record({
  id: int('id'),
  examinationId: int('examinationId'),
  dueDate: dateTime('dueDate'),
  instructions: text('instructions'),
  /** An `AssignmentSubmissionStatus` member name, held as sent. */
  submissionStatus: text('submissionStatus'),
  score: real('score'),
  comment: text('comment'),
  hasMarkLiteral: bool('hasMarkLiteral'),
  markLiteral: text('markLiteral'),
  isLateSubmission: bool('isLateSubmission'),
  isResubmitted: bool('isResubmitted'),
  group: nested('group', () => Group),
  subject: nested('subject', () => Group),
  /** The assignment's own attachments. */
  files: list('files', () => FileElement),
  submission: nested('submission', () => Submission),
}) {}

export const studentAssignmentDetailsResponseFromJson = objectBody(StudentAssignmentDetailsResponse);
