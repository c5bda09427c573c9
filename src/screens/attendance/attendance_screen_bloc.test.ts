/*
 * Checks how the attendance bloc reads pages, publishes records and figures, and recovers from
 * failures, including when the read was started ahead by `primeAttendance`. The repository is
 * mocked, and `deferredServer` keeps each request open until the test answers it, so a test
 * decides the order in which pages arrive. Requests are addressed by the order they were sent, not
 * by page number. Most of the checks therefore look at two things: which requests went out, and
 * what the bloc's streams hold afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { clearPrimedCalls } from '@/base/bloc/primed_calls';
import { showMessageBar } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import {
  Attendance,
  AttendanceStatisticsListResponse,
} from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { apiGetAttendanceStatistics } from '@/remote/repository/attendance_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { primeAttendance } from './attendance_read';
import { AttendanceScreenBloc, statisticsRows } from './attendance_screen_bloc';

// Vitest hoists these mocks above the imports, so the bloc and the primed read both get the fake
// function.
vi.mock('@/remote/repository/attendance_repository', () => ({ apiGetAttendanceStatistics: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));

/**
 * What the test lets the server say: a page with its paging, or a failure with its message.
 */
type Answer = { ok: AttendanceStatisticsListResponse; paging: PaginationData } | { fail: string };

/**
 * Only the ids matter to the tests; they show which records arrived and in what order.
 */
const records = (...ids: number[]) => ids.map((id) => new Attendance({ id, status: 'Presence' }));
/**
 * `figures` sets the statistics of this one page, so a test can give each page a different ratio
 * and see which one is shown.
 */
const page = (
  current: number,
  total: number,
  ids: number[],
  figures: Partial<AttendanceStatisticsListResponse> = {},
) => ({
  ok: new AttendanceStatisticsListResponse({ attendances: records(...ids), ...figures }),
  paging: new PaginationData({ currentPage: current, totalPages: total }),
});
const child = (id: number) =>
  new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id }) });

/** Answers each request later, when the test releases it, so overlapping reads can be played out. */
function deferredServer() {
  // One entry per request, in the order sent. Entries stay after being answered, so an index keeps
  // its meaning and the list doubles as a log of requests.
  const pending: { studentId: number; pageNumber: number; answer: (a: Answer) => void }[] = [];
  vi.mocked(apiGetAttendanceStatistics).mockImplementation(
    (studentId, params, ok, fail) =>
      new Promise<boolean>((resolve) => {
        pending.push({
          studentId,
          pageNumber: params.PageNumber as number,
          // The callback runs before the promise resolves, with true for a page and false for a
          // failure.
          answer: (a) => {
            if ('fail' in a) fail(new NetWorkException(500, a.fail));
            else ok(a.ok, a.paging);
            resolve('ok' in a);
          },
        });
      }),
  );
  // A zero timeout fires after the promise callbacks already queued, which gives the code under
  // test time to take its next step.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    pending,
    async answer(index: number, a: Answer) {
      // The first wait lets the request at `index` go out before it is looked up; the one after
      // the answer lets follow-up requests be recorded.
      await flush();
      pending[index].answer(a);
      await flush();
    },
  };
}

beforeEach(async () => {
  // Drops the recorded calls and the implementation of the test before, so message checks start
  // from nothing.
  vi.resetAllMocks();
  await openTestStore();
});

describe('statistics rows', () => {
  it('ratios with two decimals, counts as reals, "-" for what the answer lacks', () => {
    const rows = statisticsRows(
      new AttendanceStatisticsListResponse({
        attendanceRatio: 87.5,
        justifiedAbsences: 3,
        unjustifiedAbsences: 1.5,
        latePresences: 0,
      }),
    );
    // The second figure is not in this answer and reads "-", while the 0 late presences read
    // "0.0": zero is a value, not a gap.
    expect(rows.map((row) => row.value)).toEqual(['87.50%', '-', '3.0', '1.5', '0.0']);
    // Without any answer the same five rows remain, all "-".
    expect(statisticsRows(undefined).map((row) => row.value)).toEqual(['-', '-', '-', '-', '-']);
  });
});

