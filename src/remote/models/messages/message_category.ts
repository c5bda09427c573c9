import { int, record, text } from '../core/index.ts';

/** The category of a message. */
export class Category extends record({
  id: int('id'),
  description: text('description'),
}) {}
