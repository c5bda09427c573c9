import { type Subscription, skip } from 'rxjs';
import type { AppBloc } from '@/app_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList } from '@/base/bloc/paged_list';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader, withLoaderAsync } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { MessageCategoriesResponse } from '@/remote/models/messages/message_categories_response';
import type { MessageFolderResponse } from '@/remote/models/messages/message_folder_response';
import type { MessageListResponse } from '@/remote/models/messages/message_list_response';
import { Sender } from '@/remote/models/messages/message_sender';
import {
  apiGetMessageCategories,
  apiGetMessages,
  apiMessageDelete,
  apiMessageUnArchive,
  apiTransferMessageFolder,
} from '@/remote/repository/message_repository';
import {
  INBOX_FOLDER_ID,
  type MessageFolderModel,
  MessageResourceParameters,
  SENT_FOLDER_ID,
} from '@/remote/requests/messages/messages_request';
import { TransferMessageFolderResourceParameters } from '@/remote/requests/messages/transfer_message_folder_request';
import { string } from '@/utils/localization/localization';
import { getRequestProperties } from '@/utils/shared_preference';
import { readEveryFolder } from '../folders/read_folders';

/** How many messages one page of a folder holds. */
export const MESSAGE_PAGE_SIZE = 20;

export interface LoadMessagesOptions {
  isPagination?: boolean;
  isPullToRefresh?: boolean;
}

/**
 * Institute notifications are shown as coming from the institute: the sender
 * (made when missing) takes the institute's name and loses its picture.
 */
export function withInstituteSender(message: MessageListResponse, instituteDescription: string): void {
  if (message.isNotification !== true) return;
  if (!message.sender) {
    message.sender = new Sender({
      id: 0,
      givenName: instituteDescription,
      surname: '',
      image: '',
      contact: '',
    });
  } else {
    message.sender.givenName = instituteDescription;
    message.sender.image = '';
  }
}

/** One folder's messages: pages of 20 by date, search, filter, archive, unarchive and moves. */
export class MessagesListScreenBloc extends BasePageBloc {
  folderModel: MessageFolderModel;
  searchText = '';
  instituteDescription = '';
  readonly searchShow = this.latest(false);
  private readonly moving = new SubmitGuard();
  readonly messageList = this.latest<MessageListResponse[]>([]);
  readonly selectedMessageList = this.latest<MessageListResponse[]>([]);
  readonly paging = new PagedList(this, {
    items: this.messageList,
    pageSize: MESSAGE_PAGE_SIZE,
    emptyMessage: () => string('messages.empty_label_no_messages'),
    retry: () => void this.loadMessages(),
  });
  private signals: Subscription[] = [];

  constructor(folderModel: MessageFolderModel) {
    super();
    this.folderModel = folderModel;
  }

  get paginationData(): PaginationData {
    return this.paging.paginationData;
  }

  get isLastPage(): boolean {
    return this.paging.isLastPage;
  }

  /**
   * A first load (loading view, paging cleared), page 1 again on a
   * pull-to-refresh (rows stay meanwhile), or the next page, which rejects
   * on failure so the paging list can offer its retry. Every page shows
   * institute notifications under the institute's name.
   */
  loadMessages(kind: LoadMessagesOptions = {}): Promise<boolean> {
    return this.paging.load(kind, ({ pageNumber, pageSize }, onSuccess, onFailure) =>
      apiGetMessages(
        new MessageResourceParameters(this.searchText, pageNumber, pageSize, this.folderModel).toMap(),
        (page, paging) => {
          for (const message of page) withInstituteSender(message, this.instituteDescription);
          onSuccess(page, paging);
        },
        onFailure,
      ),
    );
  }

  /**
   * Follows the app-wide message signals: a send refreshes Sent, an unarchive
   * refreshes the Inbox, a delete removes the row. The value a signal holds
   * when the list starts is older than the list's own first load, so only
   * later values count.
   */
  listenToSignals(appBloc: AppBloc, refresh: () => void): void {
    const folderId = this.folderModel.folderId;
    this.signals.push(
      appBloc.sendMessageId.stream.pipe(skip(1)).subscribe((id) => {
        if (id !== -1 && folderId === SENT_FOLDER_ID) refresh();
      }),
      appBloc.unArchiveMessageId.stream.pipe(skip(1)).subscribe((id) => {
        if (id !== -1 && folderId === INBOX_FOLDER_ID) refresh();
      }),
      appBloc.deleteMessageId.stream.subscribe((id) => {
        if (id !== -1) this.removeMessages([id]);
      }),
    );
  }

