import { listBody, record, text } from '@/remote/models/core';

/** One institute-specific word (the list is kept in preferences under "terminologies"). */
export class TerminologyListResponse extends record({
  /** Which word this is (a terminology type name). */
  terminology: text('terminology'),
  /** The singular word. */
  description: text('description'),
  descriptionPlural: text('descriptionPlural'),
}) {}

export const terminologyListResponseFromJson = listBody(TerminologyListResponse);
