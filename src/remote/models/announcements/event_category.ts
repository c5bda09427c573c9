import { int, record, text } from '@/remote/models/core';

/** The category of an announcement. */
export class EventCategory extends record({
  id: int('id'),
  description: text('description'),
  color: text('color'),
}) {}
