import { int, listBody, record, text, untyped } from '@/remote/models/core';

/** One location a teacher may filter students by. */
export class TeacherLocationFilterResponse extends record({
  id: int('id'),
  /** Kept as sent, whatever its kind: the filter only passes it through. */
  abbreviation: untyped('abbreviation'),
  description: text('description'),
  /** Kept as sent, whatever its kind. */
  externalId: untyped('externalId'),
}) {}

export const teacherLocationFilterResponseFromJson = listBody(TeacherLocationFilterResponse);
