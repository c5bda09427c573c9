/*
 * Tests the homework list's bloc, the answer page's bloc and the reads that primeHomework starts
 * ahead of the page, with the repositories replaced by mocks. The mocks answer through the
 * callbacks they are given, either at once or when a test releases them, which lets a case fix the
 * order in which answers and page loads meet. In the primed cases the main measure is the number
 * of requests: the page should take over a read already sent, not send it again. The filter
 * options are a shared instance, so they are checked as a result of the loads as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { clearPrimedCalls } from '@/base/bloc/primed_calls';
import { showMessageBar } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { uploadMultipleFilesWithProgress } from '@/remote/repository/file_upload_repository';
import { apiCreateHomeworkAnswer, apiGetStudentHomework } from '@/remote/repository/homework_repository';
import { apiGetStudentSubjects } from '@/remote/repository/subject_repository';
import { StudentHomeworkAnswerResourceParameters } from '@/remote/requests/homework/student_homework_answer_request';
import { openTestStore } from '@/utils/testing/open_test_store';
import { HomeworkDetailsScreenBloc } from './homework_details/homework_details_screen_bloc';
import { primeHomework } from './homework_primer';
import { HomeworkScreenBloc } from './homework_screen_bloc';

// Vitest lifts these mocks above the imports, so the blocs and the primer imported above already
// get the mocked functions.
vi.mock('@/remote/repository/subject_repository', () => ({ apiGetStudentSubjects: vi.fn() }));
vi.mock('@/remote/repository/homework_repository', () => ({
  apiGetStudentHomework: vi.fn(),
  apiGetHomeworkDetailForStudent: vi.fn(),
  apiCreateHomeworkAnswer: vi.fn(),
  apiUpdateHomeworkAnswer: vi.fn(),
  apiDeleteHomeworkFile: vi.fn(),
}));
vi.mock('@/remote/repository/file_upload_repository', () => ({ uploadMultipleFilesWithProgress: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));

const subject = (id: number) => new StudentSubjectListResponse({ id, description: `S${id}` });
/**
 * Page 1 of 1, so a reader that follows the page count has nothing more to ask for.
 */
const onePage = new PaginationData({ currentPage: 1, totalPages: 1 });

beforeEach(async () => {
  // Clears the implementations as well as the recorded calls, so each test has to set its own
  // answers; a mock left unset just returns undefined.
  vi.resetAllMocks();
  await openTestStore();
});

