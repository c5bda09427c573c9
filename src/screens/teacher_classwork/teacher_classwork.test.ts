/*
 * Checks the teacher's classwork pages from the opening tap through to saving a homework, with the
 * repository calls replaced by mocks. Some tests prime the chain of groups, subjects and week
 * before a bloc exists, then assert which requests the bloc takes over and which it sends itself.
 * Others call the table helpers and the body builder directly, with fixed dates so that the
 * expected texts are exact. The primed calls and the filter options outlive a single bloc, so the
 * calls are cleared before each test and the options by the tests that depend on them. Mocks that
 * give no answer stand for requests still on their way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { clearPrimedCalls } from '@/base/bloc/primed_calls';
import { showMessageBar } from '@/base/components/message_bar';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterTeacherClassworkOptions } from '@/models/filters/filter_teacher_classwork_options';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  Category,
  HomeworkGroupSubjectListResponse,
} from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import { TeacherGroupsListResponse } from '@/remote/models/teacher_groups/teacher_groups_list_response';
import { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import {
  apiCreateHomework,
  apiDeleteHomework,
  apiGetHomeworkByGroupSubject,
  apiSendMessageHomework,
  apiUpdateHomework,
} from '@/remote/repository/homework_repository';
import { apiGetTeacherGroups } from '@/remote/repository/teacher_groups_repository';
import { apiGetTeacherSubjects } from '@/remote/repository/teacher_subjects_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { primeClassworkGroups } from './classwork_primer';
import { buildHomeworkBody, type HomeworkForm, isLinkRefused } from './teacher_classwork_detail_body';
import { TeacherClassworkDetailScreenBloc } from './teacher_classwork_detail_screen_bloc';
import {
  create2DArray,
  getCategory,
  getDates,
  newHomeworkFor,
  TeacherClassworkScreenBloc,
} from './teacher_classwork_screen_bloc';

// Vitest hoists these mocks above the imports, so the blocs receive the mocked functions when they
// load. A factory replaces its whole module: a repository function that the tested code imports
// has to be listed here.
vi.mock('@/remote/repository/homework_repository', () => ({
  apiGetHomeworkByGroupSubject: vi.fn(),
  apiDeleteHomework: vi.fn(),
  apiCreateHomework: vi.fn(),
  apiUpdateHomework: vi.fn(),
  apiSendMessageHomework: vi.fn(),
  apiGetHomeworkDetail: vi.fn(),
}));
vi.mock('@/remote/repository/teacher_groups_repository', () => ({ apiGetTeacherGroups: vi.fn() }));
vi.mock('@/remote/repository/teacher_subjects_repository', () => ({ apiGetTeacherSubjects: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));

const HOMEWORK = new Category({ id: 2, description: 'Homework' });
const CLASSWORK = new Category({ id: 5, description: 'Classwork' });
/**
 * The row's own id is kept apart from its homeworkDataId: row(1, ...) has id 1001 and
 * homeworkDataId 1. An assertion on homeworkDataId would therefore fail if the code mixed the two
 * up.
 */
const row = (id: number, category: Category | null, date: DateTime | null) =>
  new HomeworkGroupSubjectListResponse({ id: id + 1000, homeworkDataId: id, category, date });
/**
 * 3 March 2025 is a Monday; both dates are at midnight local time.
 */
const mon = DateTime.local(2025, 3, 3);
const tue = DateTime.local(2025, 3, 4);

/** The page's opening, as its view runs it: the groups, the first group's subjects, then the week. */
async function openAsTheViewDoes(bloc: TeacherClassworkScreenBloc): Promise<void> {
  // The options are one shared instance, so a group or subject chosen by an earlier test would
  // still be selected without the clear.
  const options = FilterTeacherClassworkOptions.instance;
  options.clear();
  // The await covers the groups only. The subjects and the week are started without being awaited,
  // so callers must wait for the rows with vi.waitFor before asserting on them.
  await bloc.fetchTeacherGroups((groups) => {
    options.setGroups(groups);
    void bloc.fetchTeacherSubjects(groups[0].id ?? 0, (subjects) => {
      options.setSubjects(subjects);
      // The week's fetch takes no arguments and relies on the options, so the subject has to be
      // selected before it is called.
      options.selectedSubject = options.subjectOptions[0];
      void bloc.fetchTeacherHomeWorksByGroupSubject();
    });
  });
}

