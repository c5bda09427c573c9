import type { AppBloc } from '@/app_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { NextPageError } from '@/base/bloc/paged_failure';
import { LoadToken, type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
import { callTapPrimed, takeSettledPrimed } from '@/base/bloc/primed_calls';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import { CustomFileType } from '@/models/files/custom_file_data';
import { ChatMedia, ChatMessage, ChatUser } from '@/models/messages/chat_message';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import type { MessageConversationResponse } from '@/remote/models/messages/message_conversation_response';
import type { MessageRecipientListResponse } from '@/remote/models/messages/message_recipient_list_response';
import { Sender } from '@/remote/models/messages/message_sender';
import { apiGetFile } from '@/remote/repository/file_repository';
import { apiGetMessageRecipients, apiMessageReadStatus } from '@/remote/repository/message_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { type MessageFolderModel, SENT_FOLDER_ID } from '@/remote/requests/messages/messages_request';
import { UploadEntityType } from '@/utils/common_enums';
import { SettingsValue } from '@/utils/settings_utils';
import { getUser } from '@/utils/shared_preference';
import { getFullName } from '@/utils/strings_utils';
import { MESSAGE_SETTINGS } from '../message_screen_bloc';
import { THREAD_PAGE_SIZE, threadFirstPageKey, threadPageCall } from './thread_primer';

export function toChatUser(sender: Sender | null | undefined): ChatUser {
  if (!sender) return new ChatUser();
  return new ChatUser({
    id: sender.id ?? undefined,
    firstName: sender.givenName ?? undefined,
    lastName: sender.surname ?? undefined,
    image: sender.image ?? undefined,
  });
}

/** One thread message as a bubble: own when the signed-in user sent it. */
export function toChatMessage(
  message: MessageConversationResponse,
  userId: number | null | undefined,
): ChatMessage {
  return new ChatMessage({
    id: message.id ?? undefined,
    subject: message.subject ?? undefined,
    user: toChatUser(message.sender),
    medias: (message.files ?? []).map(
      (file) =>
        new ChatMedia({
          id: file.id ?? undefined,
          url: file.link ?? undefined,
          name: file.name ?? undefined,
          extension: file.extension ?? undefined,
          fileType: file.provider === 'Link' ? CustomFileType.Link : CustomFileType.BlobStorage,
        }),
    ),
    text: message.body ?? undefined,
    isSender: userId !== undefined && userId !== null && message.sender?.id === userId,
    isReplyAllowed: message.isReplyAllowed ?? undefined,
    createdAt: message.date ?? undefined,
    isNotification: message.isNotification ?? false,
  });
}

/** Oldest first; a message without a date counts as sent now. */
export function sortOldestFirst<T extends { createdAt?: DateTime }>(list: readonly T[]): T[] {
  const now = DateTime.now();
  const time = (m: T) => (m.createdAt ?? now).epochMs;
  return [...list].sort((a, b) => time(a) - time(b));
}

/** A thread message of the institute is shown under the institute's name, without a picture. */
function withInstituteSender(message: MessageConversationResponse, description: string): void {
  if (message.isNotification !== true) return;
  if (!message.sender) {
    message.sender = new Sender({ id: 0, givenName: description, surname: '', image: '', contact: '' });
  } else {
    message.sender.givenName = description;
    message.sender.image = '';
  }
}

export interface LoadConversationsOptions {
  isPagination?: boolean;
  isPullToRefresh?: boolean;
}

/** One thread: its bubbles oldest first, its tags and recipients, the read mark, and its attachments. */
export class MessageDetailScreenBloc extends BasePageBloc {
  senderDescription = '';
  readonly folderModel: MessageFolderModel;
  readonly messageId: number;
  paginationData = new PaginationData();
  readonly messageList = this.latest<ChatMessage[]>([]);
  readonly recipientNames = this.latest('');
  readonly studentRelativesConcerns = this.latest('');
  readonly messageMethod = this.latest('');
  readonly messageCategory = this.latest('');
  recipients: MessageRecipientListResponse[] = [];
  recipientPaging = new PaginationData();
  // Marked read once per opening, after the first thread page that arrives.
  private markedRead = false;
  /** The first page came with the tap on the message's row (see `startWithPrimed`). */
  private startedWithPrimed = false;
  private readonly token = new LoadToken();

  /**
   * `whenDrawn` runs the read mark once the first page is on screen: the view
   * passes a wait for the page's transition in to end, so setting up the
   * request holds back neither the frame that draws the bubbles nor the
   * frames before that transition starts.
   */
  constructor(
    messageId: number | null | undefined,
    folderModel: MessageFolderModel,
    private readonly appBloc: AppBloc,
    private readonly whenDrawn: (markRead: () => void) => void = (markRead) => markRead(),
  ) {
    super();
    this.messageId = messageId ?? -1;
    this.folderModel = folderModel;
  }

  get isLastPage(): boolean {
    const { currentPage, totalPages } = this.paginationData;
    return currentPage === totalPages || totalPages === 0;
  }

  /**
   * Starts with the thread's first page when the tap on its row already has
   * it in (and the list gave the sender description): the bubbles then show
   * in the page's first frame instead of after it. `onReady` then only does
   * what follows that load. False when there is nothing to start with.
   */
  startWithPrimed(instituteDescription: string | undefined): boolean {
    if (instituteDescription === undefined) return false;
    const taken = takeSettledPrimed<[MessageConversationResponse[], PaginationData]>(
      threadFirstPageKey(this.messageId, this.folderModel),
    );
    if (!taken) return false;
    this.senderDescription = instituteDescription;
    this.showPage(...taken);
    this.startedWithPrimed = true;
    return true;
  }

  onReady(instituteDescription: string | undefined): void {
    if (this.folderModel.folderId === SENT_FOLDER_ID) void this.fetchMessageRecipients(true);
    if (this.startedWithPrimed) {
      this.markReadOnce();
    } else if (instituteDescription !== undefined) {
      this.senderDescription = instituteDescription;
      void this.loadConversations();
    } else this.loadMessageSettings();
  }

  loadMessageSettings(): void {
    this.showLoading();
    apiApplicationSettings(
      MESSAGE_SETTINGS,
      (settings) => {
        const sender = settings.find(
          (s) => s.setting === SettingsValue.MessagingSenderDescriptionInInstituteNotifications,
        );
        if (sender) this.senderDescription = sender.value ?? '';
        this.normalView();
        void this.loadConversations();
      },
      (error) => this.showError(error.message, () => this.loadMessageSettings()),
    );
  }

  /**
   * A first load (loading view), page 1 again on a pull-to-refresh, or the
   * next (older) page, which rejects on failure so the list offers its retry.
   * The first page that arrives marks the message read, also when it came
   * through the error view's retry.
   */
  async loadConversations({ isPagination = false, isPullToRefresh = false }: LoadConversationsOptions = {}) {
    const isCurrent = isPagination ? () => true : this.token.begin();
    const firstLoad = !isPagination && !isPullToRefresh;
    if (firstLoad) {
      this.showLoading();
      this.paginationData = new PaginationData();
    }
    const pageNumber = isPullToRefresh ? 1 : (this.paginationData.currentPage ?? 0) + 1;
    let nextPageError: string | undefined;
    const read = threadPageCall(this.messageId, this.folderModel, pageNumber);
    // The tap on the message's row may have started the first page already.
    const call: typeof read = firstLoad
      ? (onSuccess, onFailure) =>
          callTapPrimed(threadFirstPageKey(this.messageId, this.folderModel), read, onSuccess, onFailure)
      : read;
    await call(
      (page, paging) => {
        if (!isCurrent() || this.isDisposed) return;
        if (firstLoad) this.normalView();
        this.showPage(page, paging);
        this.markReadOnce();
      },
      (error) => {
        if (!isCurrent() || this.isDisposed) return;
        if (isPullToRefresh) showMessageBar(error.message);
        else if (isPagination) nextPageError = error.message;
        else {
          this.normalView();
          this.showError(error.message, () => void this.loadConversations());
        }
      },
    );
    if (nextPageError !== undefined) throw new NextPageError(nextPageError);
  }

  /** Shows a thread page: page 1 replaces the thread (and sets the tags), a later one joins it. */
  private showPage(page: MessageConversationResponse[], paging: PaginationData): void {
    this.paginationData = paging;
    const userId = getUser()?.id;
    for (const message of page) withInstituteSender(message, this.senderDescription);
    const bubbles = sortOldestFirst(page.map((message) => toChatMessage(message, userId)));
    if (paging.currentPage === 1) {
      const newest = page[0];
      if (newest) {
        this.studentRelativesConcerns.add(newest.relatedStudents ?? '');
        this.messageMethod.add(newest.deliveryMethod ?? '');
        this.messageCategory.add(newest.category?.description ?? '');
      }
      this.messageList.add(bubbles);
    } else {
      this.messageList.add(sortOldestFirst([...this.messageList.value, ...bubbles]));
    }
  }

  private markReadOnce(): void {
    if (this.markedRead) return;
    this.markedRead = true;
    this.whenDrawn(() => this.markRead());
  }

  markRead(): void {
    apiMessageReadStatus(
      this.messageId,
      () => this.appBloc.readMessageId.add({ id: this.messageId, read: true }),
      () => {},
    );
  }

  /** Every page of the recipients, then their names in one line; a failed page leaves the line hidden. */
  async fetchMessageRecipients(_reset = false): Promise<void> {
    const fetch: PageFetch<MessageRecipientListResponse> = ({ pageNumber, pageSize }, ok, fail) =>
      apiGetMessageRecipients(this.messageId, { PageNumber: pageNumber, PageSize: pageSize }, ok, fail);
    const result = await readEveryPage(fetch, THREAD_PAGE_SIZE, () => !this.isDisposed);
    if (!result?.ok) return;
    this.recipientPaging = result.paging;
    this.recipients = result.list;
    this.recipientNames.add(this.getRecipientNames());
  }

  getRecipientNames(): string {
    return this.recipients.map((r) => getFullName(r.givenName, r.surname)).join(', ');
  }

  /** A stored attachment of one bubble, under the loader. */
  loadFile(
    fileId: number | undefined,
    messageId: number | undefined,
    onDone: (file: FileDetailResponse) => void,
  ): void {
    withLoader(
      (ok: (file: FileDetailResponse) => void, fail: (error: NetWorkException) => void) =>
        apiGetFile(fileId ?? -1, UploadEntityType.Message, messageId ?? this.messageId, ok, fail),
      onDone,
      (error) => showMessageBar(error.message),
    );
  }
}
