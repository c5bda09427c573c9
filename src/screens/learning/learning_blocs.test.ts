/*
 * Drives the blocs of the learning pages against faked repository calls: paged subjects and
 * teachers, the about text, the e-mail setting, teacher availability and the chosen period. Most
 * fakes answer through the success and failure callbacks the blocs pass in, and the tests then
 * read the bloc's streams, its placeholder or the app-wide loader and message bar. Paged answers
 * come from a queue, so the order in which a test lists them is the order of the requests it
 * expects. Teacher mail links are checked at the end through a faked launcher.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { loaderState } from '@/base/components/loader';
import { messageBarState } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { LearningStudentResponse } from '@/remote/models/learning/learning_student_response';
import { TeacherAvailableListResponse } from '@/remote/models/learning/teacher_available_response';
import type { TeacherListResponse } from '@/remote/models/learning/teacher_list_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import {
  apiGetLearningSubjects,
  apiGetSubjectAbout,
  apiGetTeacherAvailable,
  apiGetTeachers,
} from '@/remote/repository/learning_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { openUri } from '@/utils/launcher_utils';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { LearningScreenBloc } from './learning_screen_bloc';
import { AboutSubjectScreenBloc } from './subjects/about_subject_screen_bloc';
import { SubjectScreenBloc } from './subjects/subject_screen_bloc';
import { openTeacherEmail } from './teachers/teacher_item_widget';
import { TeacherScreenBloc } from './teachers/teacher_screen_bloc';

// With the launcher faked, no mail program opens and the tests can read which address would have
// been opened.
vi.mock('@/utils/launcher_utils', () => ({ openUri: vi.fn(async () => {}), openUrl: vi.fn(async () => {}) }));

// Vitest moves these mock calls above the imports, so the blocs imported earlier in the text
// already receive the fakes.
vi.mock('@/remote/repository/learning_repository', () => ({
  apiGetLearningSubjects: vi.fn(),
  apiGetSubjectAbout: vi.fn(),
  apiGetTeachers: vi.fn(),
  apiGetTeacherAvailable: vi.fn(),
}));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));

/**
 * The helper changes only the type: these names are the same functions the blocs call.
 */
const subjectsApi = vi.mocked(apiGetLearningSubjects);
const aboutApi = vi.mocked(apiGetSubjectAbout);
const teachersApi = vi.mocked(apiGetTeachers);
const availableApi = vi.mocked(apiGetTeacherAvailable);
const settingsApi = vi.mocked(apiApplicationSettings);

/**
 * The total defaults to 25 entries a page, the page size the blocs ask for, so 3 pages make 75.
 * Tests of an empty list pass 0 themselves.
 */
const paging = (currentPage: number, totalPages: number, totalCount = totalPages * 25) =>
  PaginationData.fromJson({ currentPage, totalPages, totalCount });
/**
 * The code is the same for each failure; the tests tell failures apart by their message.
 */
const failure = (message: string) => new NetWorkException(-1001, message);
const subject = (id: number) =>
  LearningStudentResponse.fromJson({ id, subject: { id, description: `S${id}` } });

/**
 * A pair is a successful page with its paging data; a plain string is a failure with that message.
 */
type Answer<T> = [T[], PaginationData] | string;

/**
 * Makes a fake request that takes one answer off the queue per call, passes it to the matching
 * callback and returns whether it succeeded. An empty queue counts as a failure with "no answer",
 * so an unexpected extra request shows up and does not hang.
 */
function answer<T>(queue: Answer<T>[]) {
  return async (
    onSuccess: (list: T[], paging: PaginationData) => void,
    onFailure: (error: NetWorkException) => void,
  ) => {
    const next = queue.shift();
    if (typeof next === 'string' || next === undefined) {
      onFailure(failure(next ?? 'no answer'));
      return false;
    }
    onSuccess(next[0], next[1]);
    return true;
  };
}

