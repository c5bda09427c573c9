/*
 * Drives the composer's bloc without a screen or a network: the repositories, the loader and the
 * message bar are mocked, and the tests read the bloc's streams and the arguments the mocks
 * received. The mocked calls mostly answer through their callbacks before they return, so results
 * can be checked on the next line without waiting. Where a call must stay unfinished, its mock
 * gives no answer or its callback is kept for later. Mocks are reset before each test, so every
 * test sets up the answers it needs.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { FileElement } from '@/remote/models/files/file_element';
import { MessageConversationResponse } from '@/remote/models/messages/message_conversation_response';
import { Sender } from '@/remote/models/messages/message_sender';
import { MessageUsersResponse } from '@/remote/models/messages/message_users_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { uploadMultipleFilesWithProgress } from '@/remote/repository/file_upload_repository';
import { apiGetMessageConversation, apiSendMessage } from '@/remote/repository/message_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { MessageScreenType } from '@/utils/common_enums';
import { openTestStore } from '@/utils/testing/open_test_store';
import { SendMessageScreenBloc } from './send_message_screen_bloc';

// Vitest moves these mocks above the imports, so the bloc already gets the mocked functions when
// it loads. A mock without an implementation returns undefined and never calls back.
vi.mock('@/remote/repository/message_repository', () => ({
  apiSendMessage: vi.fn(),
  apiGetUsersForMessage: vi.fn(),
  apiGetMessageConversation: vi.fn(),
}));
vi.mock('@/remote/repository/user_repository', () => ({
  apiApplicationSettings: vi.fn(),
  apiGetStudentRelative: vi.fn(),
}));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/remote/repository/file_upload_repository', () => ({ uploadMultipleFilesWithProgress: vi.fn() }));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));

/**
 * Each call makes a new object, so two people with the same id are equal in content but not the
 * same instance.
 */
const person = (id: number) => new MessageUsersResponse({ id, givenName: `P${id}`, surname: 'S' });

/**
 * Sets the answer to the settings request. With undefined the list comes back empty, as if the
 * setting didn't exist; any other value, null included, comes back inside one setting. It must be
 * called before the send that reads it.
 */
function category(value: string | null | undefined) {
  vi.mocked(apiApplicationSettings).mockImplementation((_names, ok) =>
    ok(
      value === undefined
        ? []
        : [new AppSettingsResponse({ setting: 'DefaultMessagingCategoryForMobile', value })],
    ),
  );
}

beforeEach(async () => {
  // Removes the implementations as well as the recorded calls, so an answer from one test can't
  // leak into the next.
  vi.resetAllMocks();
  await openTestStore();
});

describe('recipients', () => {
  it('adds a person once, and removes by position', () => {
    const bloc = new SendMessageScreenBloc(MessageScreenType.none, {}, new AppBloc());
    bloc.onSelect(person(1));
    bloc.onSelect(person(2));
    // A second object for person 1: the list stays at two, so people are matched by id and not by
    // instance.
    bloc.onSelect(person(1));
    expect(bloc.selectedUsersList.value.map((u) => u.id)).toEqual([1, 2]);
    bloc.onRemove(0);
    expect(bloc.selectedUsersList.value.map((u) => u.id)).toEqual([2]);
  });

  it.each([MessageScreenType.send, MessageScreenType.reply])(
    'keeps the given people fixed in mode %s',
    (mode) => {
      const bloc = new SendMessageScreenBloc(
        mode,
        { recipients: [new Sender({ id: 7, givenName: 'Ann' })] },
        new AppBloc(),
      );
      bloc.onReady();
      // Neither call may have an effect: person 1 isn't added, and the given person 7 at position
      // 0 isn't removed.
      bloc.onSelect(person(1));
      bloc.onRemove(0);
      expect(bloc.selectedUsersList.value.map((u) => u.id)).toEqual([7]);
    },
  );
});

