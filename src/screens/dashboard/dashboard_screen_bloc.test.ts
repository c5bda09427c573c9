/*
 * Checks how the strip's bloc pages through announcements and how it starts from a first page read
 * ahead, all against a mocked server call. `answers` queues the replies, a bloc loads them, and
 * the tests compare the ids it holds, its paging and the parameters it sent. Primed calls live
 * outside any one bloc under a shared key, so the second group clears them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrimedCalls, primeCall } from '@/base/bloc/primed_calls';
import { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAnnouncementsCentral } from '@/remote/repository/announcement_central_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import {
  CENTRAL_ANNOUNCEMENTS_PAGE_SIZE,
  CENTRAL_FIRST_PAGE_KEY,
  DashboardScreenBloc,
  readAnnouncementsCentral,
} from './dashboard_screen_bloc';

vi.mock('@/remote/repository/announcement_central_repository', () => ({
  apiGetAnnouncementsCentral: vi.fn(),
}));

const api = vi.mocked(apiGetAnnouncementsCentral);
const announcement = (id: number) => AnnouncementDetailResponse.fromJson({ id, title: `A${id}` });
/**
 * `paging(1, 2)` reads as page 1 of 2, with a total of 20.
 */
const paging = (currentPage: number, totalPages: number) =>
  PaginationData.fromJson({ currentPage, totalPages, totalCount: totalPages * 10 });

/** The server answers each call with the next of these pages; null stands for a failure. */
function answers(...pages: ([number[], PaginationData] | null)[]) {
  api.mockImplementation(async (_params, onSuccess) => {
    // Takes the page off the queue, so the order of the arguments is the order of the calls.
    const page = pages.shift();
    // A used-up queue gives undefined and counts as a failure as well, so an unplanned extra call
    // brings in no data.
    if (!page) return false;
    onSuccess(page[0].map(announcement), page[1]);
    return true;
  });
}

const ids = (bloc: DashboardScreenBloc) => bloc.announcementCentralList.value.map((a) => a.id);

beforeEach(async () => {
  await openTestStore();
  // Drops the implementation along with the recorded calls, so replies left in one test's queue
  // can't reach the next and `mock.calls[0]` is the test's own first call.
  api.mockReset();
});

describe('DashboardScreenBloc.loadAnnouncementsCentral', () => {
  it('asks for page 1 of 10, then appends the next page', async () => {
    answers([[1, 2], paging(1, 2)], [[3], paging(2, 2)]);
    const bloc = new DashboardScreenBloc();
    await bloc.loadAnnouncementsCentral();
    expect(api.mock.calls[0][0]).toMatchObject({
      PageNumber: 1,
      PageSize: 10,
      orderBy: 'Order ,StartDate desc',
    });
    expect(bloc.isLastPage).toBe(false);
    await bloc.loadAnnouncementsCentral({ isPagination: true });
    expect(api.mock.calls[1][0]).toMatchObject({ PageNumber: 2 });
    expect(ids(bloc)).toEqual([1, 2, 3]);
    // The second answer said page 2 of 2, so the paging must follow the latest answer, not the
    // first.
    expect(bloc.isLastPage).toBe(true);
  });

  it('a fresh load resets the paging and replaces the list', async () => {
    answers([[1, 2], paging(1, 3)], [[3], paging(2, 3)], [[9], paging(1, 1)]);
    const bloc = new DashboardScreenBloc();
    await bloc.loadAnnouncementsCentral();
    await bloc.loadAnnouncementsCentral({ isPagination: true });
    await bloc.loadAnnouncementsCentral();
    // Pages 1 and 2 are loaded by now; a load without `isPagination` goes back to 1 instead of on
    // to 3.
    expect(api.mock.calls[2][0]).toMatchObject({ PageNumber: 1 });
    expect(ids(bloc)).toEqual([9]);
  });

  it('a failure is silent: list and paging stay, the future still completes with true', async () => {
    answers([[1], paging(1, 2)], null);
    const bloc = new DashboardScreenBloc();
    await bloc.loadAnnouncementsCentral();
    // The mocked call resolves with false here, yet the load reports true, which keeps an error
    // item out of the strip.
    await expect(bloc.loadAnnouncementsCentral({ isPagination: true })).resolves.toBe(true);
    expect(ids(bloc)).toEqual([1]);
    // Still the page of the last successful answer.
    expect(bloc.paginationData.currentPage).toBe(1);
  });

  it('counts total pages 0 as complete, and drops answers after disposal', async () => {
    // Page 0 of 0 although a record came along: the list keeps the record and no further page is
    // expected.
    answers([[1], paging(0, 0)]);
    const bloc = new DashboardScreenBloc();
    await bloc.loadAnnouncementsCentral();
    expect(bloc.isLastPage).toBe(true);
    // A reply with id 5 is ready, so a list that still reads [1] shows that the disposed bloc took
    // nothing in.
    answers([[5], paging(1, 1)]);
    bloc.dispose();
    await bloc.loadAnnouncementsCentral();
    expect(ids(bloc)).toEqual([1]);
  });
});

describe('DashboardScreenBloc.startWithPrimed', () => {
  afterEach(() => clearPrimedCalls());

  it('starts with a first page read ahead that is already in, and the next page follows it', async () => {
    answers([[1, 2], paging(1, 2)], [[3], paging(2, 2)]);
    // Awaited, so the read has settled by the time the bloc looks for it; `startWithPrimed` takes
    // only settled reads.
    await primeCall(CENTRAL_FIRST_PAGE_KEY, (onSuccess) =>
      readAnnouncementsCentral(1, CENTRAL_ANNOUNCEMENTS_PAGE_SIZE, onSuccess),
    );
    const bloc = new DashboardScreenBloc();
    expect(bloc.startWithPrimed()).toBe(true);
    expect(bloc.startedWithPrimed).toBe(true);
    expect(ids(bloc)).toEqual([1, 2]);
    expect(bloc.isLastPage).toBe(false);
    await bloc.loadAnnouncementsCentral({ isPagination: true });
    // Call 1 was the read ahead, made through the same mock. The bloc itself asked only for page
    // 2, which shows that it took over the paging together with the list.
    expect(api.mock.calls.map((call) => call[0].PageNumber)).toEqual([1, 2]);
    expect(ids(bloc)).toEqual([1, 2, 3]);
  });

  it('starts with nothing while the read ahead is still on its way, and the first load takes it over', async () => {
    // Replaced once the server call is made, because a promise runs its executor at once. The test
    // then decides when the reply arrives.
    let answer: () => void = () => {};
    api.mockImplementation(
      (_params, onSuccess) =>
        new Promise((resolve) => {
          answer = () => {
            onSuccess([announcement(7)], paging(1, 1));
            resolve(true);
          };
        }),
    );
    // Not awaited yet: the read has to be pending while the bloc starts and begins its first load.
    const primed = primeCall(CENTRAL_FIRST_PAGE_KEY, (onSuccess) =>
      readAnnouncementsCentral(1, CENTRAL_ANNOUNCEMENTS_PAGE_SIZE, onSuccess),
    );
    const bloc = new DashboardScreenBloc();
    expect(bloc.startWithPrimed()).toBe(false);
    expect(bloc.startedWithPrimed).toBe(false);
    // Begins before `answer()`, so it has to join the call already under way.
    const loaded = bloc.loadAnnouncementsCentral();
    answer();
    await primed;
    await loaded;
    // The read ahead and the bloc's load share one request; a second call would mean the load had
    // asked for page 1 again.
    expect(api).toHaveBeenCalledOnce();
    expect(ids(bloc)).toEqual([7]);
  });
});
