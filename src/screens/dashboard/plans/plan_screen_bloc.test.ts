/*
 * Drives PlanScreenBloc against a mocked calendar repository and checks what it requests,
 * publishes and reports. Most tests install a fake server, set a range, run a load and then read
 * both the recorded repository calls and the bloc's streams. The second suite first puts page 1
 * into the shared store of primed calls, under the key the bloc builds itself, and checks when the
 * bloc takes that answer instead of sending a request. Mocks, the message bar and primed calls
 * outlive a single test, so they are reset around each one that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrimedCalls, primeCall } from '@/base/bloc/primed_calls';
import { messageBarState } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import * as repository from '@/remote/repository/calender_repository';
import { calenderParameters, calenderReadKey, PlanScreenBloc } from './plan_screen_bloc';

// Vitest hoists this call above the imports, so the bloc module gets the fake function as well.
vi.mock('@/remote/repository/calender_repository', () => ({ apiGetCalenders: vi.fn() }));
const getCalenders = vi.mocked(repository.apiGetCalenders);

const event = (id: number) =>
  CalenderListResponse.fromJson({ id, subject: `Event ${id}` }) as CalenderListResponse;
const paging = (currentPage: number, totalPages: number, totalCount = 0) =>
  PaginationData.fromJson({ currentPage, totalPages, totalCount }) as PaginationData;

type Success = Parameters<typeof repository.apiGetCalenders>[2];
type Failure = Parameters<typeof repository.apiGetCalenders>[3];

/** A fake server answering the calendar read from a list of `total` events, 100 a page. */
function serveEvents(total: number, totalPagesOverride?: number) {
  // Answers through the success callback before its promise resolves with true, the order the
  // bloc's page reader is given in these tests.
  getCalenders.mockImplementation(async (_force, params, ok) => {
    const page = params.PageNumber as number;
    // The `??` matters: an override of 0 must be kept, since a server reporting 0 pages is one of
    // the cases tested.
    const totalPages = totalPagesOverride ?? Math.ceil(total / 100);
    // Ids run on across pages. With 250 events, page 3 has min(100, 250 - 200) = 50 ids, 200 to
    // 249. A page past the end would give a negative length, hence the clamp to 0.
    const ids = Array.from(
      { length: Math.max(0, Math.min(100, total - (page - 1) * 100)) },
      (_, i) => (page - 1) * 100 + i,
    );
    ok(ids.map(event), paging(page, totalPages, total));
    return true;
  });
}

function newBloc(): PlanScreenBloc {
  const bloc = new PlanScreenBloc();
  bloc.setRange(DateTime.local(2025, 3, 1), DateTime.local(2025, 3, 31));
  return bloc;
}

beforeEach(() => {
  // Also removes the fake server, so each test has to install its own before it loads.
  vi.resetAllMocks();
  // The message bar state is shared by the module, so a message from an earlier test would
  // otherwise still be there.
  messageBarState.add(undefined);
});

