/*
 * Checks the message readers, from lists and conversations to recipients, folders, categories and
 * user rights, against one fixture each.
 */
import { messageCategoriesResponseFromJson } from '@/remote/models/messages/message_categories_response.ts';
import { messageConversationResponseFromJson } from '@/remote/models/messages/message_conversation_response.ts';
import { messageFolderResponseFromJson } from '@/remote/models/messages/message_folder_response.ts';
import { messageListResponseFromJson } from '@/remote/models/messages/message_list_response.ts';
import { messageRecipientListResponseFromJson } from '@/remote/models/messages/message_recipient_list_response.ts';
import { messageRightsUserTypeResponseFromJson } from '@/remote/models/messages/message_rights_user_type_response.ts';
import { messageUsersResponseFromJson } from '@/remote/models/messages/message_users_response.ts';
import { describeBodyRoutines } from './harness.ts';

// Order here only sets the order of the test blocks, since each test loads its fixture afresh and
// shares no result. A new reader needs an entry in this table and a fixture of the same name, with
// lists holding at least one element to count as filled.
describeBodyRoutines('messages', {
  message_list_response: messageListResponseFromJson,
  message_conversation_response: messageConversationResponseFromJson,
  message_recipient_list_response: messageRecipientListResponseFromJson,
  message_folder_response: messageFolderResponseFromJson,
  message_categories_response: messageCategoriesResponseFromJson,
  message_users_response: messageUsersResponseFromJson,
  message_rights_user_type_response: messageRightsUserTypeResponseFromJson,
});
