/*
 * Checks how the read and unread tabs load their pages, with the repository call mocked. answer
 * queues one reply per request, so a test lists its replies in the order the requests will come.
 * The first group covers the page requested early by primeAnnouncementsFirstPage: the unread tab
 * can take it over for its first load, while the read tab, a pull-to-refresh and a failed early
 * request lead to a request of their own. The second group covers paging, empty answers, and
 * failures of a first load, a refresh and a next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NextPageError } from '@/base/bloc/paged_failure';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { clearPrimedCalls } from '@/base/bloc/primed_calls';
import { showMessageBar } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { AnnouncementsListResponse } from '@/remote/models/announcements/announcements_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAnnouncements } from '@/remote/repository/announcement_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import {
  type AnnouncementListScreenBloc,
  ReadAnnouncementScreenBloc,
  UnReadAnnouncementScreenBloc,
} from './announcement_list_screen_bloc';
import { primeAnnouncementsFirstPage } from './announcements_primer';

vi.mock('@/remote/repository/announcement_repository', () => ({ apiGetAnnouncements: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));

const item = (id: number) => new AnnouncementsListResponse({ id, subject: `A${id}` });
const page = (currentPage: number, totalPages: number) => new PaginationData({ currentPage, totalPages });

/** Answers the next request with a list and paging, or a failure. */
function answer(list: AnnouncementsListResponse[] | Error, paging = page(1, 1)) {
  // The reply is given inside the call and serves one request; a request with nothing queued gets
  // no callback.
  vi.mocked(apiGetAnnouncements).mockImplementationOnce((_params, ok, fail) => {
    if (list instanceof Error) fail(new NetWorkException(500, list.message));
    else ok(list, paging);
    return Promise.resolve(!(list instanceof Error));
  });
}

const lastParams = () => vi.mocked(apiGetAnnouncements).mock.lastCall?.[0];
const ids = (bloc: AnnouncementListScreenBloc) => bloc.announcementList.value.map((a) => a.id);

beforeEach(async () => {
  vi.resetAllMocks();
  await openTestStore();
});

// The early request is kept outside the blocs, so it has to be dropped or the next test's unread
// tab could pick it up.
afterEach(() => clearPrimedCalls());

