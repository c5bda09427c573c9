import { bool, int, listBody, record, text } from '@/remote/models/core';

/** A message category, offered as a choice of the message filter. */
export class MessageCategoriesResponse extends record({
  id: int('id'),
  description: text('description'),
  type: text('type'),
  isDefault: bool('isDefault'),
  isPublic: bool('isPublic'),
  sendAlsoPushNotification: bool('sendAlsoPushNotification'),
}) {}

export const messageCategoriesResponseFromJson = listBody(MessageCategoriesResponse);
