import { bool, dateTime, int, listBody, nested, real, record, text } from '@/remote/models/core';

/** The teacher of an assignment in a student's list. */
export class Teacher extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  // Only this lower-case spelling is read.
  fullname: text('fullname'),
}) {}

/** One assignment in a student's list. */
export class StudentAssignmentListResponse extends record({
  id: int('id'),
  description: text('description'),
  teacher: nested('teacher', () => Teacher),
  /** When the assignment opens. */
  date: dateTime('date'),
  /** The delivery deadline. */
  deliveryDate: dateTime('deliveryDate'),
  /** An `AssignmentSubmissionStatus` member name, held as sent. */
  submissionStatus: text('submissionStatus'),
  score: real('score'),
  showSubmissionButton: bool('showSubmissionButton'),
  hasLearningOutcomes: bool('hasLearningOutcomes'),
  /** A truth value despite its name: whether the assignment is tied to an assessment. */
  assessmentId: bool('assessmentId'),
  hasMarkLiteral: bool('hasMarkLiteral'),
  markLiteral: text('markLiteral'),
  showResubmissionButton: bool('showResubmissionButton'),
  /** The last moment of a late submission. */
  lateSubmissionDate: dateTime('lateSubmissionDate'),
  allowReviewInstruction: bool('allowReviewInstruction'),
  allowReplyReviewInstruction: bool('allowReplyReviewInstruction'),
  unreadMessages: int('unreadMessages'),
  lateSubmitted: bool('lateSubmitted'),
}) {}

export const studentAssignmentListResponseFromJson = listBody(StudentAssignmentListResponse);
