/*
 * Decodes a JSON array of services into records; an empty array gives an empty list, not an error.
 */
import { int, listBody, record, text } from '@/remote/models/core';

/** One service of the teacher. */
export class TeacherServiceListResponse extends record({
  id: int('id'),
  abbreviation: text('abbreviation'),
  description: text('description'),
}) {}

export const teacherServiceListResponseFromJson = listBody(TeacherServiceListResponse);
