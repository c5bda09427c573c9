import { int, record, text } from '@/remote/models/core';

/** The category of a message. */
export class Category extends record({
  id: int('id'),
  description: text('description'),
}) {}
