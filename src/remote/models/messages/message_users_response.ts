import { int, listBody, record, text } from '@/remote/models/core';

/** A person the user may write to. */
export class MessageUsersResponse extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  image: text('image'),
}) {}

export const messageUsersResponseFromJson = listBody(MessageUsersResponse);
