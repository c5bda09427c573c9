/*
 * Drives the message list bloc through a mocked repository, so each test decides what the server
 * answers and when the answer arrives. A test queues answers or picks the callbacks out of the
 * recorded calls, runs a bloc method, then checks the rows, the requests and the message bar
 * texts. The mocks are module-wide and shared between tests, which is why they are reset before
 * each one. Several tests do not await the bloc: the mocked repository calls its callbacks at
 * once, and the rows are expected to be there on the next line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { showMessageBar } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { MessageFolderResponse } from '@/remote/models/messages/message_folder_response';
import { MessageListResponse } from '@/remote/models/messages/message_list_response';
import { Sender } from '@/remote/models/messages/message_sender';
import {
  apiGetMessageFolders,
  apiGetMessages,
  apiMessageDelete,
  apiTransferMessageFolder,
} from '@/remote/repository/message_repository';
import { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { openTestStore } from '@/utils/testing/open_test_store';
import { MessagesListScreenBloc, withInstituteSender } from './messages_list_screen_bloc';

// The factory replaces the whole module, so a repository function the bloc starts to import has to
// be listed here too. Without an implementation a stub returns undefined and calls neither
// callback, which leaves that request unanswered.
vi.mock('@/remote/repository/message_repository', () => ({
  apiGetMessages: vi.fn(),
  apiMessageDelete: vi.fn(),
  apiMessageUnArchive: vi.fn(),
  apiGetMessageCategories: vi.fn(),
  apiGetMessageFolders: vi.fn(),
  apiTransferMessageFolder: vi.fn(),
}));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
// Just the loader view is stubbed; the withLoader helpers are not mocked, so the success and
// failure callbacks pass through the real code.
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));

const inbox = () => new MessageFolderModel(-3, 'Inbox');
const message = (id: number, fields = {}) => new MessageListResponse({ id, subject: `M${id}`, ...fields });
const page = (currentPage: number, totalPages: number, totalCount = 1) =>
  new PaginationData({ currentPage, totalPages, totalCount });

/**
 * Queues the answer to one apiGetMessages call, so it must run before the load it serves, and two
 * calls are answered in the order they were queued. The callback fires before the promise is
 * returned, and the promise resolves to false on an error instead of rejecting.
 */
function answer(list: MessageListResponse[] | Error, paging = page(1, 1)) {
  vi.mocked(apiGetMessages).mockImplementationOnce((_params, ok, fail) => {
    if (list instanceof Error) fail(new NetWorkException(500, list.message));
    else ok(list, paging);
    return Promise.resolve(!(list instanceof Error));
  });
}

const ids = (bloc: MessagesListScreenBloc) => bloc.messageList.value.map((m) => m.id);

beforeEach(async () => {
  // Clears call counts and queued answers, so toHaveBeenCalledTimes and calls[0] refer to the
  // running test alone.
  vi.resetAllMocks();
  await openTestStore();
});

describe('withInstituteSender', () => {
  // Each row gives the message fields and the sender expected afterwards. In the second row only
  // the name and the image change: id 4 and surname Lee stay.
  it.each([
    [
      'a notification without a sender',
      { isNotification: true },
      { id: 0, givenName: 'School', surname: '', image: '' },
    ],
    [
      'a notification with a sender',
      {
        isNotification: true,
        sender: new Sender({ id: 4, givenName: 'Ann', surname: 'Lee', image: 'p.jpg' }),
      },
      { id: 4, givenName: 'School', surname: 'Lee', image: '' },
    ],
    [
      'a plain message',
      {
        isNotification: false,
        sender: new Sender({ id: 4, givenName: 'Ann', surname: 'Lee', image: 'p.jpg' }),
      },
      { id: 4, givenName: 'Ann', surname: 'Lee', image: 'p.jpg' },
    ],
  ])('%s', (_name, fields, sender) => {
    const m = message(1, fields);
    withInstituteSender(m, 'School');
    // toMatchObject compares the listed fields only, so the empty contact of a newly made sender
    // is not checked here.
    expect(m.sender).toMatchObject(sender);
  });
});

