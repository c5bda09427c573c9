// A thread's first page, started at the tap on its row: the conversation
// page's code, its first frame and its page transition take a while on a
// slow phone, and the read can be on the wire meanwhile. The page's first
// load takes it over (`callPrimed`) instead of sending it again; the mark
// read still follows that load's answer.
import { type CallbackCall, primeCall } from '@/base/bloc/primed_calls';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { MessageConversationResponse } from '@/remote/models/messages/message_conversation_response';
import { apiGetMessageConversation } from '@/remote/repository/message_repository';
import { sendingAtOnce } from '@/remote/repository/repository_conventions';
import {
  ARCHIVED_FOLDER_ID,
  INBOX_FOLDER_ID,
  type MessageFolderModel,
  SENT_FOLDER_ID,
} from '@/remote/requests/messages/messages_request';

/** How many thread messages and recipients one page holds. */
export const THREAD_PAGE_SIZE = 30;

export type ThreadPageCall = CallbackCall<[MessageConversationResponse[], PaginationData], NetWorkException>;

/** The query of one thread page: a system folder by its name, a user folder by its id, newest first. */
export function threadQuery(folder: MessageFolderModel, pageNumber: number): Record<string, unknown> {
  const query: Record<string, unknown> = { PageNumber: pageNumber, PageSize: THREAD_PAGE_SIZE };
  const id = folder.folderId;
  if (id === INBOX_FOLDER_ID || id === SENT_FOLDER_ID || id === ARCHIVED_FOLDER_ID) {
    query.Directory = folder.directory;
  } else query.FolderId = id;
  query.OrderBy = { Date: 'desc' };
  return query;
}

export function threadPageCall(
  messageId: number,
  folder: MessageFolderModel,
  pageNumber: number,
): ThreadPageCall {
  return (onSuccess, onFailure) =>
    apiGetMessageConversation(messageId, threadQuery(folder, pageNumber), onSuccess, onFailure);
}

/** Where the first page of a message's thread in a folder is primed. */
export function threadFirstPageKey(messageId: number, folder: MessageFolderModel): string {
  return `messages:thread:${messageId}:${folder.folderId}:${folder.directory}`;
}

/** Starts the first page of the thread the conversation page opens on, in the tap's own task. */
export function primeThreadFirstPage(messageId: number, folder: MessageFolderModel): void {
  void sendingAtOnce(() =>
    primeCall(threadFirstPageKey(messageId, folder), threadPageCall(messageId, folder, 1)),
  );
}
