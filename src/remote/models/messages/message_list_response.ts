// Relative imports keep this file runnable under plain node (the read benchmark).
import { DateTime } from '../../../models/date_time.ts';
import {
  bool,
  dateTime,
  type Field,
  int,
  list,
  listBody,
  nested,
  record,
  text,
  untyped,
} from '../core/index.ts';
import { Category } from './message_category.ts';
import { Recipient } from './message_recipient.ts';
import { Sender } from './message_sender.ts';

const serverDate = dateTime('date');

/**
 * The folder lists show a message's date as the device's wall-clock time: a
 * zoned text becomes the same instant held as local time (written back without
 * "Z"); a text without a zone stays the local time it names.
 */
const localDate: Field<DateTime | null> = {
  key: 'date',
  write: true,
  read: (value, holder, key) => {
    // One value per date of a long list rather than a UTC one and its local copy.
    const local = typeof value === 'string' ? DateTime.tryParseLocal(value) : null;
    // Absent, or failing as any date field does.
    return local ?? serverDate.read(value, holder, key)?.toLocal() ?? null;
  },
  empty: () => null,
  toJson: (value) => serverDate.toJson(value),
};

/** One message as a folder's list shows it. */
export class MessageListResponse extends record({
  /** The message id. */
  id: int('id'),
  /** As a rule an integer; kept as the server sends it. */
  conversationId: untyped('conversationId'),
  subject: text('subject'),
  date: localDate,
  category: nested('category', () => Category),
  sender: nested('sender', () => Sender),
  recipients: list('recipients', () => Recipient),
  isReplyAllowed: bool('isReplyAllowed'),
  isDismissed: bool('isDismissed'),
  deliveryMethod: text('deliveryMethod'),
  isNotification: bool('isNotification'),
  isOutgoing: bool('isOutgoing'),
  numberOfRecipients: int('numberOfRecipients'),
  isDraft: bool('isDraft'),
}) {}

export const messageListResponseFromJson = listBody(MessageListResponse);
