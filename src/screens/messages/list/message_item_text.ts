// What a row of a message list says: who, when, and whether the signed-in
// user has read it.
import type { ReadMessageSignal } from '@/app_bloc';
import type { MessageListResponse } from '@/remote/models/messages/message_list_response';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { getFullName } from '@/utils/strings_utils';

/** In Sent, the first recipient and " (+N) " for the others; elsewhere the sender; drafts are marked. */
export function getNameText(
  message: MessageListResponse | undefined,
  folder: Pick<MessageFolderModel, 'directory'>,
): string {
  if (!message) return '';
  const count = message.numberOfRecipients ?? 0;
  const suffix = count >= 2 ? ` (+${count - 1}) ` : '';
  const recipients = message.recipients ?? [];
  let name: string;
  if (folder.directory === 'Sent' && recipients.length > 0) {
    name = getFullName(recipients[0].givenName, recipients[0].surname) + suffix;
  } else {
    name = message.sender ? getFullName(message.sender.givenName, message.sender.surname) : '';
  }
  if (message.isDraft === true) name += ` [${string('messages.label_draft')}]`;
  return name;
}

/**
 * The list's dates are already the device's local time, so both texts are
 * formatted from the same value without a second conversion: the time and
 * the day always agree.
 */
export function getDateText(message: MessageListResponse | undefined): string {
  return SPDateUtils.format(message?.date, 'dd/MM/yyyy') ?? '';
}

export function getTimeText(message: MessageListResponse | undefined): string {
  return SPDateUtils.format(message?.date, 'hh:mm aa') ?? '';
}

/**
 * Whether the row shows as read: the signed-in user's own recipient entry
 * first, then a read signal naming this message, which is newer than the list
 * the row came from, so a row rebuilt after the thread was opened stays read.
 */
export function isMessageRead(
  message: MessageListResponse | undefined,
  userId: number | null | undefined,
  signal: ReadMessageSignal,
): boolean {
  let read = false;
  const recipients = message?.recipients ?? [];
  if (recipients.length > 0) {
    read = recipients.find((recipient) => recipient.id === userId)?.isRead === true;
  }
  if (signal.id !== -1 && message?.id === signal.id) read = signal.read;
  return read;
}
