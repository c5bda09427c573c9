import { bool, int, listBody, record, text } from '@/remote/models/core';

/** A messaging right from the user's type to another user type. */
export class MessageRightsUserTypeResponse extends record({
  id: int('id'),
  fromType: text('fromType'),
  toType: text('toType'),
  isNotificationAllowed: bool('isNotificationAllowed'),
  isMessageAllowed: bool('isMessageAllowed'),
  isReplyAllowed: bool('isReplyAllowed'),
}) {}

export const messageRightsUserTypeResponseFromJson = listBody(MessageRightsUserTypeResponse);
