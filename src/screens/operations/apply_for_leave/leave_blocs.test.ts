/*
 * Tests the blocs behind the leave form and the list of sent applications, along with the helpers
 * that turn an entry into text. The repositories are replaced by mocks that answer through the
 * same success and failure callbacks, so a test decides what comes back and when. Some mocks
 * answer at once; others store their answers in an array, which lets a test finish overlapping
 * reads in a chosen order. Mocks, message bar and loader are shared by all tests and are reset
 * before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoader, loaderState } from '@/base/components/loader';
import { messageBarState } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { AttendanceSubmissionTimeTableCategoryListResponse } from '@/remote/models/attendance_submission/attendance_submission_categories_list_response';
import { AttendanceSubmissionListResponse } from '@/remote/models/attendance_submission/attendance_submission_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import {
  apiAttendanceIntentionApply,
  apiAttendanceIntentionDelete,
  apiGetAttendanceSubmissionCategories,
  apiGetAttendanceSubmissionRequests,
  apiGetAttendanceSubmissionTimeTablePeriod,
} from '@/remote/repository/attendance_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { AttendanceSubmissionCategoriesResourceParameters as AttendanceIntentionBody } from '@/remote/requests/attendance_submission/attendance_submission_request';
import { AttendanceStudentParentPeriodSelection as Mode } from '@/utils/common_enums';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { ApplyForLeaveScreenBloc, periodSelectionOf } from './apply_for_leave_screen_bloc';
import { attendanceSubmissionRemark, attendanceSubmissionTimeText } from './attendance_submission_item';
import { AttendanceSubmissionScreenBloc } from './attendance_submission_screen_bloc';

/** Lets the reads' chained answers run to their end. */
const settle = () => new Promise((done) => setTimeout(done, 0));

// Vitest hoists these calls above the imports, so the blocs already receive the mocks when they
// load.
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
// The factory replaces the whole module. A repository function that the blocs newly import has to
// be listed here too, or it will not exist in these tests.
vi.mock('@/remote/repository/attendance_repository', () => ({
  apiGetAttendanceSubmissionCategories: vi.fn(),
  apiGetAttendanceSubmissionTimeTablePeriod: vi.fn(),
  apiAttendanceIntentionApply: vi.fn(),
  apiGetAttendanceSubmissionRequests: vi.fn(),
  apiAttendanceIntentionDelete: vi.fn(),
}));

/**
 * vi.mocked changes only the type; these are the very functions the blocs call.
 */
const settingsApi = vi.mocked(apiApplicationSettings);
const categoriesApi = vi.mocked(apiGetAttendanceSubmissionCategories);
const listApi = vi.mocked(apiGetAttendanceSubmissionRequests);
const deleteApi = vi.mocked(apiAttendanceIntentionDelete);
const applyApi = vi.mocked(apiAttendanceIntentionApply);
const periodsApi = vi.mocked(apiGetAttendanceSubmissionTimeTablePeriod);
/**
 * Only the page numbers matter: paging(1, 3) says that two more pages follow, paging(1, 1) that
 * this is the last. totalCount just repeats totalPages and is no real count of rows.
 */
const paging = (currentPage: number, totalPages: number) =>
  PaginationData.fromJson({ currentPage, totalPages, totalCount: totalPages });

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => {
  // Forgets recorded calls but keeps implementations. That is why the default answer for the
  // reasons is set again below: several tests replace it, and theirs would otherwise leak into the
  // next test.
  vi.clearAllMocks();
  // The message bar and the loader belong to the whole app, so what one test leaves showing would
  // be seen by the next.
  messageBarState.add(undefined);
  void hideLoader();
  // One reason on a single page, whose id tells which absence type was asked for: 20 for late, 10
  // otherwise.
  categoriesApi.mockImplementation(async (params, onSuccess) => {
    const late = params.IsLate === true;
    onSuccess(
      [AttendanceSubmissionTimeTableCategoryListResponse.fromJson({ id: late ? 20 : 10, description: 'c' })],
      paging(1, 1),
    );
    return true;
  });
});

/**
 * Creates a bloc whose settings have already arrived on return, because the mock answers
 * synchronously. A setting not named in values is simply missing from the answer. The reasons
 * still load asynchronously, so tests that look at them must await settle() first.
 */
