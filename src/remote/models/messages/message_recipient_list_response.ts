/*
 * Describes one recipient of a message, with read and archived flags and a status text, and reads
 * a JSON array of them into one instance per element.
 */
import { bool, int, listBody, record, text } from '@/remote/models/core';

/** One recipient of a sent message with its delivery state. */
export class MessageRecipientListResponse extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  image: text('image'),
  isRead: bool('isRead'),
  isArchived: bool('isArchived'),
  type: text('type'),
  status: text('status'),
  contact: text('contact'),
  isCC: bool('isCC'),
}) {}

export const messageRecipientListResponseFromJson = listBody(MessageRecipientListResponse);
