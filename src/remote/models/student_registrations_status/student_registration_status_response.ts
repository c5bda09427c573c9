/*
 * Decodes a JSON array of registration statuses into records, each holding an integer id and a
 * description.
 */
import { int, listBody, record, text } from '@/remote/models/core';

/** One registration status of students. */
export class StudentRegistrationStatusResponse extends record({
  id: int('id'),
  description: text('description'),
}) {}

export const studentRegistrationStatusResponseFromJson = listBody(StudentRegistrationStatusResponse);