function withSettings(values: Record<string, string>) {
  settingsApi.mockImplementation((_names, onSuccess) =>
    onSuccess(
      Object.entries(values).map(([setting, value]) => AppSettingsResponse.fromJson({ setting, value })),
    ),
  );
  const bloc = new ApplyForLeaveScreenBloc();
  bloc.loadSettings();
  return bloc;
}

describe('leave application settings', () => {
  // A value of 1 leaves two date kinds, while 2 or an empty setting leaves all four.
  it.each([
    ['1', 2],
    ['2', 4],
    ['', 4],
  ])('days in the future %j leaves %i date kinds', (value, count) => {
    const bloc = withSettings({ NumberOfDaysInTheFutureAvailableToSubmitAttendanceIntentions: value });
    expect(bloc.optionsAttendanceAbsentDateType.value).toHaveLength(count);
  });

  // The comparison is exact: "True" with a capital switches the bus part on, "true" does not.
  it.each([
    ['True', true],
    ['true', false],
    ['', false],
  ])('route exception %j shows the bus part: %s', (value, shown) => {
    expect(
      withSettings({ CreateRouteExceptionAfterAttendanceIntention: value }).createRouteException.value,
    ).toBe(shown);
  });

  // A mode may come as its name or as its number, so "1" and "UsingTimetablePeriods" agree. Names
  // are case-sensitive, and an unknown text falls back to DoNotAllow.
  it.each([
    ['DoNotAllow', Mode.DoNotAllow],
    ['UsingTimetablePeriods', Mode.UsingTimetablePeriods],
    ['2', Mode.UsingTimeRange],
    ['1', Mode.UsingTimetablePeriods],
    ['usingtimerange', Mode.DoNotAllow],
  ])('period mode %j', (value, mode) => expect(periodSelectionOf(value)).toBe(mode));

  it('keeps the last pickable date at today without a maximum, and moves it by whole days with one', () => {
    const without = withSettings({});
    const withMax = withSettings({ MaxNumberOfDaysAvailableToSubmitAttendanceIntentions: '3' });
    // The divisor is the number of milliseconds in a day. The two blocs are made a moment apart,
    // and a clock change may shift the span by an hour; rounding absorbs both, as 71 hours is
    // about 2.96 days and still gives 3.
    const days = (withMax.lastDate.epochMs - without.lastDate.epochMs) / 86_400_000;
    expect(Math.round(days)).toBe(3);
    expect(Math.abs(without.lastDate.epochMs - Date.now())).toBeLessThan(5000);
  });
});