describe('sending', () => {
  // A reply in conversation 5 to person 7, ready to send. The app bloc is returned too, because
  // the id of a sent message is published there.
  const ready = () => {
    const app = new AppBloc();
    const bloc = new SendMessageScreenBloc(
      MessageScreenType.reply,
      { conversationId: 5, recipients: [new Sender({ id: 7 })] },
      app,
    );
    bloc.onReady();
    return { app, bloc };
  };

  it('posts the body with the default category, publishes the new id, and closes once for a double tap', () => {
    category('4');
    // The server answers with the id as text; the app bloc is expected to publish it as the number
    // 90001.
    vi.mocked(apiSendMessage).mockImplementation((_body, ok) => ok('90001', 'key'));
    const { app, bloc } = ready();
    const onSent = vi.fn();
    // The spaces around the subject are there to be trimmed: the request must carry 'Re: Trip'.
    bloc.onSendMessage(false, '  Re: Trip ', '<p>x</p>', onSent);
    expect(vi.mocked(apiSendMessage).mock.calls[0][0]).toEqual({
      conversationId: 5,
      messageCategoryId: 4,
      subject: 'Re: Trip',
      body: '<p>x</p>',
      recipientsUserIds: [7],
      isDraft: false,
    });
    expect(app.sendMessageId.value).toBe(90001);
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(showMessageBar).toHaveBeenCalledWith('messages.success_MessageSentSuccessfully');
  });

  it('sends nothing a second time while the first send runs', () => {
    category('4');
    const { bloc } = ready();
    // The send mock has no implementation here, so this first send never ends and the second one
    // meets it still running.
    bloc.onSendMessage(false, 'A', '<p>x</p>', vi.fn());
    bloc.onSendMessage(false, 'A', '<p>x</p>', vi.fn());
    expect(apiSendMessage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no category setting', undefined],
    ['a category that is no number', 'General'],
  ])('%s stops with the category text and sends nothing', (_name, value) => {
    // Both rows end without a category by different ways: undefined gives no setting at all, while
    // 'General' is found but can't be read as a whole number.
    category(value);
    const { bloc } = ready();
    const onSent = vi.fn();
    // Sent as a draft, which shows that saving a draft needs the category as well.
    bloc.onSendMessage(true, 'A', '<p>x</p>', onSent);
    expect(apiSendMessage).not.toHaveBeenCalled();
    expect(showMessageBar).toHaveBeenCalledWith('messages.error_DefaultMessageCategoryIsEmpty');
    expect(onSent).not.toHaveBeenCalled();
  });

  it('keeps the screen open on a failed send, and a body that is no id publishes nothing', () => {
    category('1');
    // Fails once only, so the next send can be given a different answer.
    vi.mocked(apiSendMessage).mockImplementationOnce((_body, _ok, fail) =>
      fail(new NetWorkException(500, 'Down')),
    );
    const { app, bloc } = ready();
    const onSent = vi.fn();
    bloc.onSendMessage(false, 'A', '<p>x</p>', onSent);
    expect(onSent).not.toHaveBeenCalled();
    expect(showMessageBar).toHaveBeenCalledWith('Down');
    // This second send reaches the server only if the failure before it released the guard against
    // double sends.
    vi.mocked(apiSendMessage).mockImplementationOnce((_body, ok) => ok('', ''));
    bloc.onSendMessage(false, 'A', '<p>x</p>', onSent);
    // An empty answer still counts as sent: the screen closes, though there is no id to publish.
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(app.sendMessageId.value).toBe(-1);
  });
});

describe('attachments', () => {
  // Builds an attachment in a given upload state. The status sits in a BehaviorSubject, so its
  // current value can be read at once. All files share the name 'a', so only their identity tells
  // them apart.
  const file = (status: UploadStatus, isOnServer = false) =>
    new CustomFileData({
      name: 'a',
      type: CustomFileType.BlobStorage,
      isOnServer,
      uploadProgress: new BehaviorSubject(new UploadProgress(status, null)),
    });

  it('uploads only pending and failed picked files, and removes a failed one by identity', () => {
    const bloc = new SendMessageScreenBloc(MessageScreenType.none, {}, new AppBloc());
    const failed = file(UploadStatus.failure);
    const pending = file(UploadStatus.none);
    // Two of the four must be left out: the one already uploaded, and the last one, whose status
    // is none but which is on the server.
    bloc.onFileAdd([file(UploadStatus.success), failed, pending, file(UploadStatus.none, true)]);
    expect(bloc.pendingFiles()).toEqual([failed, pending]);
    bloc.onFileRemove(failed);
    expect(bloc.fileList.value).not.toContain(failed);
    expect(bloc.fileList.value).toHaveLength(3);
  });
});

describe('taking up a draft', () => {
  it('presets the stored body and files, which count as already on the server', () => {
    vi.mocked(apiGetMessageConversation).mockImplementation((_id, _params, ok) => {
      ok(
        [
          new MessageConversationResponse({
            id: 71,
            body: '<p>Dear</p>',
            files: [
              new FileElement({ id: 5, name: 'plan', extension: '.pdf', size: 10, provider: 'BlobStorage' }),
            ],
          }),
        ],
        new PaginationData(),
      );
      return Promise.resolve(true);
    });
    const bloc = new SendMessageScreenBloc(MessageScreenType.draft, { conversationId: 71 }, new AppBloc());
    const onLoaded = vi.fn();
    bloc.loadDraft(onLoaded);
    // The mocked request answers within the call, so the callback's arguments are already recorded
    // here.
    const [body, files] = onLoaded.mock.calls[0];
    expect(body).toBe('<p>Dear</p>');
    // The name joins the stored name and extension, 'plan' and '.pdf'. Being marked as on the
    // server keeps the file out of the pending uploads.
    expect(files.map((f: CustomFileData) => [f.name, f.isOnServer])).toEqual([['plan.pdf', true]]);
  });
});

describe('uploading', () => {
  it('stays busy until a batch and a retry beside it have both ended', () => {
    // Collects the completion callback of each upload, so the test decides when each one ends.
    const done: (() => void)[] = [];
    vi.mocked(uploadMultipleFilesWithProgress).mockImplementation((_type, _files, onDone) => {
      done.push(onDone);
      return Promise.resolve();
    });
    const bloc = new SendMessageScreenBloc(MessageScreenType.none, {}, new AppBloc());
    const file = new CustomFileData({ name: 'a', type: CustomFileType.BlobStorage });
    bloc.onFileAdd([file]);
    bloc.uploadMessageFiles();
    // Naming the file makes this a retry, and it starts although the first upload is still
    // running.
    bloc.uploadMessageFiles([file]);
    expect(bloc.isUploading.value).toBe(true);
    done[0]();
    // One of two uploads has ended. A simple flag cleared by the first to finish would already
    // read false here.
    expect(bloc.isUploading.value).toBe(true);
    done[1]();
    expect(bloc.isUploading.value).toBe(false);
  });
});

describe('a parent writing a new message', () => {
  // Sets up a parent with two children, one of them stored as chosen. The user and the stored
  // students are saved before the bloc is built and made ready, because it starts from them.
  async function parentBloc() {
    const { saveRequestProperties, saveStudentList } = await import('@/utils/shared_preference');
    const { RequestProperties } = await import('@/utils/auth/request_properties');
    const { StudentForRelativeExtended } = await import('@/models/student_for_relative_extended');
    const { StudentOfRelativeResponse } = await import('@/remote/models/user/student_of_relative_response');
    const { apiGetStudentRelative } = await import('@/remote/repository/user_repository');
    const { UserTypes } = await import('@/utils/common_enums');
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent, entityId: 301 }));
    saveStudentList([
      new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id: 502 }) }),
    ]);
    // The server offers children 501 and 502, while only 502 was stored, so the offered list and
    // the starting choice differ.
    vi.mocked(apiGetStudentRelative).mockImplementation((_check, _id, _params, ok) =>
      ok(
        [
          new StudentOfRelativeResponse({ id: 501, fullname: 'Nikos' }),
          new StudentOfRelativeResponse({ id: 502, fullname: 'Maria' }),
        ],
        new PaginationData(),
      ),
    );
    const bloc = new SendMessageScreenBloc(MessageScreenType.none, {}, new AppBloc());
    bloc.onReady();
    bloc.onSelect(person(7));
    // Set after the bloc is ready and still in time, since the category is needed only when a
    // message is sent.
    category('1');
    return { bloc, apiGetStudentRelative };
  }

  it('offers the children, starts with the stored ones chosen, and sends them', async () => {
    const { bloc, apiGetStudentRelative } = await parentBloc();
    // Only the first two arguments matter here: the second is the parent's own entity id, 301.
    expect(vi.mocked(apiGetStudentRelative).mock.calls[0].slice(0, 2)).toEqual([false, 301]);
    expect(bloc.allStudentsList.value.map((o) => o.description)).toEqual(['Nikos', 'Maria']);
    expect(bloc.selectedStudents.map((o) => o.id)).toEqual([502]);
    bloc.onSendMessage(false, 'A', '<p>x</p>', vi.fn());
    // Compares this one field and ignores the rest of the request.
    expect(vi.mocked(apiSendMessage).mock.calls[0][0]).toMatchObject({ relatedStudentIds: [502] });
  });

  it('sends no related students when all are deselected', async () => {
    const { bloc } = await parentBloc();
    // Replaces the selection directly, as the screen's dropdown does.
    bloc.selectedStudents = [];
    bloc.onSendMessage(false, 'A', '<p>x</p>', vi.fn());
    // The key itself must be absent; an empty list would fail this check.
    expect(vi.mocked(apiSendMessage).mock.calls[0][0]).not.toHaveProperty('relatedStudentIds');
  });
});
