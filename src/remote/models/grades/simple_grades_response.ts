import { int, listBody, record, text } from '@/remote/models/core';

/** One grade, group or stream of an option list. */
export class SimpleGradesResponse extends record({
  id: int('id'),
  description: text('description'),
  order: int('order'),
}) {}

export const simpleGradesResponseFromJson = listBody(SimpleGradesResponse);