describe('leave application reactions', () => {
  // Choosing the part-day option and then a single date would unlock whole day in other modes.
  // Here both flags have to stay true.
  it('locks whole day in DoNotAllow mode, even for a single day', () => {
    const bloc = withSettings({ EnableTimetablePeriodSelectionForAttendanceIntentions: 'DoNotAllow' });
    bloc.selectedAttendanceAbsentDay.add(bloc.optionsAttendanceAbsentDay.value[1]);
    bloc.selectedAttendanceDateType.add(bloc.optionsAttendanceAbsentDateType.value[0]);
    expect([bloc.lockWholeDay.value, bloc.fullDay.value]).toEqual([true, true]);
  });

  it('period of time locks whole day; today unlocks it but keeps whole day chosen', () => {
    const bloc = withSettings({ EnableTimetablePeriodSelectionForAttendanceIntentions: 'UsingTimeRange' });
    expect(bloc.lockWholeDay.value).toBe(false);
    bloc.selectedAttendanceAbsentDay.add(bloc.optionsAttendanceAbsentDay.value[1]);
    expect(bloc.fullDay.value).toBe(false);
    // Index 3 is the period of time. It overrides the part-day choice made just before, so the
    // flag goes from false to true without the user touching that option.
    bloc.selectedAttendanceDateType.add(bloc.optionsAttendanceAbsentDateType.value[3]);
    expect([bloc.lockWholeDay.value, bloc.fullDay.value]).toEqual([true, true]);
    bloc.selectedAttendanceDateType.add(bloc.optionsAttendanceAbsentDateType.value[0]);
    // Going back to a single day lifts the lock but does not bring the earlier part-day choice
    // back: option 0, whole day, stays selected.
    expect([bloc.lockWholeDay.value, bloc.selectedAttendanceAbsentDay.value.id]).toEqual([false, 0]);
  });

  it('reloads the reasons with IsLate for tardy and selects the first', async () => {
    const bloc = withSettings({});
    await settle();
    // toEqual pins the complete request, so an added parameter fails here; the tardy check further
    // down names only the fields that matter to it.
    expect(categoriesApi.mock.calls.at(-1)?.[0]).toEqual({ PageNumber: 1, PageSize: 100, IsLate: false });
    expect(bloc.selectedCategory.value?.id).toBe(10);
    bloc.selectedAttendanceAbsenceType.add(bloc.optionsAttendanceAbsenceType.value[1]);
    await settle();
    expect(categoriesApi.mock.calls.at(-1)?.[0]).toMatchObject({ IsLate: true, PageNumber: 1 });
    expect(bloc.selectedCategory.value?.id).toBe(20);
    expect(bloc.optionsCategories.value.map((c) => c.id)).toEqual([20]);
  });

  it("chooses no reason for an absence type without reasons, not the previous type's", async () => {
    const bloc = withSettings({});
    await settle();
    // Proves that a reason was chosen before the switch. Without this, the undefined at the end
    // could also come from a load that never selected anything.
    expect(bloc.selectedCategory.value?.id).toBe(10);
    categoriesApi.mockImplementation(async (_params, onSuccess) => {
      onSuccess([], paging(1, 1));
      return true;
    });
    bloc.selectedAttendanceAbsenceType.add(bloc.optionsAttendanceAbsenceType.value[1]);
    await settle();
    expect(bloc.optionsCategories.value).toEqual([]);
    expect(bloc.selectedCategory.value).toBeUndefined();
  });

  it('asks for following pages until the last one', async () => {
    // Counts the answers given, not the page asked for, so the requested numbers are checked
    // separately below. Answers 1 of 3 and 2 of 3 each lead to another request, and 3 of 3 ends
    // the chain with the rows of all pages collected.
    let page = 0;
    categoriesApi.mockImplementation(async (_params, onSuccess) => {
      page += 1;
      onSuccess(
        [AttendanceSubmissionTimeTableCategoryListResponse.fromJson({ id: page, description: 'c' })],
        paging(page, 3),
      );
      return true;
    });
    // No settings are loaded here: creating the bloc is enough to start reading the reasons.
    const bloc = new ApplyForLeaveScreenBloc();
    await settle();
    expect(categoriesApi.mock.calls.map((call) => call[0].PageNumber)).toEqual([1, 2, 3]);
    expect(bloc.optionsCategories.value.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('drops a late page of a load that a new absence type replaced', async () => {
    const answers: (() => void)[] = [];
    // Like the repositories, each call completes once its answer is handed over.
    categoriesApi.mockImplementation(
      (params, onSuccess) =>
        new Promise((complete) => {
          // Fixed when the request is made, so each stored answer keeps the id of its own absence
          // type however late it is released.
          const id = params.IsLate === true ? 20 : 10;
          answers.push(() => {
            onSuccess(
              [AttendanceSubmissionTimeTableCategoryListResponse.fromJson({ id, description: 'c' })],
              paging(1, 1),
            );
            complete(true);
          });
        }),
    );
    const bloc = new ApplyForLeaveScreenBloc();
    bloc.selectedAttendanceAbsenceType.add(bloc.optionsAttendanceAbsenceType.value[1]);
    // Released in reverse: the newer tardy load answers first with 20, then the replaced one with
    // 10. If the bloc took whichever answer came last, the list would end with 10.
    answers[1]();
    answers[0]();
    await settle();
    expect(bloc.optionsCategories.value.map((c) => c.id)).toEqual([20]);
    expect(bloc.selectedCategory.value?.id).toBe(20);
  });

  // The loader is one for the whole app: a read that ends unseen must still take it down.
  it.each([
    [
      'a switch to whole days made the read of hours stale',
      (bloc: ApplyForLeaveScreenBloc) => {
        // Order matters: whole day is chosen first, so the following fetch needs no hours and only
        // makes the open read stale.
        bloc.selectedAttendanceAbsentDay.add(bloc.optionsAttendanceAbsentDay.value[0]);
        bloc.fetchAbsentDays('10/03/2027', '10/03/2027', true);
      },
    ],
    ['the page closed during the read of hours', (bloc: ApplyForLeaveScreenBloc) => bloc.dispose()],
  ])('hides the loader when %s', async (_case, cutShort) => {
    const bloc = withSettings({
      EnableTimetablePeriodSelectionForAttendanceIntentions: 'UsingTimetablePeriods',
    });
    await settle();
    const answers: (() => void)[] = [];
    // Holds each read open until the test releases it. As with the real calls, the rows are handed
    // over before the promise completes.
    periodsApi.mockImplementation(
      (_params, onSuccess) =>
        new Promise((complete) => {
          answers.push(() => {
            onSuccess([], paging(1, 1));
            complete(true);
          });
        }),
    );
    bloc.selectedAttendanceAbsentDay.add(bloc.optionsAttendanceAbsentDay.value[1]);
    bloc.fetchAbsentDays('10/03/2027', '10/03/2027', true);
    // Shows that the loader was really up; otherwise the final check would pass even if it had
    // never appeared.
    expect(loaderState.value.showing).toBe(true);
    cutShort(bloc);
    answers[0]();
    await settle();
    expect(loaderState.value.showing).toBe(false);
    // A single stored answer means that neither case sent a second request for hours, so nothing
    // else could have taken the loader down.
    expect(answers).toHaveLength(1);
  });

  it('keeps the loader up for a newer read of hours when an overtaken one ends first', async () => {
    const bloc = withSettings({
      EnableTimetablePeriodSelectionForAttendanceIntentions: 'UsingTimetablePeriods',
    });
    await settle();
    const answers: (() => void)[] = [];
    periodsApi.mockImplementation(
      (_params, onSuccess) =>
        new Promise((complete) => {
          answers.push(() => {
            onSuccess([], paging(1, 1));
            complete(true);
          });
        }),
    );
    bloc.selectedAttendanceAbsentDay.add(bloc.optionsAttendanceAbsentDay.value[1]);
    bloc.fetchAbsentDays('10/03/2027', '10/03/2027', true);
    bloc.fetchAbsentDays('11/03/2027', '11/03/2027', true);
    // Ends the overtaken read for 10/03 while the one for 11/03 is still open. The loader may go
    // only with the newest read, not with whichever ends first.
    answers[0]();
    await settle();
    expect(loaderState.value.showing).toBe(true);
    answers[1]();
    await settle();
    expect(loaderState.value.showing).toBe(false);
  });

  // The mock keeps the request open, so the second tap meets an unanswered first one and is
  // swallowed. The failure frees the guard: the next pair of taps sends exactly one more request,
  // two in all, and done runs once, for the success.
  it('sends one application for two taps in one frame, and again once the first has failed', () => {
    const answers: ((ok: boolean) => void)[] = [];
    applyApi.mockImplementation((_body, onSuccess, onFailure) => {
      answers.push((ok) => (ok ? onSuccess('') : onFailure(new NetWorkException(500, 'down'))));
    });
    const bloc = withSettings({});
    const body = new AttendanceIntentionBody({});
    const done = vi.fn();
    bloc.submitAttendanceIntention(body, done);
    bloc.submitAttendanceIntention(body, done);
    expect(applyApi).toHaveBeenCalledTimes(1);
    answers[0](false);
    expect(done).not.toHaveBeenCalled();
    bloc.submitAttendanceIntention(body, done);
    bloc.submitAttendanceIntention(body, done);
    expect(applyApi).toHaveBeenCalledTimes(2);
    answers[1](true);
    expect(done).toHaveBeenCalledOnce();
  });

  // The failure is delivered synchronously, so the error can be read straight after loadSettings.
  it('shows an error view with a retry when the settings fail', () => {
    settingsApi.mockImplementation((_names, _ok, onFailure) => onFailure(new NetWorkException(-1, 'down')));
    const bloc = new ApplyForLeaveScreenBloc();
    bloc.loadSettings();
    expect(bloc.errorHolder.message).toBe('down');
  });
});

/**
 * The default id comes first in the spread, so a test may override it, as the paging tests do.
 */
const submission = (json: Record<string, unknown>) =>
  AttendanceSubmissionListResponse.fromJson({ id: 1, ...json });

describe('submitted leave applications', () => {
  // Each load takes the next entry of the queue, whatever page it asks for. Once the queue is
  // empty, further loads get no rows and zero pages rather than an exception inside the mock.
  function answering(...pages: [number[], PaginationData][]) {
    listApi.mockImplementation(async (_params, onSuccess) => {
      const [ids, page] = pages.shift() ?? [[], paging(0, 0)];
      onSuccess(
        ids.map((id) => submission({ id })),
        page,
      );
      return true;
    });
  }

  it('appends page 2 and replaces all on a pull-to-refresh', async () => {
    // Loads give [1, 2], then 3 appended as page 2 of 2, which is the last. The refresh asks for
    // page 1 again and leaves only 9, so paging starts over as well.
    answering([[1, 2], paging(1, 2)], [[3], paging(2, 2)], [[9], paging(1, 2)]);
    const bloc = new AttendanceSubmissionScreenBloc();
    await bloc.loadAttendanceSubmissions();
    await bloc.loadAttendanceSubmissions({ isPagination: true });
    expect(bloc.attendanceSubmissions.value.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(bloc.isLastPage).toBe(true);
    await bloc.loadAttendanceSubmissions({ isPullToRefresh: true });
    expect(bloc.attendanceSubmissions.value.map((s) => s.id)).toEqual([9]);
    expect(listApi.mock.calls.map((call) => call[0].PageNumber)).toEqual([1, 2, 1]);
  });

  it('rejects a failed next page so the list can offer a retry', async () => {
    // The mock reports the failure through the callback and resolves with false; it does not
    // reject. The rejection expected below therefore comes from the bloc's paging, which turns a
    // failed next page into an error.
    listApi.mockImplementation(async (_params, _ok, onFailure) => {
      onFailure(new NetWorkException(-1, 'lost'));
      return false;
    });
    const bloc = new AttendanceSubmissionScreenBloc();
    await expect(bloc.loadAttendanceSubmissions({ isPagination: true })).rejects.toThrow('lost');
  });

  it('removes a deleted card locally only when the server agreed', async () => {
    answering([[1], paging(1, 1)]);
    const bloc = new AttendanceSubmissionScreenBloc();
    await bloc.loadAttendanceSubmissions();
    // Each Once answer serves a single delete: first a refusal, which keeps the card and shows the
    // message, then a success, which removes it. The second call reaches the server only because
    // the failure released the guard.
    deleteApi.mockImplementationOnce((_id, _ok, onFailure) => onFailure(new NetWorkException(-1, 'no')));
    bloc.loadDeleteAttendance(1, () => bloc.removeAttendance(0));
    expect(bloc.attendanceSubmissions.value).toHaveLength(1);
    expect(messageBarState.value?.message).toBe('no');
    deleteApi.mockImplementationOnce((_id, onSuccess) => onSuccess(''));
    bloc.loadDeleteAttendance(1, () => bloc.removeAttendance(0));
    expect(bloc.attendanceSubmissions.value).toHaveLength(0);
    expect(deleteApi).toHaveBeenCalledTimes(2);
    // Position 5 lies outside the now empty list and is ignored. The single list request shows
    // that the local removal never fetched the list again.
    bloc.removeAttendance(5);
    expect(listApi).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ timetablePeriod: { id: 1, description: '2nd period' }, from: { hour: 8, minute: 0 } }, '2nd period'],
    [{ from: { hour: 8, minute: 0 }, to: { hour: 10, minute: 30 } }, '08:00 - 10:30'],
    [{ from: { hour: 8, minute: 5 } }, '08:05'],
    [{}, ''],
  ])('time text of %j is %j', (json, text) => {
    // The date is always given, because without one the clock times are not shown. The last case
    // is therefore empty for want of a start time, and the first shows that a period's name wins
    // over its hours.
    expect(attendanceSubmissionTimeText(submission({ date: '2027-03-10T00:00:00', ...json }))).toBe(text);
  });

  it.each([
    ['<br> <br> ', ''],
    ['\n\n', ''],
    ['<p>ill</p><br> \n', '<p>ill</p>'],
  ])('remark %j shows %j', (comments, shown) => {
    // In the last case the line feed goes first, which exposes "<br> " for the second trim and
    // leaves "<p>ill</p>". Trimming in the other order would stop at the line feed and keep the
    // break.
    expect(attendanceSubmissionRemark(submission({ comments }))).toBe(shown);
  });
});
