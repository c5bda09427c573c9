import { INBOX_FOLDER_ID } from './messages_request';

/** The server's own number of the Inbox in a move; elsewhere the Inbox is -3. */
const INBOX_TRANSFER_ID = 10;

/** The body of moving messages into a folder. */
export class TransferMessageFolderResourceParameters {
  constructor(
    /** The target folder: a user folder's id or a system folder's (-3, -2, -1). */
    public folderId: number,
    public userId: number | null,
    public messageIds: number[],
  ) {}

  toMap(): Record<string, unknown> {
    return {
      userId: this.userId,
      messageIds: [...this.messageIds],
      folderId: this.folderId === INBOX_FOLDER_ID ? INBOX_TRANSFER_ID : this.folderId,
      action: 'MoveToFolder',
    };
  }
}