  /**
   * Archives (or deletes) the messages one after another; the first failure
   * stops the rest. One loader covers the whole batch, from the first request
   * to the last answer.
   */
  loadDeleteMessage(archive: boolean, ids: readonly number[], onDone: () => void): void {
    withLoader(
      (ok: () => void, fail: (error: NetWorkException) => void) => {
        const next = (index: number): void => {
          if (index >= ids.length) ok();
          else apiMessageDelete(archive, ids[index] ?? -1, () => next(index + 1), fail);
        };
        next(0);
      },
      onDone,
      (error) => showMessageBar(error.message),
    );
  }

  loadUnArchiveMessage(id: number | null | undefined, onDone: () => void): void {
    withLoader(
      (ok: () => void, fail: (error: NetWorkException) => void) => apiMessageUnArchive(id ?? -1, ok, fail),
      onDone,
      (error) => showMessageBar(error.message),
    );
  }

  loadMessagesCategories(onDone: (categories: MessageCategoriesResponse[]) => void): void {
    withLoader(
      (ok: (categories: MessageCategoriesResponse[]) => void, fail: (error: NetWorkException) => void) =>
        apiGetMessageCategories(ok, fail),
      onDone,
      (error) => showMessageBar(error.message),
    );
  }

  loadFolders(onDone: (folders: MessageFolderResponse[]) => void): void {
    void withLoaderAsync(() => readEveryFolder()).then((result) => {
      if (!result) return;
      if (result.ok) onDone(result.list);
      else showMessageBar(result.error.message);
    });
  }

  /** One move per tap: a tap while a move is on its way sends nothing; a failure keeps the rows. */
  transferMessageToFolder(ids: readonly number[], folderId: number, onDone: () => void): void {
    const body = new TransferMessageFolderResourceParameters(
      folderId,
      getRequestProperties()?.userId ?? null,
      [...ids],
    ).toMap();
    this.moving.call(
      (ok: () => void, fail: (error: NetWorkException) => void) => apiTransferMessageFolder(body, ok, fail),
      onDone,
      (error) => showMessageBar(error.message),
    );
  }

  messagesArchive(ids: readonly number[]): void {
    this.loadDeleteMessage(true, ids, () => {
      showMessageBar(string('messages.success_message_archive'));
      this.removeMessages(ids);
    });
  }

  messageUnArchive(id: number | null | undefined, appBloc: AppBloc): void {
    this.loadUnArchiveMessage(id, () => {
      this.removeMessages(id === null || id === undefined ? [] : [id]);
      appBloc.unArchiveMessageId.add(id ?? -1);
    });
  }

  messagesMove(ids: readonly number[], folderId: number): void {
    this.transferMessageToFolder(ids, folderId, () => {
      showMessageBar(string('messages.success_message_move'));
      this.removeMessages(ids);
    });
  }

  removeMessages(ids: readonly number[]): void {
    const gone = new Set(ids);
    const left = this.messageList.value.filter((message) => !gone.has(message.id ?? Number.NaN));
    this.messageList.add(left);
    this.selectedMessageList.add([]);
    if (left.length > 0 || gone.size === 0) return;
    // A folder emptied by a move or an archive shows the empty view, not a bare
    // bar; when the server holds more pages, the next ones are read instead.
    if (this.isLastPage) this.showEmpty(string('messages.empty_label_no_messages'));
    else void this.loadMessages();
  }

  /**
   * The move targets: the Inbox first when the list is not the Inbox, then
   * the user's folders, without the list's own folder.
   */
  moveTargets(folders: readonly MessageFolderResponse[]): { id: number; description: string }[] {
    const targets = folders.map((folder) => ({ id: folder.id ?? 0, description: folder.description ?? '' }));
    if (this.folderModel.folderId !== INBOX_FOLDER_ID)
      targets.unshift({ id: INBOX_FOLDER_ID, description: 'Inbox' });
    return targets.filter((target) => target.id !== this.folderModel.folderId);
  }

  override dispose(): void {
    for (const subscription of this.signals) subscription.unsubscribe();
    this.signals = [];
    super.dispose();
  }
}
