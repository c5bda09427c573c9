/*
 * Drives MessageDetailScreenBloc against stubbed repositories, covering the order of the bubbles,
 * the single read mark, the start from a page the row's tap requested, and the recipients line.
 * Answers are queued one per expected request and used up in order, so a test queues its answer
 * before the step that asks for it. The stubs call back synchronously, but onReady does not return
 * its load, which is why those tests wait for the streams.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { clearPrimedCalls } from '@/base/bloc/primed_calls';
import { NetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { MessageConversationResponse } from '@/remote/models/messages/message_conversation_response';
import { Sender } from '@/remote/models/messages/message_sender';
import {
  apiGetMessageConversation,
  apiGetMessageRecipients,
  apiMessageReadStatus,
} from '@/remote/repository/message_repository';
import { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { openTestStore } from '@/utils/testing/open_test_store';
import { MessageDetailScreenBloc } from './message_detail_screen_bloc';
import { primeThreadFirstPage } from './thread_primer';

vi.mock('@/remote/repository/message_repository', () => ({
  apiGetMessageConversation: vi.fn(),
  apiGetMessageRecipients: vi.fn(),
  apiMessageReadStatus: vi.fn(),
}));
// No test here gives this an answer, so a bloc opened without a sender name would stay in its
// loading view.
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));

/**
 * Not the Sent folder, so onReady leaves the recipients alone.
 */
const inbox = new MessageFolderModel(-3, 'Inbox');
/**
 * Only the day varies, so a higher number is a later message.
 */
const at = (day: number) => DateTime.utc(2025, 3, day, 9);
/**
 * The extra fields are spread last and may override the defaults.
 */
const message = (id: number, date: DateTime | null, fields = {}) =>
  new MessageConversationResponse({ id, subject: 'S', date, body: `<p>${id}</p>`, ...fields });

/**
 * Queues the reply to one conversation request: a list succeeds, an Error fails as a network
 * exception with its message. The default paging is page 1 of 1, so the page replaces the thread
 * and counts as the last.
 */
function answer(
  list: MessageConversationResponse[] | Error,
  paging = new PaginationData({ currentPage: 1, totalPages: 1 }),
) {
  vi.mocked(apiGetMessageConversation).mockImplementationOnce((_id, _params, ok, fail) => {
    if (list instanceof Error) fail(new NetWorkException(500, list.message));
    else ok(list, paging);
    // Resolves to whether the call succeeded, as the recipient stubs further down do.
    return Promise.resolve(!(list instanceof Error));
  });
}

beforeEach(async () => {
  // The reset also drops answers left in the queue, and it has to come before the read-mark stub
  // is set, which it would otherwise wipe out.
  vi.resetAllMocks();
  // Primed calls outlive a single bloc, so one left over could be taken by the next test's page.
  clearPrimedCalls();
  await openTestStore();
  vi.mocked(apiMessageReadStatus).mockImplementation((_id, ok) => ok(''));
});

