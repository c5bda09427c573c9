/*
 * Drives the to-do bloc without a screen, against mocked repositories whose answers each test
 * scripts. The groups follow the bloc's work: choosing the first day from a setting, loading and
 * paging the tasks, and fetching one homework. Answers come either at once from a queue or when
 * the test releases them, which lets a test decide the order in which overlapping requests finish.
 * The answer queue and the message bar are shared between tests and are reset before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { messageBarState } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import { SessionsToDoListResponse } from '@/remote/models/sessions/session_todo_list_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { apiGetStudentHomework } from '@/remote/repository/homework_repository';
import { apiGetSessionToDoTasks } from '@/remote/repository/sessions_task_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { ToDoScreenBloc } from './to_do_screen_bloc';

vi.mock('@/remote/repository/sessions_task_repository', () => ({ apiGetSessionToDoTasks: vi.fn() }));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/homework_repository', () => ({
  apiGetStudentHomework: vi.fn(),
  apiGetHomeworkDetailForTeacher: vi.fn(),
}));

const tasksApi = vi.mocked(apiGetSessionToDoTasks);
const settingsApi = vi.mocked(apiApplicationSettings);
const homeworkApi = vi.mocked(apiGetStudentHomework);

/**
 * The tests tell tasks apart by id alone, so the type is the same throughout.
 */
const task = (id: number) => SessionsToDoListResponse.fromJson({ id, type: 'Timetable' });
const paging = (currentPage: number, totalPages: number, totalCount: number) =>
  PaginationData.fromJson({ currentPage, totalPages, totalCount });
const failure = (message: string) => new NetWorkException(-1001, message);

/**
 * A pair is a success with task ids and paging data; a string is a failure with that message.
 */
type Answer = [number[], PaginationData] | string;

/** Each request waits for `release(index)`; answers are given per request. */
function pendingTasks() {
  // Filled in request order, so `releases[1]` finishes the second request.
  const releases: (() => void)[] = [];
  tasksApi.mockImplementation(
    (_force, _params, onSuccess, onFailure) =>
      new Promise<boolean>((resolve) => {
        releases.push(() => {
          // The answer is taken at release, not at request, so the queue must be in the order of
          // the releases.
          const answer = answerQueue.shift();
          // A request with no answer left fails with 'no answer', so an unexpected load shows up
          // as a failure instead of waiting forever.
          if (typeof answer === 'string' || answer === undefined) {
            onFailure(failure(answer ?? 'no answer'));
            resolve(false);
          } else {
            onSuccess(answer[0].map(task), answer[1]);
            resolve(true);
          }
        });
      }),
  );
  return releases;
}

let answerQueue: Answer[] = [];

/** Every request is answered at once with the next queued answer. */
function answers(...queue: Answer[]) {
  answerQueue = queue;
  tasksApi.mockImplementation(async (_force, _params, onSuccess, onFailure) => {
    const answer = answerQueue.shift();
    if (typeof answer === 'string' || answer === undefined) {
      onFailure(failure(answer ?? 'no answer'));
      return false;
    }
    onSuccess(answer[0].map(task), answer[1]);
    return true;
  });
}

/**
 * A null value reaches the bloc's callback as an empty text, the same as when the setting is
 * absent.
 */
function setting(value: string | null) {
  settingsApi.mockImplementation((_names, onSuccess) =>
    onSuccess([AppSettingsResponse.fromJson({ setting: 'TimeOfTheEndOfATeachingDay', value })]),
  );
}

const ids = (bloc: ToDoScreenBloc) => bloc.tasksList.value.map((t) => t.id);
/**
 * The parameter map of the latest request, which is what a paging or retry test wants to see.
 */
const lastParams = () => tasksApi.mock.calls.at(-1)?.[1];

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => {
  vi.clearAllMocks();
  // The message bar state is shared by the whole module, so a message from one test would
  // otherwise satisfy the next one's check.
  messageBarState.add(undefined);
  answerQueue = [];
});

