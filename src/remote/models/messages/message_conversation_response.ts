import { bool, dateTime, int, list, listBody, nested, record, text } from '@/remote/models/core';
import { FileElement } from '@/remote/models/files/file_element.ts';
import { Category } from './message_category.ts';
import { Recipient } from './message_recipient.ts';
import { Sender } from './message_sender.ts';

/** One message of a conversation thread, with its body and files. */
export class MessageConversationResponse extends record({
  id: int('id'),
  conversationId: int('conversationId'),
  subject: text('subject'),
  /** Held as sent: a zoned text stays UTC. */
  date: dateTime('date'),
  category: nested('category', () => Category),
  sender: nested('sender', () => Sender),
  recipients: list('recipients', () => Recipient),
  /** The attachments. */
  files: list('files', () => FileElement),
  isReplyAllowed: bool('isReplyAllowed'),
  isDismissed: bool('isDismissed'),
  deliveryMethod: text('deliveryMethod'),
  /** The message body as HTML. */
  body: text('body'),
  isNotification: bool('isNotification', { default: false }),
  numberOfRecipients: int('numberOfRecipients'),
  relatedStudents: text('relatedStudents'),
}) {}

export const messageConversationResponseFromJson = listBody(MessageConversationResponse);
