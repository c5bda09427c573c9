import { int, listBody, record, text } from '@/remote/models/core';

/** A folder the user created. */
export class MessageFolderResponse extends record({
  /** The folder id. */
  id: int('id'),
  /** The folder name. */
  description: text('description'),
  order: int('order'),
  color: text('color'),
}) {}

export const messageFolderResponseFromJson = listBody(MessageFolderResponse);
