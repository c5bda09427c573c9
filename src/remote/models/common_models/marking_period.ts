import { int, record, text } from '@/remote/models/core';

/** A marking period as many responses embed it. */
export class MarkingPeriod extends record({
  id: int('id'),
  description: text('description'),
}) {}