// The reset drops recorded calls and the answers set by the previous test, so call counts start at
// zero and a mock without a new implementation returns undefined. Clearing the primed calls keeps
// a chain started in one test from being taken over in the next.
beforeEach(async () => {
  vi.resetAllMocks();
  clearPrimedCalls();
  await openTestStore();
});

describe('the groups', () => {
  it('takes the first page the opening tap started, and the next opening reads afresh', async () => {
    const groups = (id: number) => [new TeacherGroupsListResponse({ id, description: `${id}A` })];
    // The group's id is the number of calls so far, counting the current one: the first request
    // answers with id 1, the second with id 2. The id seen by the page thus tells which request it
    // came from.
    vi.mocked(apiGetTeacherGroups).mockImplementation(async (_t, _q, ok) => {
      ok(
        groups(vi.mocked(apiGetTeacherGroups).mock.calls.length),
        new PaginationData({ currentPage: 1, totalPages: 1 }),
      );
      return true;
    });
    // The subjects the groups' answer starts are not this test's.
    vi.mocked(apiGetTeacherSubjects).mockResolvedValue(false);
    primeClassworkGroups();
    const then = vi.fn();
    await new TeacherClassworkScreenBloc().fetchTeacherGroups(then);
    // Id 1 together with a single recorded query shows that the page used the answer to the tap's
    // request and sent none itself.
    expect(then.mock.calls[0][0].map((group: TeacherGroupsListResponse) => group.id)).toEqual([1]);
    expect(vi.mocked(apiGetTeacherGroups).mock.calls.map((call) => call[1])).toEqual([
      { PageNumber: 1, PageSize: 100, OrderBy: 'Order' },
    ]);
    // The primed answer is used up by now, so this opening sends the second request and receives
    // id 2.
    await new TeacherClassworkScreenBloc().fetchTeacherGroups(then);
    expect(then.mock.calls[1][0].map((group: TeacherGroupsListResponse) => group.id)).toEqual([2]);
  });

  // Each case gives its name, the number of group pages, the requests expected from the tap alone,
  // and those the page adds once it opens.
  it.each([
    ['of one page each', 1, ['groups', 'subjects 8', 'week 8/21'], []],
    // The page reads every group before it chooses: the chain stops at the groups.
    ['with more groups than a page', 2, ['groups'], ['groups 2', 'subjects 8', 'week 8/21']],
  ])(
    'sends the opening chain from the tap in its order, %s, and the page takes it over',
    async (_case, groupPages, primed, own) => {
      const sent: string[] = [];
      const page = (currentPage: number, totalPages: number) =>
        new PaginationData({ currentPage, totalPages });
      // Page 1 holds group 8 and later pages hold group 9, so group 8 stays first however many
      // pages are read, and the subjects and week are asked for it in both cases.
      vi.mocked(apiGetTeacherGroups).mockImplementation(async (_t, query, ok) => {
        const at = query.PageNumber as number;
        sent.push(at === 1 ? 'groups' : `groups ${at}`);
        ok(
          [new TeacherGroupsListResponse({ id: at === 1 ? 8 : 9, description: '8B' })],
          page(at, groupPages),
        );
        return true;
      });
      vi.mocked(apiGetTeacherSubjects).mockImplementation(async (_t, query, ok) => {
        sent.push(`subjects ${query.GroupsIds}`);
        ok([new TeacherSubjectsListResponse({ id: 21, description: 'Maths' })], page(1, 1));
        return true;
      });
      vi.mocked(apiGetHomeworkByGroupSubject).mockImplementation(async (group, subject, _q, ok) => {
        sent.push(`week ${group}/${subject}`);
        ok([row(1, HOMEWORK, mon)], page(1, 1));
        return true;
      });
      primeClassworkGroups();
      // The wait ends as soon as the expected number of requests is reached. The timer turn after
      // it gives a further request the chance to show up, so the equality check also catches a
      // chain that runs too far.
      await vi.waitFor(() => expect(sent).toHaveLength(primed.length));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent).toEqual(primed);
      const bloc = new TeacherClassworkScreenBloc();
      await openAsTheViewDoes(bloc);
      await vi.waitFor(() => expect(bloc.homeworksData.value).toHaveLength(1));
      // The first case adds nothing after the tap. The second adds groups 2, subjects 8 and week
      // 8/21, in that order, because the chain had stopped at the groups.
      expect(sent).toEqual([...primed, ...own]);
    },
  );

  it('shows the error view when the read the tap started failed before the page asked, and Retry reads again', async () => {
    // The failure is set for one call only, so the retry further down can be given a different
    // answer.
    vi.mocked(apiGetTeacherGroups).mockImplementationOnce(async (_t, _q, _ok, fail) => {
      fail({ message: 'Server error' } as never);
      return false;
    });
    primeClassworkGroups();
    await vi.waitFor(() => expect(apiGetTeacherGroups).toHaveBeenCalledTimes(1));
    // Lets the failure settle before the bloc exists, which is the situation under test: the page
    // asks for a read that has already failed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bloc = new TeacherClassworkScreenBloc();
    const then = vi.fn();
    await bloc.fetchTeacherGroups(then);
    expect([bloc.placeHolderStatus.value, bloc.errorHolder.message]).toEqual([
      PlaceHolderStatus.error,
      'Server error',
    ]);
    // Still one request: the page reported the stored failure instead of quietly reading again.
    expect(apiGetTeacherGroups).toHaveBeenCalledTimes(1);
    vi.mocked(apiGetTeacherGroups).mockImplementationOnce(async (_t, _q, ok) => {
      ok([new TeacherGroupsListResponse({ id: 8 })], new PaginationData({ currentPage: 1, totalPages: 1 }));
      return true;
    });
    // The retry repeats the fetch with the same callback. As the failed attempt never called it,
    // exactly one call is expected in total.
    bloc.errorHolder.onRetry?.();
    await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    expect(apiGetTeacherGroups).toHaveBeenCalledTimes(2);
  });
});