// Restores the clock even when a test has failed, so the fixed date doesn't reach the other
// groups.
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 March 2026, 15:30.
    vi.setSystemTime(new Date(2026, 2, 10, 15, 30, 0));
  });

  // The clock stands at 15:30. An end at 15:29 has passed, so the next day is asked for; an end at
  // exactly 15:30 still gives today, and so does an empty setting.
  it.each([
    ['15:29', '2026-03-11'],
    ['15:30', '2026-03-10'],
    ['', '2026-03-10'],
  ])('with the end of the teaching day at %j the first request asks for %s', async (value, day) => {
    setting(value);
    answers([[1], paging(1, 1, 1)]);
    // Created after the clock is set, because the bloc takes its starting day from the current
    // time in its constructor.
    const bloc = new ToDoScreenBloc();
    bloc.loadInitData(7);
    await vi.waitFor(() => expect(tasksApi).toHaveBeenCalled());
    expect(lastParams()).toEqual({ PageNumber: 1, PageSize: 25, Date: day, StudentId: 7 });
  });

  it('a failed settings load shows the error view; its retry loads the settings again', async () => {
    // Fails the first call only; the retry below meets the answer that `setting(null)` installs.
    settingsApi.mockImplementationOnce((_names, _ok, onFailure) => onFailure(failure('offline')));
    const bloc = new ToDoScreenBloc();
    bloc.loadInitData(undefined);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('offline');
    // The tasks must wait for the settings, since these may still move the day.
    expect(tasksApi).not.toHaveBeenCalled();
    setting(null);
    answers([[1], paging(1, 1, 1)]);
    // The retry repeats the settings load with the same callback, so its success goes on to the
    // task request as a normal opening does.
    bloc.errorHolder.onRetry?.();
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1]));
    // Without a student the key is left out of the parameters altogether rather than sent empty.
    expect(lastParams()).not.toHaveProperty('StudentId');
  });
});

