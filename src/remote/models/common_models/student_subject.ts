import { int, record, text } from '@/remote/models/core';

/** A learning subject of a student as many responses embed it. */
export class StudentSubject extends record({
  id: int('id'),
  description: text('description'),
  gradeId: int('gradeId'),
  color: text('color'),
}) {}