describe('loading a folder', () => {
  it('asks for pages of 20 by date, the search text and the folder by name, then appends the next page', async () => {
    const bloc = new MessagesListScreenBloc(inbox());
    bloc.searchText = 'trip';
    // Page 1 of 2, so the list is not on its last page and the pagination load below has a page to
    // ask for.
    answer([message(1), message(2)], page(1, 2, 4));
    await bloc.loadMessages();
    expect(vi.mocked(apiGetMessages).mock.lastCall?.[0]).toEqual({
      PageNumber: 1,
      PageSize: 20,
      Search: 'trip',
      Directory: 'Inbox',
      OrderBy: 'Date',
    });
    answer([message(3, { isNotification: true })], page(2, 2, 4));
    // Set after the first load on purpose: the bloc reads the name when a page arrives, so the
    // second page already uses it.
    bloc.instituteDescription = 'School';
    await bloc.loadMessages({ isPagination: true });
    expect(ids(bloc)).toEqual([1, 2, 3]);
    // A notification on a later page is shown under the institute's name too.
    expect(bloc.messageList.value[2].sender?.givenName).toBe('School');
    expect(bloc.isLastPage).toBe(true);
  });

  it('sends a user folder by id', async () => {
    const bloc = new MessagesListScreenBloc(new MessageFolderModel(31, 'Trips'));
    answer([message(1)]);
    await bloc.loadMessages();
    expect(vi.mocked(apiGetMessages).mock.lastCall?.[0]).toMatchObject({ FolderId: 31 });
    // Needed beside the check above, because toMatchObject would accept a request that carried
    // both FolderId and Directory.
    expect(vi.mocked(apiGetMessages).mock.lastCall?.[0]).not.toHaveProperty('Directory');
  });

  it('shows a failed pull-to-refresh in the message bar and keeps the rows', async () => {
    const bloc = new MessagesListScreenBloc(inbox());
    answer([message(1)]);
    await bloc.loadMessages();
    answer(new Error('Server down'));
    // The await also shows that a failed refresh does not reject; a rejection would fail the test
    // here.
    await bloc.loadMessages({ isPullToRefresh: true });
    expect(showMessageBar).toHaveBeenCalledWith('Server down');
    expect(ids(bloc)).toEqual([1]);
  });
});

describe('archiving', () => {
  it('archives one id after another and stops at the first failure, removing nothing', () => {
    const bloc = new MessagesListScreenBloc(inbox());
    bloc.messageList.add([message(1), message(2), message(3)]);
    // Id 1 succeeds and id 2 fails. The recorded calls then prove that id 3 was never requested,
    // since each request starts from the success callback of the one before.
    vi.mocked(apiMessageDelete)
      .mockImplementationOnce((_archive, _id, ok) => ok(''))
      .mockImplementationOnce((_archive, _id, _ok, fail) => fail(new NetWorkException(500, 'No')));
    bloc.messagesArchive([1, 2, 3]);
    expect(vi.mocked(apiMessageDelete).mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [true, 1],
      [true, 2],
    ]);
    expect(showMessageBar).toHaveBeenCalledWith('No');
    // Rows are removed only after the whole batch succeeds, so row 1 stays although its own
    // request was answered with success.
    expect(ids(bloc)).toEqual([1, 2, 3]);
  });

  it('removes the archived rows and empties the selection', () => {
    const bloc = new MessagesListScreenBloc(inbox());
    bloc.messageList.add([message(1), message(2)]);
    bloc.selectedMessageList.add([bloc.messageList.value[0]]);
    vi.mocked(apiMessageDelete).mockImplementation((_archive, _id, ok) => ok(''));
    bloc.messagesArchive([1]);
    expect(ids(bloc)).toEqual([2]);
    expect(bloc.selectedMessageList.value).toEqual([]);
    expect(showMessageBar).toHaveBeenCalledWith('messages.success_message_archive');
  });
});