/**
 * The period, student and paging arguments are ignored when answering; tests read them afterwards
 * from the recorded calls.
 */
function subjectAnswers(...queue: Answer<LearningStudentResponse>[]) {
  const reply = answer(queue);
  subjectsApi.mockImplementation((_period, _student, _params, onSuccess, onFailure) =>
    reply(onSuccess, onFailure),
  );
}

function teacherAnswers(...queue: Answer<TeacherListResponse>[]) {
  const reply = answer(queue);
  teachersApi.mockImplementation((_student, _params, onSuccess, onFailure) => reply(onSuccess, onFailure));
}

// Done once for the whole file, so anything a test stored would still be there for the next one.
beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => {
  // Clears the recorded calls but leaves the implementations in place, so a test that needs a
  // certain answer has to set it itself.
  vi.clearAllMocks();
  // The message bar is shared by the whole app; emptying it keeps a message from an earlier test
  // from satisfying a later check.
  messageBarState.add(undefined);
});

describe('SubjectScreenBloc', () => {
  it('asks for the student in the given period, page by page, and replaces the list on a pull-to-refresh', async () => {
    subjectAnswers(
      [[subject(1)], paging(1, 3)],
      [[subject(2)], paging(2, 3)],
      [[subject(3)], paging(3, 3)],
      [[subject(9)], paging(1, 3)],
    );
    // The bloc is bound to student 5, while the period, 44, is given with each load. The request
    // takes the period first, as the recorded calls below show.
    const bloc = new SubjectScreenBloc(5);
    await bloc.loadSubjects(44);
    await bloc.loadSubjects(44, { isPagination: true });
    await bloc.loadSubjects(44, { isPagination: true });
    // Further pages are added to the end of the list, and the third answer, page 3 of 3, sets the
    // last-page flag.
    expect(bloc.subjectList.value.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(bloc.isLastPage).toBe(true);
    // A refresh goes back to page 1 even after the last page was reached, and its single row
    // replaces the three loaded ones.
    await bloc.loadSubjects(44, { isPullToRefresh: true });
    expect(subjectsApi.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [44, 5, { PageNumber: 1, PageSize: 25 }],
      [44, 5, { PageNumber: 2, PageSize: 25 }],
      [44, 5, { PageNumber: 3, PageSize: 25 }],
      [44, 5, { PageNumber: 1, PageSize: 25 }],
    ]);
    expect(bloc.subjectList.value.map((s) => s.id)).toEqual([9]);
  });

  it('shows the empty view naming the subjects when page 1 is empty', async () => {
    subjectAnswers([[], paging(1, 0, 0)]);
    const bloc = new SubjectScreenBloc(5);
    await bloc.loadSubjects(44);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
  });

  it('routes failures by kind: error view with retry, thrown next page, message bar on refresh', async () => {
    // The answers are used up in this order: the first load fails, the retry brings subject 1, the
    // next page fails, and so does the refresh.
    subjectAnswers('first down', [[subject(1)], paging(1, 1)], 'next down', 'refresh down');
    const bloc = new SubjectScreenBloc(5);
    await bloc.loadSubjects(44);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('first down');
    // The retry sends its request at once, so the call count can be checked straight away, while
    // the list is waited for.
    bloc.errorHolder.onRetry?.();
    expect(subjectsApi).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(bloc.subjectList.value).toHaveLength(1));
    // A failed further page rejects the promise, so whoever asked for that page learns of it; the
    // first load reports through the error view instead.
    await expect(bloc.loadSubjects(44, { isPagination: true })).rejects.toThrow('next down');
    await bloc.loadSubjects(44, { isPullToRefresh: true });
    expect(messageBarState.value?.message).toBe('refresh down');
    // Neither the failed page nor the failed refresh takes away the row that was already loaded.
    expect(bloc.subjectList.value).toHaveLength(1);
  });

  it('drops an answer that arrives after the page is gone', async () => {
    // Holds back the answer so that the test can deliver it after the bloc has been disposed.
    let release: () => void = () => {};
    subjectsApi.mockImplementation(
      (_p, _s, _q, onSuccess) =>
        new Promise((resolve) => {
          release = () => {
            onSuccess([subject(1)], paging(1, 1));
            resolve(true);
          };
        }),
    );
    const bloc = new SubjectScreenBloc(5);
    const load = bloc.loadSubjects(44);
    bloc.dispose();
    release();
    // The load still settles with the request's own result, so a late answer causes no rejection.
    await expect(load).resolves.toBe(true);
  });
});

