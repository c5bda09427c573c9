import type { Sender } from '@/remote/models/messages/message_sender';

/** What a caller may preset in the composer besides its mode. */
export interface SendMessageOptions {
  /** The message replied to, or the draft taken up. */
  conversationId?: number | null;
  subject?: string | null;
  /** HTML of the message forwarded or the draft taken up. */
  body?: string | null;
  /** The people the message goes to (id = user id, givenName, surname, image). */
  recipients?: Sender[] | null;
}
