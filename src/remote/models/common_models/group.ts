import { int, record, text } from '@/remote/models/core';

/** A teaching group as many responses embed it. */
export class Group extends record({
  id: int('id'),
  description: text('description'),
}) {}