describe('the thread', () => {
  it('asks by folder name, newest first, and shows the page oldest first with the newest message tags', async () => {
    const app = new AppBloc();
    const bloc = new MessageDetailScreenBloc(9, inbox, app);
    // The tags come from the first entry the server sends, id 3, even though the undated id 2 ends
    // up as the last bubble.
    answer([
      message(3, at(3), {
        deliveryMethod: 'Email',
        category: { description: 'Events' },
        relatedStudents: 'Nikos',
      }),
      message(1, at(1)),
      message(2, null),
    ]);
    bloc.onReady('School');
    await vi.waitFor(() => expect(bloc.messageList.value).toHaveLength(3));
    expect(vi.mocked(apiGetMessageConversation).mock.calls[0][1]).toEqual({
      PageNumber: 1,
      PageSize: 30,
      Directory: 'Inbox',
      OrderBy: { Date: 'desc' },
    });
    // A message without a date counts as sent now, so it comes last.
    expect(bloc.messageList.value.map((m) => m.id)).toEqual([1, 3, 2]);
    expect([
      bloc.messageMethod.value,
      bloc.messageCategory.value,
      bloc.studentRelativesConcerns.value,
    ]).toEqual(['Email', 'Events', 'Nikos']);
    // The default whenDrawn runs the mark at once and the stub accepts it, so the app bloc already
    // knows.
    expect(app.readMessageId.value).toEqual({ id: 9, read: true });
    expect(apiGetMessageRecipients).not.toHaveBeenCalled();
  });

  it('marks the message read also when the first page only came through the retry', async () => {
    const app = new AppBloc();
    const bloc = new MessageDetailScreenBloc(9, inbox, app);
    answer(new Error('Down'));
    // A failed first load resolves instead of rejecting, since the error goes to the error view.
    // The paging stays empty, so the next call asks for page 1 again, just as the view's retry
    // does.
    await bloc.loadConversations();
    expect(apiMessageReadStatus).not.toHaveBeenCalled();
    answer([message(1, at(1))]);
    await bloc.loadConversations();
    expect(apiMessageReadStatus).toHaveBeenCalledTimes(1);
    answer([message(1, at(1))]);
    await bloc.loadConversations({ isPullToRefresh: true });
    // The refresh succeeded too, but the mark goes out once per bloc.
    expect(apiMessageReadStatus).toHaveBeenCalledTimes(1);
  });

  it('sends the read mark only once the view has drawn the first page, when it asks to', async () => {
    const app = new AppBloc();
    const drawn: (() => void)[] = [];
    // Collects the callback instead of running it, standing in for a view that has not been drawn
    // yet.
    const bloc = new MessageDetailScreenBloc(9, inbox, app, (markRead) => drawn.push(markRead));
    answer([message(1, at(1))]);
    await bloc.loadConversations();
    // The bubbles are handed over first; the request waits for the view.
    expect(bloc.messageList.value).toHaveLength(1);
    expect(apiMessageReadStatus).not.toHaveBeenCalled();
    expect(drawn).toHaveLength(1);
    drawn[0]();
    expect(apiMessageReadStatus).toHaveBeenCalledTimes(1);
    expect(app.readMessageId.value).toEqual({ id: 9, read: true });
    answer([message(1, at(1))]);
    await bloc.loadConversations({ isPullToRefresh: true });
    // The flag is set when the mark is handed over, so the refresh does not queue a second one.
    expect(drawn).toHaveLength(1);
  });

  it("takes the page its row's tap started, once: one request for the opening, then the read mark", async () => {
    const app = new AppBloc();
    answer([message(1, at(1))]);
    // Sends its request right away, which is why the answer is queued first.
    primeThreadFirstPage(9, inbox);
    // The same message in another folder is a thread of its own.
    answer([message(5, at(5))]);
    primeThreadFirstPage(9, new MessageFolderModel(-1, 'Archived'));
    const bloc = new MessageDetailScreenBloc(9, inbox, app);
    // Takes the ordinary first load, which picks up the primed call by message id and folder: ids
    // 1 and 5 are both waiting under message 9, and the inbox gets id 1.
    bloc.onReady('School');
    await vi.waitFor(() => expect(app.readMessageId.value).toEqual({ id: 9, read: true }));
    expect(bloc.messageList.value.map((m) => m.id)).toEqual([1]);
    // The two primings account for both requests; opening the page added none.
    expect(apiGetMessageConversation).toHaveBeenCalledTimes(2);
    // A pull-to-refresh reads afresh.
    answer([message(2, at(2))]);
    await bloc.loadConversations({ isPullToRefresh: true });
    // Page 1 replaces the thread, so id 1 is gone and not merged with id 2.
    expect(bloc.messageList.value.map((m) => m.id)).toEqual([2]);
    expect(apiGetMessageConversation).toHaveBeenCalledTimes(3);
    expect(apiMessageReadStatus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its answer is in and the list gave the sender name', 'School', true],
    ['the sender name is still to be read', undefined, false],
  ])('starts with the tapped page in its first frame when %s', async (_, description, starts) => {
    const app = new AppBloc();
    answer([message(2, at(2), { isNotification: true, sender: new Sender({ id: 4, givenName: 'T' }) })]);
    primeThreadFirstPage(9, inbox);
    // Gives the primed answer a turn to settle, as startWithPrimed takes only a call that has
    // finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const painted: (() => void)[] = [];
    const bloc = new MessageDetailScreenBloc(9, inbox, app, (markRead) => painted.push(markRead));
    expect(bloc.startWithPrimed(description)).toBe(starts);
    // The institute's description replaces the given name T because the message is a notification.
    // Without a description nothing is taken and the list stays empty.
    expect(bloc.messageList.value.map((m) => m.user?.firstName)).toEqual(starts ? ['School'] : []);
    // Holds in both cases, since startWithPrimed never switches to the loading view.
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    // The read mark still waits for the page to be ready and drawn, and comes once.
    expect(painted).toHaveLength(0);
    // Without a description, onReady would go on to read the settings, which is outside this case.
    if (!starts) return;
    // The page is already shown, so this only hands over the read mark and starts no load.
    bloc.onReady(description);
    expect(painted).toHaveLength(1);
    painted[0]();
    expect(apiMessageReadStatus).toHaveBeenCalledOnce();
    expect(apiGetMessageConversation).toHaveBeenCalledOnce();
  });

  it('shows the error view, unmarked, when the page its tap started failed before the page asked', async () => {
    const app = new AppBloc();
    answer(new Error('Down'));
    primeThreadFirstPage(9, inbox);
    // Lets the failure settle before the bloc exists, so the page meets an error that is already
    // there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bloc = new MessageDetailScreenBloc(9, inbox, app);
    await bloc.loadConversations();
    expect(bloc.errorHolder.message).toBe('Down');
    // The stored failure is delivered as the load's own result; a new request is left to the
    // retry.
    expect(apiGetMessageConversation).toHaveBeenCalledTimes(1);
    expect(apiMessageReadStatus).not.toHaveBeenCalled();
  });

  it('shows a notification under the institute name, with sender id 0 when it has none', async () => {
    const bloc = new MessageDetailScreenBloc(9, inbox, new AppBloc());
    // The first message has no sender and gets a made-up one with id 0 and an empty surname. The
    // second keeps its id 4 and surname B, while its given name becomes School and its picture x
    // is cleared.
    answer([
      message(1, at(1), { isNotification: true }),
      message(2, at(2), {
        isNotification: true,
        sender: new Sender({ id: 4, givenName: 'A', surname: 'B', image: 'x' }),
      }),
    ]);
    bloc.onReady('School');
    await vi.waitFor(() => expect(bloc.messageList.value).toHaveLength(2));
    expect(
      bloc.messageList.value.map((m) => [m.user?.id, m.user?.firstName, m.user?.lastName, m.user?.image]),
    ).toEqual([
      [0, 'School', '', ''],
      [4, 'School', 'B', ''],
    ]);
  });
});

describe('recipients', () => {
  it('reads every page from Sent and joins the names', async () => {
    // Paging drives the loop: page 1 of 2 asks for another, page 2 of 2 ends it. The casts are
    // there because only the names matter to the joined line.
    vi.mocked(apiGetMessageRecipients)
      .mockImplementationOnce((_id, _p, ok) => {
        ok(
          [{ givenName: 'Ann', surname: 'Lee' }] as never,
          new PaginationData({ currentPage: 1, totalPages: 2 }),
        );
        return Promise.resolve(true);
      })
      .mockImplementationOnce((_id, _p, ok) => {
        ok(
          [{ givenName: 'Bo', surname: 'Ek' }] as never,
          new PaginationData({ currentPage: 2, totalPages: 2 }),
        );
        return Promise.resolve(true);
      });
    const bloc = new MessageDetailScreenBloc(9, new MessageFolderModel(-2, 'Sent'), new AppBloc());
    // Called directly, so the folder check in onReady plays no part. The names are published once,
    // after the last page, so awaiting this is enough.
    await bloc.fetchMessageRecipients(true);
    expect(bloc.recipientNames.value).toBe('Ann Lee, Bo Ek');
  });
});
