import { int, listBody, record, text } from '@/remote/models/core';

/** One lesson plan of a subject. */
export class LessonPlansListResponse extends record({
  id: int('id'),
  description: text('description'),
}) {}

export const lessonPlansListResponseFromJson = listBody(LessonPlansListResponse);