describe('opening with the chain the tap started', () => {
  const page = (currentPage: number, totalPages: number) => new PaginationData({ currentPage, totalPages });

  /** The tap's chain with one group and subject; the week answers when the test says. */
  function chain(subjectPages: number): { answerWeek: () => void } {
    // Does nothing until the week is requested; the mock below then puts the real answer here.
    let answerWeek = () => {};
    vi.mocked(apiGetTeacherGroups).mockImplementation(async (_t, _q, ok) => {
      ok([new TeacherGroupsListResponse({ id: 8, description: '8B' })], page(1, 1));
      return true;
    });
    // The answer reports the page number that was asked. With subjectPages at 2, page 1 announces
    // a further page and page 2 ends the read.
    vi.mocked(apiGetTeacherSubjects).mockImplementation(async (_t, query, ok) => {
      ok(
        [new TeacherSubjectsListResponse({ id: 21, description: 'Maths' })],
        page(query.PageNumber as number, subjectPages),
      );
      return true;
    });
    // The promise stays pending until answerWeek runs, which keeps the week on its way for as long
    // as the test needs.
    vi.mocked(apiGetHomeworkByGroupSubject).mockImplementation(
      (_g, _s, _q, ok) =>
        new Promise((done) => {
          answerWeek = () => {
            ok([row(1, HOMEWORK, mon)], page(1, 1));
            done(true);
          };
        }),
    );
    // The wrapper looks the variable up when it is called. Returning answerWeek itself would hand
    // out the initial empty function, because the week has not been requested yet at this point.
    return { answerWeek: () => answerWeek() };
  }

  it('draws the week at once when all three answered with their only page, sending nothing more', async () => {
    const { answerWeek } = chain(1);
    primeClassworkGroups();
    await vi.waitFor(() => expect(apiGetHomeworkByGroupSubject).toHaveBeenCalledTimes(1));
    // Answers the week before the bloc is created; the timer turn then lets the primed chain
    // record that answer.
    answerWeek();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bloc = new TeacherClassworkScreenBloc();
    // The call returns its result without a promise, and the selections and rows are asserted with
    // no await in between, so they must be filled in within the call itself.
    expect(bloc.startWithPrimed()).toBe(true);
    const options = FilterTeacherClassworkOptions.instance;
    expect([options.selectedGroup?.id, options.selectedSubject?.id, bloc.homeworksData.value.length]).toEqual(
      [8, 21, 1],
    );
    expect([bloc.teacherGroups.length, bloc.teacherSubjects.length]).toEqual([1, 1]);
    // Taken: a later opening reads afresh.
    expect(new TeacherClassworkScreenBloc().startWithPrimed()).toBe(false);
    // One request per repository function, counted over the tap, the opening and the second bloc
    // that took nothing.
    expect(
      [apiGetTeacherGroups, apiGetTeacherSubjects, apiGetHomeworkByGroupSubject].map(
        (api) => vi.mocked(api).mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
  });

  // The last two values are the number of subject pages and the number of week requests expected
  // from the tap alone.
  it.each([
    ['the week is still out', 1, 1],
    // More subjects than a page: the page reads them all before it chooses.
    ['the subjects have another page', 2, 0],
  ])('takes nothing when %s, and the page takes the chain over', async (_case, subjectPages, weeks) => {
    const { answerWeek } = chain(subjectPages);
    primeClassworkGroups();
    await vi.waitFor(() => expect(apiGetTeacherSubjects).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With one subject page the week has been sent but not answered, so the count is 1. With two
    // pages the first subject is not yet settled, so the count is 0.
    expect(vi.mocked(apiGetHomeworkByGroupSubject).mock.calls.length).toBe(weeks);
    const bloc = new TeacherClassworkScreenBloc();
    // A chain that is only partly answered is left untouched: the table stays empty, and the
    // normal opening below can still take over what was started.
    expect(bloc.startWithPrimed()).toBe(false);
    expect(bloc.homeworksData.value).toEqual([]);
    await openAsTheViewDoes(bloc);
    // In the first case this is the tap's own week request; in the second the page sends it after
    // reading the other subject page. Only then does answerWeek have a request to answer.
    await vi.waitFor(() => expect(apiGetHomeworkByGroupSubject).toHaveBeenCalledTimes(1));
    answerWeek();
    await vi.waitFor(() => expect(bloc.homeworksData.value).toHaveLength(1));
    // The subjects are asked once per page: with two pages, the tap read page 1 and the page added
    // page 2, which gives 2. Groups and week stay at 1 in both cases.
    expect(
      [apiGetTeacherGroups, apiGetTeacherSubjects, apiGetHomeworkByGroupSubject].map(
        (api) => vi.mocked(api).mock.calls.length,
      ),
    ).toEqual([1, subjectPages, 1]);
  });
});

describe('the week table', () => {
  // Rows 1 and 4 share Homework and Tuesday, and 4 comes later, so it takes the cell. Lines follow
  // the sorted categories and columns the sorted dates: Classwork is [3, null] and Homework is [2,
  // 4]. The rows are given out of order so that the sorting is tested too.
  it('puts the last row of a category and date in its cell, and keeps empty cells empty', () => {
    const rows = [
      row(1, HOMEWORK, tue),
      row(2, HOMEWORK, mon),
      row(3, CLASSWORK, mon),
      row(4, HOMEWORK, tue),
    ];
    expect(getDates(rows)).toEqual([mon, tue]);
    expect(getCategory(rows)).toEqual(['Classwork', 'Homework']);
    const grid = create2DArray(rows);
    expect(grid.map((line) => line.map((cell) => cell.homeworkDataId))).toEqual([
      [3, null],
      [2, 4],
    ]);
  });

  // Columns are told apart by the full date value, not the calendar day: 3 March at 00:00 and 3
  // March at 10:00 count as two.
  it('makes two columns of one day whose rows differ in their time of day', () => {
    const rows = [row(1, HOMEWORK, mon), row(2, HOMEWORK, DateTime.local(2025, 3, 3, 10))];
    expect(getDates(rows)).toHaveLength(2);
  });

  // The new homework takes category 5, structure 15 and the useFiles flag from the Classwork row,
  // but its date from the argument. The id and the description stay null, so the cell is not
  // mistaken for the homework it was modelled on.
  it('hands an empty cell its category and date, taken from its row', () => {
    const sibling = new HomeworkGroupSubjectListResponse({
      homeworkDataId: 3,
      category: CLASSWORK,
      date: mon,
      structureId: 15,
      type: 'Classwork',
      useFiles: true,
      description: '<p>not copied</p>',
    });
    const made = newHomeworkFor([sibling], 'Classwork', tue);
    expect([made.homeworkDataId, made.category?.id, made.date, made.structureId, made.useFiles]).toEqual([
      null,
      5,
      tue,
      15,
      true,
    ]);
    expect(made.description).toBeNull();
  });

  // The mock never calls back, so the first delete remains on its way and the second is dropped.
  // Running the failure callback, the third argument, shows the message and frees the guard, which
  // is why the last tap brings the count to 2.
  it('a second delete tap while one is on its way sends nothing, and a failure says why', () => {
    const bloc = new TeacherClassworkScreenBloc();
    bloc.deleteHomework(51310, vi.fn());
    bloc.deleteHomework(51310, vi.fn());
    expect(apiDeleteHomework).toHaveBeenCalledTimes(1);
    expect(vi.mocked(apiDeleteHomework).mock.calls[0][0]).toBe(51310);
    vi.mocked(apiDeleteHomework).mock.calls[0][2]({ message: 'No such homework' } as never);
    expect(showMessageBar).toHaveBeenCalledWith('No such homework');
    bloc.deleteHomework(51310, vi.fn());
    expect(apiDeleteHomework).toHaveBeenCalledTimes(2);
  });

  it('a failed week keeps the table shown before; the week asked runs from midnight to the last instant', async () => {
    const options = FilterTeacherClassworkOptions.instance;
    options.clear();
    options.selectedGroup = new DropDownOptionModel({ id: 8, description: '8B' });
    options.selectedSubject = new DropDownOptionModel({ id: 21, description: 'Maths' });
    // The start is day-first text. addToDate derives the end from it: 03/03/2025 leads to 9 March,
    // six days later, so the week covers seven calendar days.
    options.fromDate = '03/03/2025';
    options.addToDate();
    const bloc = new TeacherClassworkScreenBloc();
    vi.mocked(apiGetHomeworkByGroupSubject).mockImplementationOnce(async (_g, _s, _q, ok) => {
      ok([row(1, HOMEWORK, mon)], new PaginationData({ currentPage: 1, totalPages: 1 }));
      return true;
    });
    await bloc.fetchTeacherHomeWorksByGroupSubject();
    const query = vi.mocked(apiGetHomeworkByGroupSubject).mock.calls[0][2];
    // The end reaches the last millisecond of 9 March, so homework dated later that day than
    // midnight is still within the range.
    expect([query.FromDate, query.ToDate]).toEqual(['2025-03-03T00:00:00.000', '2025-03-09T23:59:59.999']);
    vi.mocked(apiGetHomeworkByGroupSubject).mockImplementationOnce(async (_g, _s, _q, _ok, fail) => {
      fail({ message: 'Server error' } as never);
      return true;
    });
    await bloc.fetchTeacherHomeWorksByGroupSubject();
    expect(showMessageBar).toHaveBeenCalledWith('Server error');
    // The second load failed after one had succeeded, so row 1 stays on the table and the failure
    // appears in the message bar only.
    expect(bloc.homeworksData.value.map((r) => r.homeworkDataId)).toEqual([1]);
  });
});

describe('the first week', () => {
  // Differs from the failed reload above in that no table is there to keep: the failure goes to
  // the error view and the message bar stays silent.
  it('that fails shows the error view with a retry (nothing was shown before), and Retry loads it', async () => {
    const options = FilterTeacherClassworkOptions.instance;
    options.clear();
    options.selectedGroup = new DropDownOptionModel({ id: 8, description: '8B' });
    options.selectedSubject = new DropDownOptionModel({ id: 21, description: 'Maths' });
    const bloc = new TeacherClassworkScreenBloc();
    vi.mocked(apiGetHomeworkByGroupSubject).mockImplementationOnce(async (_g, _s, _q, _ok, fail) => {
      fail({ message: 'The server took too long' } as never);
      return false;
    });
    await bloc.fetchTeacherHomeWorksByGroupSubject();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('The server took too long');
    expect(showMessageBar).not.toHaveBeenCalled();
    vi.mocked(apiGetHomeworkByGroupSubject).mockImplementationOnce(async (_g, _s, _q, ok) => {
      ok([row(1, HOMEWORK, mon)], new PaginationData({ currentPage: 1, totalPages: 1 }));
      return true;
    });
    // The retry works from the same options, and a successful answer also has to bring the
    // placeholder back to normal.
    bloc.errorHolder.onRetry?.();
    await vi.waitFor(() => expect(bloc.homeworksData.value).toHaveLength(1));
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });
});

/**
 * A complete form for an existing homework, so a test names only the fields it is about. The
 * changes are spread last and win over the defaults.
 */
const form = (change: Partial<HomeworkForm> = {}): HomeworkForm => ({
  teacherId: 41,
  group: new DropDownOptionModel({ id: 8, description: '8B' }),
  subject: new DropDownOptionModel({ id: 21, description: 'Maths' }),
  row: new HomeworkGroupSubjectListResponse({ homeworkDataId: 61001, category: HOMEWORK, date: mon }),
  fromToDoList: false,
  toDoStructureId: null,
  period: undefined,
  lessonPlans: [],
  descriptionHtml: '<p>Read <b>page 4</b></p>',
  link: '',
  breakfast: '',
  snack: '',
  lunch: '',
  isDueDateEnable: false,
  dueDateText: '05/03/2025',
  publishTimeText: '08:00 AM',
  attachments: [],
  now: DateTime.local(2025, 3, 3, 15, 0),
  ...change,
});

describe('the homework body', () => {
  it('publishes on the homework day at the field time, also for a row without a date', () => {
    // The row's date is 3 March at midnight and the field says 08:00 AM, which gives 08:00 on that
    // day; the form's current time of 15:00 plays no part.
    expect(buildHomeworkBody(form()).toMap().publishTime).toBe('2025-03-03T08:00:00.000000');
    const undated = buildHomeworkBody(
      form({ row: new HomeworkGroupSubjectListResponse({ homeworkDataId: 0 }) }),
    );
    // At 15:00 with the field at 08:00: that day 08:00, not 23:00.
    expect([undated.date, undated.publishTime]).toEqual([
      '2025-03-03T15:00:00.000000',
      '2025-03-03T08:00:00.000000',
    ]);
  });

  it('sends the text without tags, no hour for "without timetable", and the due date only when used', () => {
    // The period's id 0 becomes null in the body. The due date is null although the form holds
    // 05/03/2025, because its switch is off, and the link loses its leading spaces.
    const body = buildHomeworkBody(
      form({
        period: new DropDownOptionModel({ id: 0, description: 'Without timetable' }),
        link: '  https://x.org/doc',
      }),
    ).toMap();
    expect([body.shortDescription, body.timetablePeriodId, body.dueDate, body.link, body.categoryId]).toEqual(
      ['Read page 4', null, null, 'https://x.org/doc', 2],
    );
    // Only the switch differs here: 05/03/2025 is read day first, as 5 March at midnight.
    expect(buildHomeworkBody(form({ isDueDateEnable: true })).toMap().dueDate).toBe(
      '2025-03-05T00:00:00.000000',
    );
    // From the to-do list the structure comes from the task, 14 here, and not from the row.
    expect(buildHomeworkBody(form({ fromToDoList: true, toDoStructureId: 14 })).toMap().structureId).toBe(14);
  });

  // Text is judged after trimming. An empty link is accepted because the field is optional, and
  // x.org/doc passes without a scheme. A sentence that merely contains a web address does not.
  it.each([
    ['', false],
    ['  https://x.org/doc', false],
    ['x.org/doc ', false],
    ['javascript:alert(1)//x.com', true],
    ['see the notes on x.com', true],
    ['ftp://x.org/doc', true],
  ])('the link %j is refused: %s', (text, refused) => {
    expect(isLinkRefused(text)).toBe(refused);
  });
});

describe('the homework save', () => {
  // Id 0 means create and any other id means update. The create answers with the text '90001',
  // which the bloc passes on as a number and keeps in savedId. When the message then fails, saving
  // with savedId updates homework 90001 instead of creating a second one.
  it('a double tap sends once; after a create whose message failed, the next save updates it', () => {
    const bloc = new TeacherClassworkDetailScreenBloc();
    const then = vi.fn();
    bloc.createUpdateHomeWork(0, { a: 1 }, then);
    bloc.createUpdateHomeWork(0, { a: 1 }, then);
    expect(apiCreateHomework).toHaveBeenCalledTimes(1);
    vi.mocked(apiCreateHomework).mock.calls[0][1]('90001', '');
    expect(then).toHaveBeenCalledWith(90001);
    bloc.sendMessageHomework(90001, vi.fn());
    vi.mocked(apiSendMessageHomework).mock.calls[0][2]({ message: 'Message failed' } as never);
    expect(showMessageBar).toHaveBeenCalledWith('Message failed');
    expect(bloc.savedId).toBe(90001);
    bloc.createUpdateHomeWork(bloc.savedId, { a: 2 }, then);
    expect(apiCreateHomework).toHaveBeenCalledTimes(1);
    expect(vi.mocked(apiUpdateHomework).mock.calls[0][0]).toBe(90001);
  });

  // The failure callback is the update's fourth argument. It must leave the success callback
  // uncalled and release the guard, so the same save can be sent a second time.
  it('a failed save reports the failure and may be sent again', () => {
    const bloc = new TeacherClassworkDetailScreenBloc();
    const then = vi.fn();
    bloc.createUpdateHomeWork(61001, {}, then);
    vi.mocked(apiUpdateHomework).mock.calls[0][3]({ message: 'Server error' } as never);
    expect([then.mock.calls.length, vi.mocked(showMessageBar).mock.calls[0][0]]).toEqual([0, 'Server error']);
    bloc.createUpdateHomeWork(61001, {}, then);
    expect(apiUpdateHomework).toHaveBeenCalledTimes(2);
  });
});
