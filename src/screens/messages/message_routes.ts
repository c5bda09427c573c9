// How the message screens open each other, through the shell's registry, so
// a screen's code loads only when it is first opened.

import { moduleRoutes } from '@/base/navigation/module_routes';
import type { AppRoute } from '@/base/navigation/routes';
import type { SendMessageOptions } from '@/models/messages/send_message_options';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { moduleRoute } from '@/screens/home/module_placeholder';
import type { MessageScreenType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';

export function sendMessageRoute(type: MessageScreenType, options: SendMessageOptions = {}): AppRoute {
  const build = moduleRoutes().sendMessage;
  return moduleRoute(build && (() => build(type, options)), string('messages.label_new_message'));
}

export function messageDetailRoute(
  messageId: number,
  folder: MessageFolderModel,
  instituteDescription?: string,
): AppRoute {
  const build = moduleRoutes().messageDetail;
  return moduleRoute(
    build && (() => build(messageId, folder, instituteDescription)),
    string('messages.label_messages'),
  );
}
