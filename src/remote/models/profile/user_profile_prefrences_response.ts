import { int, list, objectBody, record, text } from '@/remote/models/core';

/** A language the profile may prefer; its id is a text. */
export class Language extends record({
  id: text('id'),
  description: text('description'),
}) {}

/** A way the institute may contact the user. */
export class ContactMethod extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** The options of the profile's preference pickers. */
export class UserProfilePrefrencesResponse extends record({
  languages: list('languages', () => Language),
  contactMethods: list('contactMethods', () => ContactMethod),
}) {}

export const userProfilePrefrencesResponseFromJson = objectBody(UserProfilePrefrencesResponse);