describe('reading every page', () => {
  it('gathers the records of all pages and takes the figures of the last one', async () => {
    const server = deferredServer();
    const bloc = new AttendanceScreenBloc();
    const done = bloc.loadAttendanceStatistics(false);
    // Checked before anything is awaited: the loading view must be up as soon as the load is
    // called.
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.loading);
    await server.answer(0, page(1, 3, [1, 2], { attendanceRatio: 10 }));
    await server.answer(1, page(2, 3, [3], { attendanceRatio: 20 }));
    await server.answer(2, page(3, 3, [4], { attendanceRatio: 30 }));
    await done;
    expect(server.pending.map((p) => p.pageNumber)).toEqual([1, 2, 3]);
    expect(bloc.statistics.value?.attendances.map((a) => a.id)).toEqual([1, 2, 3, 4]);
    // The pages carry 10, 20 and 30, so "30.00%" can only be page 3's ratio, not the first one or
    // a mean.
    expect(bloc.rows.value[0].value).toBe('30.00%');
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });

  it('asks for the pages after the first together; a late page 2 still comes before page 3', async () => {
    const server = deferredServer();
    const bloc = new AttendanceScreenBloc();
    const done = bloc.loadAttendanceStatistics(false);
    await server.answer(0, page(1, 3, [1], { attendanceRatio: 10 }));
    // Only page 1 has been answered, yet pages 2 and 3 are both out.
    expect(server.pending.map((p) => p.pageNumber)).toEqual([1, 2, 3]);
    await server.answer(2, page(3, 3, [3], { attendanceRatio: 30 }));
    // Page 3 is in but page 2 is not, so nothing is published yet; a partial list would have a
    // gap.
    expect(bloc.statistics.value).toBeUndefined();
    await server.answer(1, page(2, 3, [2], { attendanceRatio: 20 }));
    await done;
    expect(bloc.statistics.value?.attendances.map((a) => a.id)).toEqual([1, 2, 3]);
    // Page 2 answered last with 20. Taking the figures by arrival would show "20.00%"; taking them
    // by page order gives page 3's 30.
    expect(bloc.rows.value[0].value).toBe('30.00%');
  });

  // The default `PaginationData` names no further pages, so the one request has to be enough and
  // its record is still shown.
  it('an answer without paging ends after page 1', async () => {
    const server = deferredServer();
    const bloc = new AttendanceScreenBloc();
    const done = bloc.loadAttendanceStatistics(false);
    await server.answer(0, {
      ok: new AttendanceStatisticsListResponse({ attendances: records(1) }),
      paging: new PaginationData(),
    });
    await done;
    expect(server.pending).toHaveLength(1);
    expect(bloc.statistics.value?.attendances).toHaveLength(1);
  });

  it('pages of the child left behind never reach the new child', async () => {
    const server = deferredServer();
    const bloc = new AttendanceScreenBloc();
    bloc.setStudent(child(501));
    const first = bloc.loadAttendanceStatistics(false);
    await server.answer(0, page(1, 2, [1]));
    bloc.setStudent(child(502));
    // Starts while page 2 of child 501 is still open, so request 1 belongs to the old child and
    // request 2 to the new one.
    const second = bloc.loadAttendanceStatistics(false);
    // The old child's second page arrives after the switch.
    await server.answer(1, page(2, 2, [2]));
    await server.answer(2, page(1, 1, [9]));
    // The overtaken load must settle as well; if it hung, the test would time out here.
    await Promise.all([first, second]);
    expect(server.pending.map((p) => [p.studentId, p.pageNumber])).toEqual([
      [501, 1],
      [501, 2],
      [502, 1],
    ]);
    expect(bloc.statistics.value?.attendances.map((a) => a.id)).toEqual([9]);
  });

  it('a failed first read shows the error view; its retry reads again', async () => {
    const server = deferredServer();
    const bloc = new AttendanceScreenBloc();
    const done = bloc.loadAttendanceStatistics(false);
    await server.answer(0, { fail: 'The server ran into a problem.' });
    await done;
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('The server ran into a problem.');
    // The retry is not awaited; the waits inside `server.answer` give it time to send request 1.
    bloc.errorHolder.onRetry?.();
    await server.answer(1, page(1, 1, [5]));
    expect(bloc.statistics.value?.attendances.map((a) => a.id)).toEqual([5]);
  });

  // Each case gives the title's words, the `withLoader` argument and the load options.
  it.each([
    ['after a filter change', true, {}],
    ['on a pull to refresh', false, { isPullToRefresh: true }],
  ])('a failure %s keeps the figures shown and says why', async (_case, withLoader, options) => {
    const server = deferredServer();
    const bloc = new AttendanceScreenBloc();
    const first = bloc.loadAttendanceStatistics(false);
    await server.answer(0, page(1, 1, [1], { attendanceRatio: 50 }));
    await first;
    const again = bloc.loadAttendanceStatistics(withLoader, options);
    await server.answer(1, { fail: 'No internet connection.' });
    await again;
    expect(showMessageBar).toHaveBeenCalledWith('No internet connection.');
    // The error view would replace the figures, so a failed repeat must leave the status normal
    // and speak through the message bar alone.
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    // The loader must be gone after the failure, also in the case that asked for it.
    expect(bloc.isLoading.value).toBe(false);
    expect(bloc.rows.value[0].value).toBe('50.00%');
  });
});

