// The message centre: folder lists and threads, recipients, folders and
// moves, archiving and read state, categories, the people one may write to,
// messaging rights, and sending.
import { delete as deleteRequest, get, post, put } from '@/remote/common_api_manager';
import {
  type MessageCategoriesResponse,
  messageCategoriesResponseFromJson,
} from '@/remote/models/messages/message_categories_response';
import {
  type MessageConversationResponse,
  messageConversationResponseFromJson,
} from '@/remote/models/messages/message_conversation_response';
import {
  type MessageFolderResponse,
  messageFolderResponseFromJson,
} from '@/remote/models/messages/message_folder_response';
import {
  type MessageListResponse,
  messageListResponseFromJson,
} from '@/remote/models/messages/message_list_response';
import {
  type MessageRecipientListResponse,
  messageRecipientListResponseFromJson,
} from '@/remote/models/messages/message_recipient_list_response';
import {
  type MessageRightsUserTypeResponse,
  messageRightsUserTypeResponseFromJson,
} from '@/remote/models/messages/message_rights_user_type_response';
import {
  type MessageUsersResponse,
  messageUsersResponseFromJson,
} from '@/remote/models/messages/message_users_response';
import { getRequestProperties } from '@/utils/shared_preference';
import { pathSegment } from './path_values';
import {
  attachmentBodyCall,
  type ListSuccess,
  listCall,
  type OnFailure,
  recordCall,
  textCall,
} from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

type Params = Record<string, unknown>;

/** A folder's messages (`MessageResourceParameters`). */
export function apiGetMessages(
  params: Params,
  onSuccess: ListSuccess<MessageListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(() => get('/api/messages', { params }), messageListResponseFromJson, onSuccess, onFailure);
}

/** The thread of a message (`MessageConversationResourceParameters`). */
export function apiGetMessageConversation(
  messageId: number,
  params: Params,
  onSuccess: ListSuccess<MessageConversationResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/messages/${pathSegment(messageId)}/conversation`, { params }),
    messageConversationResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** Who a message went to, and whether they read it (`MessageRecipientResourceParameters`). */
export function apiGetMessageRecipients(
  messageId: number,
  params: Params,
  onSuccess: ListSuccess<MessageRecipientListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/messages/${pathSegment(messageId)}/recipients`, { params }),
    messageRecipientListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

export function apiMessageReadStatus(
  messageId: number,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(() => put(`/api/messages/${pathSegment(messageId)}/read`), onSuccess, onFailure);
}

export function apiMessageUnArchive(
  messageId: number,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(() => put(`/api/messages/${pathSegment(messageId)}/unarchive`), onSuccess, onFailure);
}

/** Archives the message (`archive` true) or deletes it for good (false). */
export function apiMessageDelete(
  archive: boolean,
  messageId: number,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(
    () => deleteRequest(`/api/messages/${pathSegment(messageId)}?archive=${archive ? 'true' : 'false'}`),
    onSuccess,
    onFailure,
  );
}

/**
 * Sends a message or saves a draft (`SendMessageResourceParameters`); the
 * body text is the new message's id. A body built without some picked file
 * because its upload has not succeeded is not sent: onFailure receives an
 * `UnsentAttachmentsException` naming the files, and no request is made.
 */
export function apiSendMessage(
  body: Params,
  onSuccess: (body: string, uploadKey: string) => void,
  onFailure: OnFailure,
): void {
  attachmentBodyCall(
    () =>
      post('/api/messages?generateUploadKey=true', {
        params: body,
        contentType: VendorMediaType.sendMessage,
      }),
    body,
    onSuccess,
    onFailure,
  );
}

/** The signed-in user's own folders. */
export function apiGetMessageFolders(
  params: Params, // CommonRequestResourceParameters.toMap(): the server pages the folders
  onSuccess: ListSuccess<MessageFolderResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  const userId = getRequestProperties()?.userId ?? 0;
  return listCall(
    () => get(`/api/messagefolders/users/${pathSegment(userId)}`, { params }),
    messageFolderResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** A new folder (`MessageCreateFolderResourceParameters`). */
export function apiCreateMessageFolder(
  body: Params,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(
    () => post('/api/messagefolders', { params: body, contentType: VendorMediaType.createMessageFolder }),
    onSuccess,
    onFailure,
  );
}

/** Moves messages into a folder (`TransferMessageFolderResourceParameters`). */
export function apiTransferMessageFolder(
  body: Params,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(
    () =>
      put('/api/messagefolders/transfer', {
        params: body,
        contentType: VendorMediaType.transferMessageFolder,
      }),
    onSuccess,
    onFailure,
  );
}

/** Every message category at once (the list is not paged). */
export function apiGetMessageCategories(
  onSuccess: (categories: MessageCategoriesResponse[]) => void,
  onFailure: OnFailure,
): void {
  recordCall(() => get('/api/messagecategories'), messageCategoriesResponseFromJson, onSuccess, onFailure);
}

/** The people the user may write to (`MessageUserRightsResourceParameters`). */
export function apiGetUsersForMessage(
  params: Params,
  onSuccess: ListSuccess<MessageUsersResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get('/api/messagerights/users', { params }),
    messageUsersResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * Which kinds of people the user may write to: `userType` is the member name
 * of the signed-in user's entity type, `userId` the entity id.
 */
export function apiGetUsersTypesForMessageRights(
  userType: string,
  userId: number,
  onSuccess: ListSuccess<MessageRightsUserTypeResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/messagerights/usertypes/${pathSegment(userType)}/users/${pathSegment(userId)}`),
    messageRightsUserTypeResponseFromJson,
    onSuccess,
    onFailure,
  );
}
