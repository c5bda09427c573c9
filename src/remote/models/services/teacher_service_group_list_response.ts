/*
 * Decodes a JSON array of service groups into records; one id of the wrong kind fails the whole
 * list.
 */
import { int, listBody, record, text } from '@/remote/models/core';

/** One group of a service. */
export class TeacherServiceGroupListResponse extends record({
  id: int('id'),
  abbreviation: text('abbreviation'),
  description: text('description'),
}) {}

export const teacherServiceGroupListResponseFromJson = listBody(TeacherServiceGroupListResponse);
