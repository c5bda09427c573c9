import type { AppBloc } from '@/app_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { SendMessageOptions } from '@/models/messages/send_message_options';
import { MessageUsersResponse } from '@/remote/models/messages/message_users_response';
import {
  apiGetMessageConversation,
  apiGetUsersForMessage,
  apiSendMessage,
} from '@/remote/repository/message_repository';
import { UploadBatches } from '@/remote/repository/upload_batches';
import { apiApplicationSettings, apiGetStudentRelative } from '@/remote/repository/user_repository';
import { MessageUserRightsResourceParameters } from '@/remote/requests/messages/message_users_rights_request';
import { SendMessageResourceParameters } from '@/remote/requests/messages/send_message_request';
import { FileUploadType, MessageScreenType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { SettingsValue } from '@/utils/settings_utils';
import { getStudentList } from '@/utils/shared_preference';
import { MESSAGE_SETTINGS } from '../message_screen_bloc';
import { parseCategoryId } from './send_message_checks';

/** How many people a search offers. */
export const USER_SEARCH_SIZE = 10;

/** The composer's state: recipients and their search, concerned students, attachments, and the send. */
export class SendMessageScreenBloc extends BasePageBloc {
  readonly usersList = this.latest<MessageUsersResponse[]>([]);
  readonly selectedUsersList = this.latest<MessageUsersResponse[]>([]);
  readonly fileList = this.latest<CustomFileData[]>([]);
  readonly loadingUsers = this.latest(false);
  readonly allStudentsList = this.latest<DropDownOptionModel[]>([]);
  /** Any upload (a batch or a retry) is running: send and draft wait for it. */
  readonly isUploading = this.latest(false);
  selectedStudents: DropDownOptionModel[] = [];
  private readonly uploads = new UploadBatches((uploading) => this.isUploading.add(uploading));
  private searchGeneration = 0;
  private readonly sending = new SubmitGuard();

  constructor(
    readonly mode: MessageScreenType,
    readonly options: SendMessageOptions,
    private readonly appBloc: AppBloc,
  ) {
    super();
  }

  /** Reply and send keep the recipients they were opened with. */
  get recipientsFixed(): boolean {
    return this.mode === MessageScreenType.reply || this.mode === MessageScreenType.send;
  }

  onReady(): void {
    const preset = this.options.recipients ?? [];
    if (
      this.mode !== MessageScreenType.none &&
      this.mode !== MessageScreenType.forward &&
      preset.length > 0
    ) {
      this.selectedUsersList.add(
        preset.map(
          (sender) =>
            new MessageUsersResponse({
              id: sender.id,
              givenName: sender.givenName,
              surname: sender.surname,
              image: sender.image,
            }),
        ),
      );
    }
    if (this.mode === MessageScreenType.none && this.isUserParent()) this.loadStudentRelatives();
  }

  /**
   * A draft is taken up with its stored body and files: the lists do not pass
   * them, and saving the draft again without them would overwrite it empty.
   */
  loadDraft(onLoaded: (body: string, files: CustomFileData[]) => void): void {
    const id = this.options.conversationId;
    if (this.mode !== MessageScreenType.draft || id === null || id === undefined) return;
    this.showLoading();
    void apiGetMessageConversation(
      id,
      { PageNumber: 1, PageSize: 1, Directory: 'Sent', OrderBy: { Date: 'desc' } },
      (thread) => {
        this.normalView();
        const draft = thread.find((message) => message.id === id) ?? thread[0];
        if (draft)
          onLoaded(
            draft.body ?? '',
            (draft.files ?? []).map((file) => file.toCustomFileData()),
          );
      },
      (error) => this.showError(error.message, () => this.loadDraft(onLoaded)),
    );
  }

  loadStudentRelatives(): void {
    this.showLoading();
    apiGetStudentRelative(
      false,
      this.getEntityId() ?? 0,
      {},
      (students) => {
        const options = students.map(
          (student) => new DropDownOptionModel({ id: student.id, description: student.fullname ?? '' }),
        );
        const stored = new Set(getStudentList().map((entry) => entry.student.id));
        this.selectedStudents = options.filter((option) => stored.has(option.id as number));
        this.allStudentsList.add(options);
        this.normalView();
      },
      (error) => this.showError(error.message, () => this.loadStudentRelatives()),
    );
  }

  /** The people matching the text, at most 10; an empty text offers nobody and asks nothing. */
  loadUsers(text: string): Promise<MessageUsersResponse[]> {
    const generation = ++this.searchGeneration;
    if (text.trim() === '') {
      this.usersList.add([]);
      return Promise.resolve([]);
    }
    this.loadingUsers.add(true);
    return new Promise((resolve) => {
      void apiGetUsersForMessage(
        new MessageUserRightsResourceParameters(1, USER_SEARCH_SIZE, text).toMap(),
        (users) => {
          if (generation !== this.searchGeneration) return resolve([]);
          this.loadingUsers.add(false);
          const offered = users.slice(0, USER_SEARCH_SIZE);
          this.usersList.add(offered);
          resolve(offered);
        },
        (error) => {
          this.loadingUsers.add(false);
          if (generation === this.searchGeneration) showMessageBar(error.message);
          resolve([]);
        },
      );
    });
  }

  /** Adds a recipient; a person already chosen is not added twice (the server would get the id twice). */
  onSelect(user: MessageUsersResponse): void {
    if (this.recipientsFixed) return;
    if (this.selectedUsersList.value.some((chosen) => chosen.id === user.id)) return;
    this.selectedUsersList.add([...this.selectedUsersList.value, user]);
  }

  onRemove(index: number): void {
    if (this.recipientsFixed) return;
    this.selectedUsersList.add(this.selectedUsersList.value.filter((_, position) => position !== index));
  }

  onFileAdd(files: readonly CustomFileData[]): void {
    this.fileList.add([...this.fileList.value, ...files]);
  }

  /** Removes by identity; a file that failed to upload may go too, so it cannot block the message. */
  onFileRemove(file: CustomFileData): void {
    this.fileList.add(this.fileList.value.filter((item) => item !== file));
  }

  /** Uploads the picked files that are not on the server and not uploaded yet, or failed before. */
  uploadMessageFiles(files: readonly CustomFileData[] = this.pendingFiles()): void {
    this.uploads.upload(FileUploadType.Message, files, () => {
      // Republished so each row's state and the send button follow.
      this.fileList.add([...this.fileList.value]);
    });
  }

  pendingFiles(): CustomFileData[] {
    return this.fileList.value.filter((file) => {
      if (file.isOnServer) return false;
      const status = file.uploadProgress?.getValue().status ?? 'none';
      return status === 'none' || status === 'failure';
    });
  }

  /**
   * Reads the default category, then sends (or saves) the message. The loader
   * stays up until the answer; a second tap while it runs sends nothing.
   */
  onSendMessage(isDraft: boolean, subject: string, body: string, onSent: () => void): void {
    this.sending.call(
      (sent: (answer: string) => void, fail: (message: string) => void) =>
        apiApplicationSettings(
          MESSAGE_SETTINGS,
          (settings) => {
            const setting = settings.find(
              (s) => s.setting === SettingsValue.DefaultMessagingCategoryForMobile,
            );
            const categoryId = setting ? parseCategoryId(setting.value) : undefined;
            if (categoryId === undefined) return fail(string('messages.error_DefaultMessageCategoryIsEmpty'));
            const related =
              this.isUserParent() && this.mode === MessageScreenType.none
                ? this.selectedStudents.map((student) => student.id as number)
                : [];
            const request = new SendMessageResourceParameters({
              conversationId: this.options.conversationId ?? null,
              messageCategoryId: categoryId,
              subject: subject.trim(),
              body,
              recipientsUserIds: this.selectedUsersList.value.map((user) => user.id ?? 0),
              isDraft,
              relatedStudentIds: related,
              files: this.fileList.value,
            });
            apiSendMessage(request.toMap(), sent, (error) => fail(error.message));
          },
          (error) => fail(error.message),
        ),
      (answer) => {
        const text = answer.trim();
        if (/^\d+$/.test(text)) this.appBloc.sendMessageId.add(Number(text));
        onSent();
        showMessageBar(
          string(isDraft ? 'messages.success_message_draft' : 'messages.success_MessageSentSuccessfully'),
        );
      },
      (message) => showMessageBar(message),
    );
  }
}