describe('loadSessionsTask', () => {
  it('shows the tasks, then appends the next page; the last page stops paging', async () => {
    // Three tasks over two pages: ids 1 and 2 on page 1 of 2, id 3 on page 2 of 2. After the
    // second load the current page equals the total, and `isLastPage` turns true.
    answers([[1, 2], paging(1, 2, 3)], [[3], paging(2, 2, 3)]);
    const bloc = new ToDoScreenBloc();
    await bloc.loadSessionsTask(false, undefined);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(bloc.isLastPage).toBe(false);
    await bloc.loadSessionsTask(false, undefined, { isPagination: true });
    expect(lastParams()).toMatchObject({ PageNumber: 2 });
    expect(ids(bloc)).toEqual([1, 2, 3]);
    expect(bloc.isLastPage).toBe(true);
  });

  it('an empty day (or an answer without paging header) shows the empty view', async () => {
    // Paging data built without values plays the part of an answer that had no paging header.
    answers([[], new PaginationData()]);
    const bloc = new ToDoScreenBloc();
    await bloc.loadSessionsTask(false, undefined);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
    expect(bloc.emptyHolder.message).toBe('There are no tasks for this day.');
  });

  it('tasks without a paging header replace the list and ask for no next page', async () => {
    answers([[1], paging(1, 1, 1)], [[4, 5], new PaginationData()]);
    const bloc = new ToDoScreenBloc();
    await bloc.loadSessionsTask(false, undefined);
    await bloc.loadSessionsTask(true, undefined, { isPullToRefresh: true });
    expect(ids(bloc)).toEqual([4, 5]);
    // Without a page count there is nothing to page towards, so the list must count as complete.
    expect(bloc.isLastPage).toBe(true);
  });

  it('a failed opening load shows the error view with a retry of the same load', async () => {
    answers('offline', [[1], paging(1, 1, 1)]);
    const bloc = new ToDoScreenBloc();
    await bloc.loadSessionsTask(true, 3);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    bloc.errorHolder.onRetry?.();
    await vi.waitFor(() => expect(ids(bloc)).toEqual([1]));
    // The retry keeps both arguments of the failed load: the network is still forced and the
    // student is still 3.
    expect(tasksApi.mock.calls[1][0]).toBe(true);
    expect(lastParams()).toMatchObject({ PageNumber: 1, StudentId: 3 });
  });

  // The kind of load decides where a failure appears: an opening load has nothing to show and
  // takes the error view, while a refresh keeps task 1 visible and reports in the message bar.
  it('a failed pull-to-refresh keeps list and view and shows the message bar', async () => {
    answers([[1], paging(1, 1, 1)], 'no connection');
    const bloc = new ToDoScreenBloc();
    await bloc.loadSessionsTask(false, undefined);
    await bloc.loadSessionsTask(true, undefined, { isPullToRefresh: true });
    expect(tasksApi.mock.calls[1][0]).toBe(true);
    expect(ids(bloc)).toEqual([1]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(messageBarState.value?.message).toBe('no connection');
  });

  // A refresh leaves the view alone while it runs, but its success has to switch the empty view
  // back to the normal one, or task 8 would be in the list and not on screen.
  it('a pull-to-refresh that finds tasks on an empty day shows them', async () => {
    answers([[], new PaginationData()], [[8], paging(1, 1, 1)]);
    const bloc = new ToDoScreenBloc();
    await bloc.loadSessionsTask(false, undefined);
    await bloc.loadSessionsTask(true, undefined, { isPullToRefresh: true });
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(ids(bloc)).toEqual([8]);
  });

  it('a failed next page rejects with the message, so the paging list offers its retry', async () => {
    answers([[1], paging(1, 2, 2)], 'timeout');
    const bloc = new ToDoScreenBloc();
    await bloc.loadSessionsTask(false, undefined);
    const next = bloc.loadSessionsTask(false, undefined, { isPagination: true });
    // The promise rejects instead of resolving to false, and the error's text is the plain
    // message.
    await expect(next).rejects.toSatisfy((error) => String(error) === 'timeout');
    expect(ids(bloc)).toEqual([1]);
  });

  it('drops the answer of a load that a day change has overtaken', async () => {
    const releases = pendingTasks();
    answerQueue = [[[1], paging(1, 1, 1)]];
    const bloc = new ToDoScreenBloc();
    const first = bloc.loadSessionsTask(false, undefined);
    // The same day is picked again: what overtakes the first load is the fresh start of the list,
    // not a different date.
    const second = bloc.selectDay(bloc.dateTime.value, undefined);
    // In release order: the newer request is released first and gets task 2, the older one then
    // gets task 1.
    answerQueue = [
      [[2], paging(1, 1, 1)],
      [[1], paging(1, 1, 1)],
    ];
    releases[1]();
    // The late answer arrives after the list already holds task 2 and must not replace it.
    releases[0]();
    // The overtaken load has to settle as well, or this wait would never end.
    await Promise.all([first, second]);
    expect(ids(bloc)).toEqual([2]);
  });

  it('drops answers after disposal', async () => {
    const releases = pendingTasks();
    answerQueue = [[[1], paging(1, 1, 1)]];
    const bloc = new ToDoScreenBloc();
    const load = bloc.loadSessionsTask(false, undefined);
    // Disposal closes the streams while the request is still open, so the answer released next
    // must not be written to them.
    bloc.dispose();
    releases[0]();
    // The load still settles after disposal, so a caller awaiting it is not left hanging.
    await load;
    expect(bloc.tasksList.isClosed).toBe(true);
    expect(ids(bloc)).toEqual([]);
  });
});

describe('loadHomeWork', () => {
  it('opens the first homework of the answer for that student', () => {
    homeworkApi.mockImplementation(async (_period, _student, _params, onSuccess) => {
      onSuccess([StudentHomeWorkListResponse.fromJson({ id: 40 })], new PaginationData());
      return true;
    });
    const opened = vi.fn();
    new ToDoScreenBloc().loadHomeWork(40, 9, opened);
    // The request narrows the list to one homework id and asks for its description too, with the
    // student passed as a separate argument.
    expect(homeworkApi).toHaveBeenCalledWith(
      null,
      9,
      { PageNumber: 1, PageSize: 25, HomeworkIds: [40], ExcludeDescription: false },
      expect.any(Function),
      expect.any(Function),
    );
    expect(opened.mock.calls[0][0].id).toBe(40);
  });

  // A null error stands for a successful but empty answer, which gets the general no-data text; a
  // failure shows its own message unchanged. In both cases the callback must stay uncalled, since
  // there is no homework to open.
  it.each([
    ['an empty answer', null, 'No data found'],
    ['a failure', 'gone', 'gone'],
  ])('%s opens nothing and shows %j', (_case, error, message) => {
    homeworkApi.mockImplementation(async (_period, _student, _params, onSuccess, onFailure) => {
      if (error) onFailure(failure(error));
      else onSuccess([], new PaginationData());
      return true;
    });
    const opened = vi.fn();
    new ToDoScreenBloc().loadHomeWork(40, 9, opened);
    expect(opened).not.toHaveBeenCalled();
    expect(messageBarState.value?.message).toBe(message);
  });
});