describe('the homework list', () => {
  it('a student without subjects gets the empty view and no homework request', async () => {
    // The fourth argument is the success callback: it receives the rows and the paging, and the
    // promise then resolves to true. The other list mocks answer in the same way.
    vi.mocked(apiGetStudentSubjects).mockImplementation(async (_p, _s, _q, ok) => {
      ok([], new PaginationData());
      return true;
    });
    const bloc = new HomeworkScreenBloc(501);
    const then = vi.fn();
    await bloc.fetchStudentSubjects(undefined, then);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
    // The callback is what starts the homework load in the opening sequence, so not calling it is
    // what keeps the homework request from going out.
    expect(then).not.toHaveBeenCalled();
    expect(apiGetStudentHomework).not.toHaveBeenCalled();
  });

  it('every subject page is read, then the filter offers and selects them all', async () => {
    // Just two answers are queued, one for each page. The first says 1 of 2, so the bloc must go
    // on; the second says 2 of 2, so it must stop.
    vi.mocked(apiGetStudentSubjects)
      .mockImplementationOnce(async (_p, _s, _q, ok) => {
        ok([subject(1)], new PaginationData({ currentPage: 1, totalPages: 2 }));
        return true;
      })
      .mockImplementationOnce(async (_p, _s, _q, ok) => {
        ok([subject(2)], new PaginationData({ currentPage: 2, totalPages: 2 }));
        return true;
      });
    const bloc = new HomeworkScreenBloc(501);
    const then = vi.fn();
    await bloc.fetchStudentSubjects(12, then);
    // Picks the first argument, the 12 given to fetchStudentSubjects, and the page number from the
    // request parameters. Comparing the whole list also rules out a third read.
    expect(vi.mocked(apiGetStudentSubjects).mock.calls.map((call) => [call[0], call[2].PageNumber])).toEqual([
      [12, 1],
      [12, 2],
    ]);
    expect(FilterHomeworkOptions.instance.selectedSubjects.map((s) => s.id)).toEqual([1, 2]);
    // Once for the whole read, not once per page; otherwise the homework load would start before
    // the second page's subjects were in the filter.
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('a search narrows the cards; clearing it shows every loaded row', async () => {
    vi.mocked(apiGetStudentHomework).mockImplementation(async (_p, _s, _q, ok) => {
      ok(
        [
          { id: 1, subject: { description: 'Mathematics' }, category: null, date: null },
          { id: 2, subject: { description: 'Art' }, category: null, date: null },
        ] as never,
        onePage,
      );
      return true;
    });
    const bloc = new HomeworkScreenBloc(501);
    await bloc.loadHomeWork(undefined);
    // Lower-case "math" has to find "Mathematics", so the match ignores case.
    bloc.searchHomeworkList('math');
    expect(bloc.homeworkList.value.map((card) => card.subjectName)).toEqual(['Mathematics']);
    // Both cards return without another load, so the search must leave the loaded rows whole and
    // narrow only what is shown.
    bloc.searchHomeworkList('');
    expect(bloc.homeworkList.value.map((card) => card.subjectName)).toEqual(['Mathematics', 'Art']);
  });
});

describe('the answer', () => {
  const body = () => new StudentHomeworkAnswerResourceParameters(501, 0, 7, '', 'Done');

  it('Save waits until the last of two overlapping upload batches has ended', () => {
    const done: (() => void)[] = [];
    // The mock's promise resolves straight away, yet the batch counts as running until its stored
    // onDone is called. The test can therefore end the batches in any order.
    vi.mocked(uploadMultipleFilesWithProgress).mockImplementation(async (_t, _f, onDone) => {
      done.push(onDone);
    });
    const bloc = new HomeworkDetailsScreenBloc(501);
    bloc.uploadHomeWorkFiles([{} as never]);
    bloc.uploadHomeWorkFiles([{} as never]);
    // The second batch ends first while the first still runs. A plain flag lowered by whichever
    // batch finishes would already read false here.
    done[1]();
    expect(bloc.isUploading.value).toBe(true);
    done[0]();
    expect(bloc.isUploading.value).toBe(false);
  });

  it('a second tap while the answer is on its way sends nothing; a failure keeps the page and says why', () => {
    let fail: ((error: NetWorkException) => void) | undefined;
    // Keeps the failure callback and answers nothing, so the first save stays on its way while the
    // second one is tried.
    vi.mocked(apiCreateHomeworkAnswer).mockImplementation((_b, _ok, no) => {
      fail = no;
    });
    const bloc = new HomeworkDetailsScreenBloc(501);
    const then = vi.fn();
    bloc.saveAnswer(undefined, body(), then);
    bloc.saveAnswer(undefined, body(), then);
    expect(apiCreateHomeworkAnswer).toHaveBeenCalledTimes(1);
    // The failure has to do two things: show the exception's own message and lift the block on
    // saving, which the third call below depends on.
    fail?.(new NetWorkException(500, 'The server ran into a problem.'));
    expect(showMessageBar).toHaveBeenCalledWith('The server ran into a problem.');
    expect(then).not.toHaveBeenCalled();
    // After the failure the user may try again.
    bloc.saveAnswer(undefined, body(), then);
    expect(apiCreateHomeworkAnswer).toHaveBeenCalledTimes(2);
  });
});

describe('the reads the drawer tap started', () => {
  // Primed reads are held outside the blocs, so one left over could be taken up by the next test's
  // page and spoil its request count.
  afterEach(() => clearPrimedCalls());
  // A zero timeout fires after the promise callbacks already queued, so awaiting it lets the
  // started reads move on. It is awaited twice where a homework read has to follow the subjects.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const homeworkRow = (id: number) => ({
    id,
    date: '2026-12-01T10:00:00',
    subject: { id: 1, description: 'S1' },
  });

  it('go subjects first, then homework for them; the opening loads take both over', async () => {
    vi.mocked(apiGetStudentSubjects).mockImplementation(async (_p, _s, _q, ok) => {
      ok([subject(1), subject(2)], onePage);
      return true;
    });
    vi.mocked(apiGetStudentHomework).mockImplementation(async (_p, _s, _q, ok) => {
      ok([StudentHomeWorkListResponse.fromJson(homeworkRow(7))], onePage);
      return true;
    });
    primeHomework();
    await settle();
    await settle();
    // The subject ids 1 and 2 are joined in order into one parameter, which shows that the
    // homework read waited for the subjects' answer.
    expect(vi.mocked(apiGetStudentHomework).mock.calls[0][2]).toMatchObject({ Subjects: '1,2' });
    // The page, opening a moment later, asks for neither again.
    const bloc = new HomeworkScreenBloc();
    // The same sequence the page runs: the homework load starts from the subjects' callback. Both
    // counts below stay at 1 because each load finds its read already made.
    await bloc.fetchStudentSubjects(undefined, () => void bloc.loadHomeWork(undefined));
    await settle();
    expect(apiGetStudentSubjects).toHaveBeenCalledTimes(1);
    expect(apiGetStudentHomework).toHaveBeenCalledTimes(1);
    expect(bloc.homeworkList.value.map((card) => card.homeworks.map((row) => row.id))).toEqual([[7]]);
    expect(FilterHomeworkOptions.instance.selectedSubjects.map((option) => option.id)).toEqual([1, 2]);
  });

  it('a page already waiting when the subjects come finds the first page primed: it is asked for once', async () => {
    let answerSubjects: () => void = () => undefined;
    vi.mocked(apiGetStudentSubjects).mockImplementation(
      (_p, _s, _q, ok) =>
        new Promise((resolve) => {
          // Holds the subjects' read open until the test releases it. The rows are handed over
          // before the promise resolves, the order the other mocks keep.
          answerSubjects = () => {
            ok([subject(1)], onePage);
            resolve(true);
          };
        }),
    );
    vi.mocked(apiGetStudentHomework).mockImplementation(async (_p, _s, _q, ok) => {
      ok([StudentHomeWorkListResponse.fromJson(homeworkRow(7))], onePage);
      return true;
    });
    primeHomework();
    await settle();
    const bloc = new HomeworkScreenBloc();
    // Not awaited yet, since the subjects cannot arrive until the next line releases them. The
    // page and the primer now both wait for the same answer, and the primer has to register its
    // homework read before the page's callback asks for one.
    const opened = bloc.fetchStudentSubjects(undefined, () => void bloc.loadHomeWork(undefined));
    answerSubjects();
    await opened;
    await settle();
    await settle();
    expect(apiGetStudentHomework).toHaveBeenCalledTimes(1);
    expect(bloc.homeworkList.value).toHaveLength(1);
  });

  // The columns are the case's name, whether the homework read is answered before the page opens,
  // the row ids it brings and whether the page can start with them.
  it.each([
    ['both answered with rows', true, [7], true],
    ['the first page still out', false, [7], false],
    ['an empty first page', true, [], false],
  ])('with %s, the page starts with them or leaves both to its loads', async (_, answered, ids, starts) => {
    vi.mocked(apiGetStudentSubjects).mockImplementation(async (_p, _s, _q, ok) => {
      ok([subject(1), subject(2)], onePage);
      return true;
    });
    // Does nothing until the homework request is made and replaces it, which is why two settles
    // come before the first use.
    let answerPage: () => void = () => undefined;
    vi.mocked(apiGetStudentHomework).mockImplementation(
      (_p, _s, _q, ok) =>
        new Promise((resolve) => {
          answerPage = () => {
            ok(
              ids.map((id) => StudentHomeWorkListResponse.fromJson(homeworkRow(id))),
              new PaginationData({ currentPage: 1, totalPages: 2 }),
            );
            resolve(true);
          };
        }),
    );
    primeHomework();
    await settle();
    await settle();
    // There is no wait between this answer and startWithPrimed, so the primed rows must be usable
    // as soon as the success callback has run.
    if (answered) answerPage();
    const bloc = new HomeworkScreenBloc();
    expect(bloc.startWithPrimed(undefined)).toBe(starts);
    if (starts) {
      expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
      expect(bloc.subjects.map((one) => one.id)).toEqual([1, 2]);
      // The mock reports page 1 of 2, so a primed start must take over the paging too, or the list
      // could not go on to its second page.
      expect(bloc.paging.isLastPage).toBe(false);
    } else {
      // A refused start must leave the list untouched, because the ordinary loads that follow fill
      // it from the same primed reads.
      expect(bloc.homeworkList.value).toEqual([]);
      await bloc.fetchStudentSubjects(undefined, () => void bloc.loadHomeWork(undefined));
      // Released only after the page's own loads have begun, so the homework load is joining a
      // read that is still out.
      if (!answered) answerPage();
      await settle();
      await settle();
    }
    // Neither read is sent twice, and the filter is the one the page's own load sets.
    expect(apiGetStudentSubjects).toHaveBeenCalledTimes(1);
    expect(apiGetStudentHomework).toHaveBeenCalledTimes(1);
    expect(FilterHomeworkOptions.instance.selectedSubjects.map((option) => option.id)).toEqual([1, 2]);
    // With no rows the expected list is empty, not one card without homework.
    expect(bloc.homeworkList.value.map((card) => card.homeworks.map((row) => row.id))).toEqual(
      ids.length > 0 ? [ids] : [],
    );
  });

  it('ask for no homework when the student has no subjects', async () => {
    vi.mocked(apiGetStudentSubjects).mockImplementation(async (_p, _s, _q, ok) => {
      ok([], new PaginationData());
      return true;
    });
    primeHomework();
    await settle();
    const bloc = new HomeworkScreenBloc();
    // The page takes over the primed empty answer: the count stays at 1 and the empty view still
    // appears.
    await bloc.fetchStudentSubjects(undefined, () => void bloc.loadHomeWork(undefined));
    expect(apiGetStudentSubjects).toHaveBeenCalledTimes(1);
    expect(apiGetStudentHomework).not.toHaveBeenCalled();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
  });

  it('a pull to refresh reads the first page anew', async () => {
    vi.mocked(apiGetStudentSubjects).mockImplementation(async (_p, _s, _q, ok) => {
      ok([subject(1)], onePage);
      return true;
    });
    vi.mocked(apiGetStudentHomework).mockImplementation(async (_p, _s, _q, ok) => {
      ok([StudentHomeWorkListResponse.fromJson(homeworkRow(7))], onePage);
      return true;
    });
    primeHomework();
    await settle();
    await settle();
    const bloc = new HomeworkScreenBloc();
    await bloc.fetchStudentSubjects(undefined, () => void bloc.loadHomeWork(undefined));
    await settle();
    // The opening load used the primed page, so the count stood at 1. A refresh must not be served
    // from it, which makes 2.
    await bloc.loadHomeWork(undefined, { isPullToRefresh: true });
    expect(apiGetStudentHomework).toHaveBeenCalledTimes(2);
  });
});
