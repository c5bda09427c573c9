import { int, record, text } from '../core/index.ts';

/**
 * A person as message records carry them: the author of a message, and the
 * preset recipient screens hand to the composer (id = the person's user id).
 */
export class Sender extends record({
  /** The person's user id. */
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  /** Photo address. */
  image: text('image'),
  contact: text('contact'),
}) {}
