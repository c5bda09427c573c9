import type { DateTime } from '@/models/date_time';
import type { CustomFileType } from '@/models/files/custom_file_data';

/** Whose message it is, seen from the signed-in user. */
export enum OwnerType {
  sender = 'sender',
  receiver = 'receiver',
}

/** The side of a bubble's tail. */
export enum BubbleType {
  /** Tail at the bottom right. */
  sendBubble = 'sendBubble',
  /** Tail at the bottom left. */
  receiverBubble = 'receiverBubble',
}

/** The sender of a thread message. */
export class ChatUser {
  readonly id?: number;
  /** An address or Base64 text. */
  readonly image?: string;
  readonly firstName?: string;
  readonly lastName?: string;

  constructor(init: Partial<ChatUser> = {}) {
    Object.assign(this, init);
  }
}

/** One attachment of a thread message. */
export class ChatMedia {
  /** The stored file's id. */
  readonly id?: number;
  /** A link's address. */
  readonly url?: string;
  readonly name?: string;
  /** With its leading dot. */
  readonly extension?: string;
  readonly fileType?: CustomFileType;

  constructor(init: Partial<ChatMedia> = {}) {
    Object.assign(this, init);
  }
}

/** One message of a conversation as the chat bubbles show it. */
export class ChatMessage {
  readonly id?: number;
  readonly subject?: string;
  readonly user?: ChatUser;
  /** The attachments, in the server's order. */
  readonly medias?: readonly ChatMedia[];
  /** The body as HTML. */
  readonly text?: string;
  /** The signed-in user sent it. */
  readonly isSender?: boolean;
  readonly isReplyAllowed?: boolean;
  readonly createdAt?: DateTime;
  /** An institute notification rather than a person's message. */
  readonly isNotification?: boolean;

  constructor(init: Partial<ChatMessage> = {}) {
    Object.assign(this, init);
  }

  get owner(): OwnerType {
    return this.isSender === true ? OwnerType.sender : OwnerType.receiver;
  }
}
