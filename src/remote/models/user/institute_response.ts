import { objectBody, record, text } from '@/remote/models/core';

/** The signed-in user's institute (kept in preferences under "institute"). */
export class InstituteResponse extends record({
  /** A text, not an integer. */
  id: text('id'),
  description: text('description'),
  name: text('name'),
  title: text('title'),
  /** Logo address. */
  image: text('image'),
  /** Currency code, e.g. "EUR". */
  currency: text('currency'),
  currencySymbol: text('currencySymbol'),
}) {}

export const instituteResponseFromJson = objectBody(InstituteResponse);
