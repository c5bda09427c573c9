import { type EveryPageResult, readEveryPage } from '@/base/bloc/paged_list';
import type { MessageFolderResponse } from '@/remote/models/messages/message_folder_response';
import { apiGetMessageFolders } from '@/remote/repository/message_repository';
import { CommonRequestResourceParameters } from '@/remote/requests/common_request_resource_parameters';

// The server pages the folders like any list; a user with more folders than
// one page holds must still see (and move messages into) every one of them.
const FOLDER_PAGE_SIZE = 50;

/** Every folder of the signed-in user, page after page; undefined when `isCurrent` turned false. */
export function readEveryFolder(
  isCurrent: () => boolean = () => true,
): Promise<EveryPageResult<MessageFolderResponse> | undefined> {
  return readEveryPage<MessageFolderResponse>(
    ({ pageNumber, pageSize }, onSuccess, onFailure) =>
      apiGetMessageFolders(
        new CommonRequestResourceParameters(pageNumber, pageSize).toMap(),
        onSuccess,
        onFailure,
      ),
    FOLDER_PAGE_SIZE,
    isCurrent,
  );
}
