import { int, nested, objectBody, record, text } from '@/remote/models/core';

/** The entity behind the signed-in user. */
export class Entity extends record({
  id: int('id'),
  types: text('types'),
}) {}

/** The signed-in user (kept in preferences under "user"). */
export class UserResponse extends record({
  id: int('id'),
  userName: text('userName'),
  email: text('email'),
  givenName: text('givenName'),
  surname: text('surname'),
  /** Photo address. */
  image: text('image'),
  role: text('role'),
  entity: nested('entity', () => Entity),
  /** A language tag such as "en-GB". */
  preferredLanguage: text('preferredLanguage'),
}) {}

export const userResponseFromJson = objectBody(UserResponse);
