import { bool, int, nested, objectBody, record, text, untyped } from '@/remote/models/core';
import { Entity } from '@/remote/models/user/user_response.ts';

/** Postal and phone details of a person. */
export class Contact extends record({
  address: text('address'),
  city: text('city'),
  postCode: text('postCode'),
  area: text('area'),
  mobilePhone: text('mobilePhone'),
  homePhone: text('homePhone'),
  email: text('email'),
  taxId: text('taxId'),
  image: text('image'),
}) {}

/** The signed-in user's profile with their preferences. */
export class UserProfileResponse extends record({
  /** The id of the chosen profile `Language` (a text such as "en-GB"). */
  languagePreference: text('languagePreference'),
  /** The id of the chosen `ContactMethod`, kept exactly as sent (number, text or null) without a kind check. */
  contactMethodPreference: untyped('contactMethodPreference'),
  hideBirthday: bool('hideBirthday'),
  /** The user's own contact details. */
  contact: nested('contact', () => Contact),
  /** The contact details the institute holds officially. */
  contactOfficial: nested('contactOfficial', () => Contact),
  id: int('id'),
  userName: text('userName'),
  email: text('email'),
  givenName: text('givenName'),
  surname: text('surname'),
  image: text('image'),
  role: text('role'),
  entity: nested('entity', () => Entity),
  mustChangePassword: bool('mustChangePassword'),
}) {}

export const userProfileResponseFromJson = objectBody(UserProfileResponse);
