// How the message screens open each other, through the shell's registry, so
// a screen's code loads only when it is first opened.

import { registeredModule } from '@/base/navigation/module_routes';
import type { AppRoute } from '@/base/navigation/routes';
import type { SendMessageOptions } from '@/models/messages/send_message_options';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import type { MessageScreenType } from '@/utils/common_enums';

export function sendMessageRoute(type: MessageScreenType, options: SendMessageOptions = {}): AppRoute {
  return registeredModule('sendMessage')(type, options);
}

export function messageDetailRoute(
  messageId: number,
  folder: MessageFolderModel,
  instituteDescription?: string,
): AppRoute {
  return registeredModule('messageDetail')(messageId, folder, instituteDescription);
}