describe('the first page read at the drawer tap', () => {
  it('is the unread tab’s first load, not sent again', async () => {
    answer([item(1)]);
    primeAnnouncementsFirstPage();
    const bloc = new UnReadAnnouncementScreenBloc();
    await bloc.loadAnnouncements();
    // One call for both steps shows that the tab took over the early request, whose parameters are
    // exactly those of its own page 1.
    expect(apiGetAnnouncements).toHaveBeenCalledTimes(1);
    expect(lastParams()).toEqual({ PageNumber: 1, PageSize: 25, isRead: false, orderBy: 'StartDate desc' });
    expect(ids(bloc)).toEqual([1]);
  });

  // Columns: name, tab, queued list, whether the tab starts with the early page. An empty page
  // does not count as a start, and the read tab does not use a page asked for with isRead false.
  it.each([
    ['the unread tab with cards in', () => new UnReadAnnouncementScreenBloc(), [item(1)], true],
    ['the unread tab with an empty page', () => new UnReadAnnouncementScreenBloc(), [], false],
    ['the read tab', () => new ReadAnnouncementScreenBloc(), [item(1)], false],
  ])('starts %s in the first frame only with cards to show', async (_, create, list, starts) => {
    answer(list, page(1, 2));
    primeAnnouncementsFirstPage();
    // A timer of 0 lets the pending promise callbacks run first, so the early answer has settled
    // before the tab is created.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bloc = create();
    expect(bloc.startWithPrimed()).toBe(starts);
    expect(bloc.startedWithPrimed).toBe(starts);
    expect(ids(bloc)).toEqual(starts ? [1] : []);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    if (!starts) return;
    // Paging goes on from the page it started with.
    answer([item(2)], page(2, 2));
    // The early page counts as page 1 of 2, so the next request is for page 2 and its card is
    // appended: [1] becomes [1, 2], after two requests in total.
    await bloc.loadAnnouncements({ isPagination: true });
    expect(lastParams()).toMatchObject({ PageNumber: 2 });
    expect(ids(bloc)).toEqual([1, 2]);
    expect(apiGetAnnouncements).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the read tab', () => new ReadAnnouncementScreenBloc().loadAnnouncements()],
    [
      'a pull-to-refresh',
      () => new UnReadAnnouncementScreenBloc().loadAnnouncements({ isPullToRefresh: true }),
    ],
  ])('is not what %s shows', async (_, load) => {
    // The first reply goes to the early request and the second to the tab's own; the count of two
    // proves that the early page was passed over.
    answer([item(1)]);
    primeAnnouncementsFirstPage();
    answer([item(2)]);
    await load();
    expect(apiGetAnnouncements).toHaveBeenCalledTimes(2);
  });

  it('gives way to a read of its own when it failed', async () => {
    answer(new Error('offline'));
    primeAnnouncementsFirstPage();
    // The failed reply is spent on the early request, so this one serves the load that replaces
    // it, and the placeholder ends up normal.
    answer([item(2)]);
    const bloc = new UnReadAnnouncementScreenBloc();
    await bloc.loadAnnouncements();
    expect(ids(bloc)).toEqual([2]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });
});

describe('announcement tab loading', () => {
  it.each([
    [new UnReadAnnouncementScreenBloc(), false],
    [new ReadAnnouncementScreenBloc(), true],
  ])('asks for page 1 of 25 with the tab read flag, latest start first', async (bloc, isRead) => {
    answer([item(1)]);
    await bloc.loadAnnouncements();
    expect(lastParams()).toEqual({ PageNumber: 1, PageSize: 25, isRead, orderBy: 'StartDate desc' });
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });

  it('appends later pages, and a refresh asks for page 1 again and replaces the list', async () => {
    const bloc = new UnReadAnnouncementScreenBloc();
    answer([item(1), item(2)], page(1, 2));
    await bloc.loadAnnouncements();
    expect(bloc.isLastPage).toBe(false);
    answer([item(3)], page(2, 2));
    await bloc.loadAnnouncements({ isPagination: true });
    expect(lastParams()?.PageNumber).toBe(2);
    expect(ids(bloc)).toEqual([1, 2, 3]);
    expect(bloc.isLastPage).toBe(true);
    answer([item(9)], page(1, 2));
    await bloc.loadAnnouncements({ isPullToRefresh: true });
    expect(lastParams()?.PageNumber).toBe(1);
    expect(ids(bloc)).toEqual([9]);
  });

  it.each([
    ['a first load', {}],
    ['a pull-to-refresh', { isPullToRefresh: true }],
  ])('an empty answer to %s shows the empty text and drops the cards', async (_name, options) => {
    const bloc = new UnReadAnnouncementScreenBloc();
    answer([item(1)], page(1, 3));
    await bloc.loadAnnouncements();
    // The paging says page 2 of 3, yet the empty list decides: outside of paging, no cards means
    // the empty text.
    answer([], page(2, 3));
    await bloc.loadAnnouncements(options);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
    expect(bloc.emptyHolder.message).toBe('announcements.warning_no_announcement');
    expect(bloc.announcementList.value).toEqual([]);
  });

  it('an empty later page keeps the cards shown and ends the paging', async () => {
    const bloc = new UnReadAnnouncementScreenBloc();
    answer([item(1)], page(1, 3));
    await bloc.loadAnnouncements();
    answer([], page(2, 3));
    await bloc.loadAnnouncements({ isPagination: true });
    expect(ids(bloc)).toEqual([1]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    // The answer says page 2 of 3, but an empty page ends the paging all the same; otherwise
    // scrolling could go on asking for more.
    expect(bloc.isLastPage).toBe(true);
    // A refresh starts the paging over.
    answer([item(1)], page(1, 3));
    await bloc.loadAnnouncements({ isPullToRefresh: true });
    expect(bloc.isLastPage).toBe(false);
  });

  it('cards after an empty tab come back into view on a refresh', async () => {
    const bloc = new UnReadAnnouncementScreenBloc();
    // A tab with nothing in it is answered here with page 0 of 0, which counts as the last page.
    answer([], page(0, 0));
    await bloc.loadAnnouncements();
    expect(bloc.isLastPage).toBe(true);
    answer([item(4)]);
    await bloc.loadAnnouncements({ isPullToRefresh: true });
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(ids(bloc)).toEqual([4]);
  });

  it('a failed first load shows the error with a retry that loads again', async () => {
    const bloc = new UnReadAnnouncementScreenBloc();
    answer(new Error('down'));
    await bloc.loadAnnouncements();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('down');
    answer([item(1)]);
    bloc.errorHolder.onRetry?.();
    // The retry is not awaited, so the list is polled until its card arrives.
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1]));
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });

  // Where a failure shows depends on the kind of load: a refresh leaves the cards and reports
  // through the message bar, while a next page rejects with NextPageError, so the caller that
  // asked for it can handle it. In neither case does the error placeholder replace the cards.
  it('a failed refresh keeps the list and tells the message bar; a failed next page rejects', async () => {
    const bloc = new UnReadAnnouncementScreenBloc();
    answer([item(1)], page(1, 2));
    await bloc.loadAnnouncements();
    answer(new Error('offline'));
    await bloc.loadAnnouncements({ isPullToRefresh: true });
    expect(showMessageBar).toHaveBeenCalledWith('offline');
    expect(ids(bloc)).toEqual([1]);
    answer(new Error('later'));
    await expect(bloc.loadAnnouncements({ isPagination: true })).rejects.toBeInstanceOf(NextPageError);
    expect(ids(bloc)).toEqual([1]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });
});
