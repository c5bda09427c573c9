// What each folder of the message centre offers.
import {
  ARCHIVED_FOLDER_ID,
  INBOX_FOLDER_ID,
  type MessageFolderModel,
  SENT_FOLDER_ID,
} from '@/remote/requests/messages/messages_request';

type Folder = Pick<MessageFolderModel, 'folderId'>;

export const isInboxFolder = (folder: Folder): boolean => folder.folderId === INBOX_FOLDER_ID;

export const isArchivedFolder = (folder: Folder): boolean => folder.folderId === ARCHIVED_FOLDER_ID;

/** Selection, the Move bar and the archive swipe: neither Sent nor Archived. */
export const isTransferAllowed = (folder: Folder): boolean =>
  folder.folderId !== SENT_FOLDER_ID && folder.folderId !== ARCHIVED_FOLDER_ID;

/** One of the user's own folders. */
export const isCustomFolder = (folder: Folder): boolean =>
  folder.folderId !== INBOX_FOLDER_ID &&
  folder.folderId !== SENT_FOLDER_ID &&
  folder.folderId !== ARCHIVED_FOLDER_ID;
