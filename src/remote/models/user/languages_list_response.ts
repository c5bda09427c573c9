import { int, listBody, record, text } from '@/remote/models/core';

/** One interface language offered by the server. */
export class LanguagesListResponse extends record({
  id: int('id'),
  /** A language tag such as "de-DE". */
  code: text('code'),
  description: text('description'),
}) {}

export const languagesListResponseFromJson = listBody(LanguagesListResponse);