describe('PlanScreenBloc.fetchCalenderEvents', () => {
  it('asks for pages 1, 2 and 3 of a range of 250 events and publishes all 250 at once', async () => {
    serveEvents(250);
    const bloc = newBloc();
    const published: number[] = [];
    bloc.calenderEventsStream.subscribe((list) => published.push(list.length));
    const done = vi.fn();
    await expect(bloc.fetchCalenderEvents(false, undefined, true, done)).resolves.toBe(true);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(getCalenders.mock.calls.map((call) => call[1].PageNumber)).toEqual([1, 2, 3]);
    // The 0 is the empty list the stream already holds on subscribing. No 100 or 200 shows up
    // because pages are collected and published only after the last one.
    expect(published).toEqual([0, 250]);
    expect(done.mock.calls[0][0]).toHaveLength(250);
    expect(bloc.isLoading.value).toBe(false);
  });

  it.each([
    ['no paging header (all zero)', 0],
    ['a total of 0 pages', 0],
  ])('ends after page 1 with %s', async (_case, totalPages) => {
    serveEvents(120, totalPages);
    const bloc = newBloc();
    await bloc.fetchCalenderEvents(false, undefined, true, () => {});
    // By the count of 120 a second page would exist, but the page total of 0 ends the load, and
    // the 100 events already read are still published.
    expect(getCalenders).toHaveBeenCalledTimes(1);
    expect(bloc.calenderEvents.value).toHaveLength(100);
  });

  it('sends the range, page size, bypass flag and the child as "StudentIds"; none without a child', async () => {
    serveEvents(1);
    const bloc = newBloc();
    await bloc.fetchCalenderEvents(true, 42, true, () => {});
    await bloc.fetchCalenderEvents(false, undefined, true, () => {});
    // One event means one page, so each load makes exactly one call and the two calls line up with
    // the two loads.
    const [withChild, own] = getCalenders.mock.calls;
    expect(withChild[0]).toBe(true);
    // The range was set with midnight of 31 March as its end, yet the request runs to the last
    // millisecond of that day, so events on the closing day are included.
    expect(withChild[1]).toEqual({
      PageNumber: 1,
      PageSize: 100,
      FromDate: '2025-03-01T00:00:00.000',
      ToDate: '2025-03-31T23:59:59.999',
      StudentIds: [42],
    });
    expect(own[0]).toBe(false);
    // The key must be absent, not null: without a child the request is for the user's own events.
    expect(own[1]).not.toHaveProperty('StudentIds');
  });

  it('keeps the events shown, hides the loading layer and shows the message when a page fails', async () => {
    serveEvents(3);
    const bloc = newBloc();
    await bloc.fetchCalenderEvents(false, undefined, true, () => {});
    // Swapped in after a first successful load, so there are three events on show when the failure
    // comes.
    getCalenders.mockImplementation(async (_f, _p, _ok, fail) => {
      fail(new NetWorkException(500, 'Server is down'));
      return false;
    });
    await expect(bloc.fetchCalenderEvents(false, undefined, true, () => {})).resolves.toBe(false);
    // A new load empties the working list but leaves the published one alone, which is why a
    // failure does not blank the calendar.
    expect(bloc.calenderEvents.value).toHaveLength(3);
    expect(bloc.isLoading.value).toBe(false);
    expect(messageBarState.value?.message).toBe('Server is down');
  });

  it('drops the pages of a load that a newer one replaced', async () => {
    // Holds unanswered requests in the order they were made, so the test can answer them in
    // another order.
    const pending: { ok: Success; fail: Failure; page: number }[] = [];
    // Like the repositories, each call completes once its answer is handed over.
    getCalenders.mockImplementation(
      (_f, params, ok, fail) =>
        new Promise((complete) => {
          const answered =
            <A extends unknown[]>(give: (...values: A) => void) =>
            (...values: A) => {
              give(...values);
              complete(true);
            };
          pending.push({ ok: answered(ok), fail: answered(fail), page: params.PageNumber as number });
        }),
    );
    const bloc = newBloc();
    void bloc.fetchCalenderEvents(false, undefined, true, () => {}); // March
    // The March load copied its dates when it began, so changing the range here affects only the
    // next load.
    bloc.setRange(DateTime.local(2025, 4, 1), DateTime.local(2025, 4, 30));
    const done = vi.fn();
    void bloc.fetchCalenderEvents(false, undefined, true, done); // April
    // Index 1 is the April request. It is read without an await in between, so both loads must
    // have reached the repository synchronously by now.
    pending[1].ok([event(4)], paging(1, 1));
    pending[0].ok([event(3)], paging(1, 2)); // late March page: no second March page, no mix
    // A timer runs after the pending promise callbacks, so a wrongly requested second March page
    // would be counted below.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(getCalenders).toHaveBeenCalledTimes(2);
    expect(bloc.calenderEvents.value.map((e) => e.id)).toEqual([4]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(bloc.isLoading.value).toBe(false);
  });
});

describe('a range read ahead since the sign-in', () => {
  const first = DateTime.local(2025, 3, 1);
  const last = DateTime.local(2025, 3, 31);
  const params = calenderParameters(1, first, last, 501);
  // The key is the serialized page 1 request, so dates, page size and child must all match what
  // the load builds later.
  const key = calenderReadKey(params);

  // The tests here share one key, so a leftover answer would be picked up by the next test.
  afterEach(() => clearPrimedCalls());

  it('is taken over by the first load while still on its way, with no second request', async () => {
    serveEvents(3);
    // Not awaited, so the load starts without waiting for this call to finish.
    void primeCall(key, (ok, fail) => repository.apiGetCalenders(false, params, ok, fail));
    const bloc = newBloc();
    bloc.setRange(first, last);
    const done = vi.fn();
    // The first argument must be false: a forced load skips the primed answer and reads page 1
    // again.
    await bloc.fetchCalenderEvents(false, 501, true, done);
    expect(getCalenders).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toHaveLength(3);
  });

  it.each([
    ['an answer of one page starts the page with its events', 3, 3],
    // Its first page is still taken by the first load, which reads page 2 itself.
    ['an answer with more pages is left to the first load', 150, 0],
  ])('%s', async (_, total, shown) => {
    serveEvents(total);
    // Awaited this time, because startWithPrimed takes only an answer that has already settled.
    await primeCall(key, (ok, fail) => repository.apiGetCalenders(false, params, ok, fail));
    const bloc = new PlanScreenBloc();
    expect(bloc.startWithPrimed(first, last, 501)).toBe(shown > 0);
    expect(bloc.calenderEvents.value).toHaveLength(shown);
    if (shown === 0) {
      bloc.setRange(first, last);
      const done = vi.fn();
      await bloc.fetchCalenderEvents(false, 501, true, done);
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      // Page 1 is the priming call and page 2 the load's own. Had the refused start used up the
      // answer, page 1 would appear twice.
      expect(getCalenders.mock.calls.map((call) => call[1].PageNumber)).toEqual([1, 2]);
    }
  });

  it('is not used for another child', async () => {
    serveEvents(3);
    await primeCall(key, (ok, fail) => repository.apiGetCalenders(false, params, ok, fail));
    // Child 502 gives a different request and so a different key, although the dates are the same.
    expect(new PlanScreenBloc().startWithPrimed(first, last, 502)).toBe(false);
  });
});