describe('a folder emptied by a move or an archive', () => {
  it('shows the empty view once the last row leaves the last page', () => {
    const bloc = new MessagesListScreenBloc(inbox());
    answer([message(1), message(2)]);
    void bloc.loadMessages();
    bloc.removeMessages([1]);
    // One row is left, so removeMessages returns before it considers the empty view.
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    bloc.removeMessages([2]);
    expect(ids(bloc)).toEqual([]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
  });

  it('reads again when the server holds more pages', () => {
    const bloc = new MessagesListScreenBloc(inbox());
    answer([message(1)], page(1, 2, 2));
    void bloc.loadMessages();
    // Queued before the removal, because removing the last row starts the new load at once. With
    // page 1 of 2 loaded the bloc reads again instead of showing the empty view, and message 2 now
    // comes as the only page.
    answer([message(2)], page(1, 1, 1));
    bloc.removeMessages([1]);
    expect(vi.mocked(apiGetMessages)).toHaveBeenCalledTimes(2);
    expect(ids(bloc)).toEqual([2]);
  });
});

describe('moveTargets', () => {
  const folders = [
    new MessageFolderResponse({ id: 31, description: 'A' }),
    new MessageFolderResponse({ id: 32, description: 'B' }),
  ];
  it.each([
    ['the Inbox offers the user folders', inbox(), [31, 32]],
    ['a user folder offers the Inbox first and the other folders', new MessageFolderModel(31, 'A'), [-3, 32]],
  ])('%s', (_name, folder, targets) => {
    // For folder 31 the list is first built as -3, 31, 32, then its own id is filtered out,
    // leaving -3 and 32.
    expect(new MessagesListScreenBloc(folder).moveTargets(folders).map((t) => t.id)).toEqual(targets);
  });
});

describe('loadFolders', () => {
  it('offers every folder of a server that pages them', async () => {
    // Answers by the requested page number, one folder per page: page 2 of 3 gives id 32. The
    // implementation stays in place because loadFolders needs three calls.
    vi.mocked(apiGetMessageFolders).mockImplementation((params, ok) => {
      const current = Number(params.PageNumber);
      ok([new MessageFolderResponse({ id: 30 + current, description: `F${current}` })], page(current, 3, 3));
      return Promise.resolve(true);
    });
    // loadFolders returns nothing, so its callback settles the promise. A failure would go to the
    // message bar and leave this waiting until the test times out.
    const folders = await new Promise<MessageFolderResponse[]>((done) =>
      new MessagesListScreenBloc(inbox()).loadFolders(done),
    );
    expect(folders.map((f) => f.id)).toEqual([31, 32, 33]);
  });
});

describe('messagesMove', () => {
  it('moves once for two taps in flight; a failure keeps the rows and lets the next tap move', () => {
    const bloc = new MessagesListScreenBloc(inbox());
    bloc.messageList.add([message(1), message(2)]);
    // The transfer stub has no implementation, so this move stays in flight until the test calls
    // one of its recorded callbacks: argument 1 is success, argument 2 failure.
    bloc.messagesMove([1], 31);
    bloc.messagesMove([1], 31);
    expect(apiTransferMessageFolder).toHaveBeenCalledTimes(1);
    vi.mocked(apiTransferMessageFolder).mock.calls[0]?.[2](new NetWorkException(500, 'Server error'));
    expect(ids(bloc)).toEqual([1, 2]);
    bloc.messagesMove([1], 31);
    // Index 1 is the third tap, since the blocked second tap recorded no call.
    vi.mocked(apiTransferMessageFolder).mock.calls[1]?.[1]('');
    expect(ids(bloc)).toEqual([2]);
  });
});

describe('signals', () => {
  it('refreshes Sent after a later send and drops a deleted row, ignoring the value held at start', () => {
    const app = new AppBloc();
    // Held before the list subscribes; skipping the first value keeps 55 from causing a refresh.
    app.sendMessageId.add(55);
    const sent = new MessagesListScreenBloc(new MessageFolderModel(-2, 'Sent'));
    sent.messageList.add([message(1), message(2)]);
    const refresh = vi.fn();
    sent.listenToSignals(app, refresh);
    expect(refresh).not.toHaveBeenCalled();
    app.sendMessageId.add(56);
    expect(refresh).toHaveBeenCalledTimes(1);
    // An unarchive refreshes the Inbox only, so the count stays at 1 for Sent.
    app.unArchiveMessageId.add(7);
    expect(refresh).toHaveBeenCalledTimes(1);
    app.deleteMessageId.add(2);
    expect(ids(sent)).toEqual([1]);
    sent.dispose();
    // Sent after dispose has unsubscribed, so 57 must not reach the refresh callback.
    app.sendMessageId.add(57);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
