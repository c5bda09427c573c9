import { int, objectBody, record, text } from '@/remote/models/core';

/**
 * The about page of one subject in one content language. Its toJson is also
 * the base of the body that saves an edited subject.
 */
export class LearningSubjectAboutResponse extends record({
  id: int('id'),
  title: text('title'),
  /** HTML. */
  about: text('about'),
  // The server spells the key so.
  shortDesciption: text('shortDesciption'),
  subjectUrl: text('subjectUrl'),
  wordpressUrl: text('wordpressUrl'),
  /** HTML. */
  onlineEnrollmentInfo: text('onlineEnrollmentInfo'),
  language: text('language'),
  subject: text('subject'),
  imageUrl: text('imageUrl'),
}) {}

export const learningSubjectAboutResponseFromJson = objectBody(LearningSubjectAboutResponse);