describe('AboutSubjectScreenBloc', () => {
  it.each([
    [{ about: '<p>Hi</p>' }, '<p>Hi</p>'],
    [{}, ''],
  ])('publishes the about text (%j) in the page period without a language', (json, text) => {
    // Answers within the call itself, so the published text can be checked without waiting. A
    // missing text is passed on as null and must come out as an empty string.
    aboutApi.mockImplementation((_lang, _period, _id, onSuccess) =>
      onSuccess({ about: (json as { about?: string }).about ?? null } as never),
    );
    const bloc = new AboutSubjectScreenBloc();
    bloc.loadGetSubjectAbout(44, 7);
    // The arguments are the language, the period and the subject id; null in first place means
    // that no language is sent.
    expect(aboutApi.mock.calls[0].slice(0, 3)).toEqual([null, 44, 7]);
    expect(bloc.aboutData.value).toBe(text);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });
});

describe('TeacherScreenBloc', () => {
  it.each([
    ['TRUE', true],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('the setting value %j hides e-mail addresses: %s', (value, hidden) => {
    // An undefined value stands for a settings answer without the entry, unlike null, where the
    // entry exists but has no value. Both leave the addresses visible.
    settingsApi.mockImplementation((_names, onSuccess) =>
      onSuccess(
        value === undefined
          ? []
          : [AppSettingsResponse.fromJson({ setting: 'HideStudentsContactInformationFromTeachers', value })],
      ),
    );
    const bloc = new TeacherScreenBloc(3);
    const next = vi.fn();
    // The callback is the step that follows the settings read; it runs once whatever the value is.
    bloc.loadSettings(next);
    expect(bloc.hideEmail).toBe(hidden);
    expect(next).toHaveBeenCalledOnce();
  });

  it('a failed settings read shows the error view whose retry reads again', () => {
    // Two one-time answers: the first read fails and the retry gets an empty settings list.
    settingsApi.mockImplementationOnce((_names, _ok, onFailure) => onFailure(failure('down')));
    settingsApi.mockImplementationOnce((_names, onSuccess) => onSuccess([]));
    const bloc = new TeacherScreenBloc(3);
    const next = vi.fn();
    bloc.loadSettings(next);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    bloc.errorHolder.onRetry?.();
    // One call in total after both reads means that the failed one did not go on to the next step.
    expect(next).toHaveBeenCalledOnce();
  });

  it('pages the teacher list and shows the empty view when there are none', async () => {
    teacherAnswers([[], paging(1, 0, 0)]);
    const bloc = new TeacherScreenBloc(3);
    await bloc.loadTeachers();
    expect(teachersApi.mock.calls[0].slice(0, 2)).toEqual([3, { PageNumber: 1, PageSize: 25 }]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
  });

  // A slot without a day is valid input here; the next test expects it to be dropped.
  const slot = (day: string | null) =>
    TeacherAvailableListResponse.fromJson({ day, timeFrom: '09:00', timeTo: '10:00' });

  it('reads every availability page under one loader and keeps entries that name a day', async () => {
    const pages: [TeacherAvailableListResponse[], PaginationData][] = [
      [[slot('Monday'), slot(null)], paging(1, 2)],
      [[slot('Friday')], paging(2, 2)],
    ];
    const loaderSeen: boolean[] = [];
    // Notes the loader state at the moment of each request, which would reveal a loader that
    // closes between two pages. If the pages run out, the fallback is an empty last page, so an
    // extra request still ends the loop.
    availableApi.mockImplementation(async (_id, _params, onSuccess) => {
      loaderSeen.push(loaderState.value.showing);
      const [list, page] = pages.shift() ?? [[], paging(1, 1)];
      onSuccess(list, page);
      return true;
    });
    const bloc = new TeacherScreenBloc(3);
    const onDone = vi.fn();
    await bloc.fetchTeacherAvailablity(12, true, onDone);
    expect(availableApi.mock.calls.map((c) => c[1])).toEqual([
      { PageNumber: 1, PageSize: 25 },
      { PageNumber: 2, PageSize: 25 },
    ]);
    expect(loaderSeen).toEqual([true, true]);
    // The result is handed over once, after the last page, with the days of both pages in reading
    // order and the entry without a day left out.
    expect(onDone).toHaveBeenCalledOnce();
    expect(onDone.mock.calls[0][0].map((e: TeacherAvailableListResponse) => e.day)).toEqual([
      'Monday',
      'Friday',
    ]);
  });

  it('a page number past the end stops the availability reads instead of looping', async () => {
    availableApi.mockImplementation(async (_id, _params, onSuccess) => {
      // Reports page 3 of 2, and does so on every call. A loop that waited for the page number to
      // equal the total would never end.
      onSuccess([slot('Monday')], paging(3, 2));
      return true;
    });
    const onDone = vi.fn();
    await new TeacherScreenBloc(3).fetchTeacherAvailablity(12, true, onDone);
    expect(availableApi).toHaveBeenCalledOnce();
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a failed availability read shows the message and opens nothing', async () => {
    availableApi.mockImplementation(async (_id, _params, _ok, onFailure) => {
      onFailure(failure('no hours'));
      return false;
    });
    const onDone = vi.fn();
    // The failure is handled inside the bloc, so the awaited call does not reject and the message
    // bar carries the text.
    await new TeacherScreenBloc(3).fetchTeacherAvailablity(12, true, onDone);
    expect(onDone).not.toHaveBeenCalled();
    expect(messageBarState.value?.message).toBe('no hours');
  });
});

describe('LearningScreenBloc', () => {
  const period = (id: number) => AcademicPeriodResponse.fromJson({ id, description: `P${id}` });

  it('publishes a chosen period only when it is in the list and differs from the current one', () => {
    const bloc = new LearningScreenBloc();
    const list = [period(1), period(2)];
    bloc.currentPeriod.add(list[0]);
    const seen: (number | null | undefined)[] = [];
    // The stream hands a new subscriber the current value first, so the list of seen ids starts
    // with 1 before anything is selected.
    bloc.currentPeriod.stream.subscribe((p) => seen.push(p?.id));
    bloc.selectPeriod(1, list);
    bloc.selectPeriod(99, list);
    bloc.selectPeriod(2, list);
    // Selecting 1 changes nothing because it is already current, 99 is not in the list, and 2 is
    // published.
    expect(seen).toEqual([1, 2]);
  });
});

describe('teacher mail links', () => {
  // Surrounding spaces are cut off and a plus sign is written as %2B. A question mark would start
  // extra mail fields in the link, so such an address opens nothing, and neither does one with an
  // ampersand or a space inside.
  it.each([
    ['ann@example.org', 'mailto:ann@example.org'],
    [' ann.o+tutor@school.example ', 'mailto:ann.o%2Btutor@school.example'],
    ['ann@example.org?cc=all@school.example', undefined],
    ['ann@example.org&body=x', undefined],
    ['ann example@org.gr', undefined],
    ['javascript:alert(1)//@x.gr', undefined],
    ['not an address', undefined],
  ])('%j opens %j', (email, uri) => {
    vi.mocked(openUri).mockClear();
    openTeacherEmail(email);
    if (uri === undefined) expect(openUri).not.toHaveBeenCalled();
    else expect(openUri).toHaveBeenCalledWith(uri);
  });
});
