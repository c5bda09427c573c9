import { int, listBody, record, text } from '@/remote/models/core';

/** One subject of a teacher in the by-group list. */
export class SubjectByGroupListResponse extends record({
  id: int('id'),
  abbreviation: text('abbreviation'),
  description: text('description'),
}) {}

export const subjectByGroupListResponseFromJson = listBody(SubjectByGroupListResponse);
