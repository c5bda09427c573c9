import { bool, int, record, text } from '../core/index.ts';

/** One addressee of a message as the message lists carry it. */
export class Recipient extends record({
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