describe('the read the drawer tap started', () => {
  // Primed reads are kept outside the bloc, so one that no load took over could otherwise reach
  // the next test.
  afterEach(() => clearPrimedCalls());

  it('is taken over by the opening load: no page is asked for twice', async () => {
    const server = deferredServer();
    primeAttendance();
    // Page 1 answers before the page has asked; page 2 goes out at once.
    await server.answer(0, page(1, 2, [1], { attendanceRatio: 10 }));
    const bloc = new AttendanceScreenBloc();
    const done = bloc.loadAttendanceStatistics(false);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.loading);
    await server.answer(1, page(2, 2, [2], { attendanceRatio: 20 }));
    await done;
    // Request 0 came from the priming and the load added no second page 1; the list would read 1,
    // 2, 1 or similar if it had read for itself.
    expect(server.pending.map((p) => p.pageNumber)).toEqual([1, 2]);
    expect(bloc.statistics.value?.attendances.map((a) => a.id)).toEqual([1, 2]);
    expect(bloc.rows.value[0].value).toBe('20.00%');
  });

  it("is the page's answer when it failed, with a retry that reads again", async () => {
    const server = deferredServer();
    primeAttendance();
    await server.answer(0, { fail: 'No internet connection.' });
    const bloc = new AttendanceScreenBloc();
    // Nothing is answered during this wait: the load finishes on the failure the primed read
    // already holds.
    await bloc.loadAttendanceStatistics(false);
    expect(server.pending).toHaveLength(1);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    // The retry must not get the held failure again; request 1 shows that it asked the server
    // anew.
    bloc.errorHolder.onRetry?.();
    await server.answer(1, page(1, 1, [5]));
    expect(bloc.statistics.value?.attendances.map((a) => a.id)).toEqual([5]);
  });

  it('is left alone by a load for another child, which reads for itself', async () => {
    const server = deferredServer();
    primeAttendance();
    const bloc = new AttendanceScreenBloc();
    bloc.setStudent(child(502));
    const done = bloc.loadAttendanceStatistics(false);
    // Request 0 is the primed read and stays unanswered; request 1 is the load for child 502,
    // which finishes without it.
    await server.answer(1, page(1, 1, [9]));
    await done;
    // The primed read went out for student 0, the id used when no student is selected, so its key
    // does not match the one for 502.
    expect(server.pending.map((p) => p.studentId)).toEqual([0, 502]);
    expect(bloc.statistics.value?.attendances.map((a) => a.id)).toEqual([9]);
  });
});
