/*
 * Exercises the analytics page's bloc against a mocked repository: which reads go out, in which
 * order, and what the page shows while they are pending. It also covers how the opening comparison
 * is picked and how reads started before the page exists are taken over by it. Small builders make
 * model objects from JSON, and a paging helper lets a mocked call answer like a paged endpoint.
 * Mocks, primed calls and the loader are shared across cases, so hooks reset them, and the cases
 * wait for event loop turns before they look at results.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { clearPrimedCalls } from '@/base/bloc/primed_calls';
import { hideLoader, isLoaderShowing, loaderState } from '@/base/components/loader';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { AssessmentType } from '@/remote/models/assessment_and_assignment/assessment_types_response';
import { Assessments } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import { StudentAssessments } from '@/remote/models/assessment_and_assignment/student_assessments_analytics_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import {
  apiAssessmentGroupedPerMarkingPeriodList,
  apiAssessmentTypesList,
  apiGetAssignmentMarked,
  apiStudentMarkingPeriods,
  getStudentAssessmentsAnalyticsData,
} from '@/remote/repository/assessment_and_assignment_repository';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { openingComparison, primeAnalytics } from './analytics_reads';
import {
  COMPARISON_WAIT_MS,
  OverviewAssessmentAnalyticsScreenBloc,
} from './overview_assessment_analytics_screen_bloc';

// Vitest hoists this call above the imports, so the bloc and the priming code get these stubs. A
// stub returns undefined until a case gives it an implementation.
vi.mock('@/remote/repository/assessment_and_assignment_repository', () => ({
  apiAssessmentGroupedPerMarkingPeriodList: vi.fn(),
  apiAssessmentTypesList: vi.fn(),
  apiGetAssignmentMarked: vi.fn(),
  apiStudentMarkingPeriods: vi.fn(),
  getStudentAssessmentsAnalyticsData: vi.fn(),
}));

/**
 * The outer array holds the pages, the inner ones the rows of a page.
 */
type Pages = unknown[][];
/** Answers each call with the next page of `pages` (page N = pages[N - 1]). */
function answer(fn: unknown, pages: Pages | ((studentId: unknown) => Pages)) {
  // Picks the arguments by their shape, not their position, because the mocked calls have
  // different numbers of ids in front of the request map.
  vi.mocked(fn as (...args: unknown[]) => Promise<boolean>).mockImplementation(async (...args: unknown[]) => {
    const params = args.find((arg) => typeof arg === 'object' && arg !== null && 'PageNumber' in arg) as {
      PageNumber: number;
    };
    // The first function passed is the success callback. Later ones, such as the failure callback,
    // are ignored.
    const [onSuccess] = args.filter((arg) => typeof arg === 'function') as ((
      l: unknown[],
      p: PaginationData,
    ) => void)[];
    // The function form receives the first argument, the student id, so the answer can differ per
    // student.
    const list = typeof pages === 'function' ? pages(args[0]) : pages;
    const page = params.PageNumber;
    // totalPages is the number of pages given, which is what makes a reader go on: two inner
    // arrays lead to two calls. A page past the end answers with no rows.
    onSuccess(list[page - 1] ?? [], PaginationData.fromJson({ currentPage: page, totalPages: list.length }));
    return true;
  });
}

const setting = (name: string, value: string) =>
  AppSettingsResponse.fromJson({ setting: name, type: 'String', value });
const student = (id: number) => StudentForRelativeExtended.fromJson({ student: { id } });
const subject = (id: number, description: string | null, gradeId = 7) => ({ id, description, gradeId });
/**
 * A null score stands for an assessment that has not been marked. The grade here is the row's own,
 * apart from the gradeId inside the subject.
 */
const marked = (subjectValue: object | null, typeId: number, score: number | null, gradeId = 7) =>
  Assessments.fromJson({ subject: subjectValue, type: { id: typeId }, score, grade: { id: gradeId } });
const period = (id: number) => AssessmentType.fromJson({ id, description: `P${id}` });
/**
 * The marking periods listed are those the type can be compared in, in the order given.
 */
const type = (id: number, periods: number[]) =>
  AssessmentType.fromJson({
    id,
    description: `T${id}`,
    markingPeriods: periods.map((p) => ({ id: p, description: `P${p}` })),
  });

// A few turns of the event loop: each read of the page's chain is taken on a turn of its own.
const settled = async () => {
  // A timer per turn also lets pending promise callbacks run in between. Four turns do not cover
  // the longest chains, so those cases wait twice. Under fake timers this would hang.
  for (let turn = 0; turn < 4; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Gives a bloc for student 501 with its settings loaded. The case starts the reads itself, so it
 * can subscribe or change mocks first.
 */
function bloc(settings: AppSettingsResponse[]) {
  const created = new OverviewAssessmentAnalyticsScreenBloc();
  created.setStudent(student(501));
  created.loadSettings(settings);
  return created;
}

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});
beforeEach(() => {
  // Clears the recorded calls, which keeps the call counts of one case out of the next.
  vi.clearAllMocks();
  // The subject grid is read in most flows, so it gets one empty page unless a case says
  // otherwise.
  answer(apiGetAssignmentMarked, [[]]);
});

describe('OverviewAssessmentAnalyticsScreenBloc', () => {
  it('with neither chart on, only the subject grid is read: scored, charted types, allowed grades, one per description', async () => {
    // Only two of the first page's rows should survive. The second Maths repeats a description,
    // Art has no score, Music has type 9 outside '3,4', and Latin has grade 5 where 7 is allowed.
    // The row on the second page has no subject and is still expected in the result.
    answer(apiGetAssignmentMarked, [
      [
        marked(subject(2, 'Physics'), 3, 9),
        marked(subject(1, 'Maths'), 3, 7),
        marked(subject(9, 'Maths'), 4, 8),
        marked(subject(5, 'Art'), 3, null),
        marked(subject(6, 'Music'), 9, 6),
        marked(subject(7, 'Latin', 5), 3, 6, 5),
      ],
      [marked(null, 4, 5)],
    ]);
    const analytics = bloc([
      setting('UseAssessmentTypesOnCharts', '3,4'),
      setting('SelectedGradesToReturnResults', '7'),
    ]);
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    expect(apiAssessmentGroupedPerMarkingPeriodList).not.toHaveBeenCalled();
    expect(apiStudentMarkingPeriods).not.toHaveBeenCalled();
    // The entry without a subject comes first and the others follow by description, although
    // Physics was sent before Maths.
    expect(analytics.subjects.value.map((s) => s?.description)).toEqual([undefined, 'Maths', 'Physics']);
    // Of the two Maths rows the first one sent, id 1, is kept rather than id 9.
    expect(analytics.subjects.value[1]?.id).toBe(1);
    expect(vi.mocked(apiGetAssignmentMarked).mock.calls[0][1]).toMatchObject({ PageNumber: 1, PageSize: 25 });
  });

  // With a chart on, the page has a read to wait for before it can draw, so it opens on the
  // loading view. The grid alone opens on the normal view.
  it.each([
    [
      'the marking-period chart',
      [setting('ShowAssessmentChartPerMarkingPeriod', 'true')],
      PlaceHolderStatus.loading,
    ],
    [
      'the comparison',
      [setting('ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType', 'true')],
      PlaceHolderStatus.loading,
    ],
    ['only the subject grid', [], PlaceHolderStatus.normal],
  ])(
    'with %s the page opens on the view its first load shows, and that load swaps nothing in between',
    async (_, settings, opening) => {
      // One empty page for both chart reads lets each variant run to its end without data.
      answer(apiAssessmentGroupedPerMarkingPeriodList, [[]]);
      answer(apiStudentMarkingPeriods, [[]]);
      const analytics = bloc(settings);
      analytics.startOnLoadingView();
      expect(analytics.placeHolderStatus.value).toBe(opening);
      const statuses: number[] = [];
      const published: string[] = [];
      // Subscribed after the opening view is set, so the list holds that view and what follows it.
      analytics.placeHolderStatus.stream.subscribe((status) => statuses.push(status));
      for (const [name, list] of [
        ['rows', analytics.groupedPerMarkingPeriodList],
        ['comparison', analytics.comparisonRows],
        ['subjects', analytics.subjects],
        ['types', analytics.assessmentTypes],
      ] as const)
        (list.stream as { subscribe(next: () => void): unknown }).subscribe(() => published.push(name));
      // Drops whatever subscribing itself reported, so that only what the load publishes is
      // counted.
      published.length = 0;
      // Not awaited: the checks right below see just what the load does before any answer can come
      // in.
      analytics.loadAssessmentPerMarkingPeriod();
      // Up to the first answer: the view the page opened on, and no list emptied again.
      expect(statuses.every((status) => status === opening)).toBe(true);
      expect(published).toEqual([]);
      await settled();
      // Even with empty answers the page has to end on the normal view, not on loading.
      expect(analytics.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    },
  );

  it('with both charts the loading view stays from the marking-period rows to the types, the rows drawn behind it', async () => {
    answer(apiAssessmentGroupedPerMarkingPeriodList, [
      [{ subject: subject(1, 'Maths'), markingPeriod: { id: 41, description: 'P41' }, mark: 8 }],
    ]);
    answer(apiStudentMarkingPeriods, [[period(41)]]);
    answer(apiAssessmentTypesList, [[type(3, [41])]]);
    answer(getStudentAssessmentsAnalyticsData, [[]]);
    const analytics = bloc([
      setting('ShowAssessmentChartPerMarkingPeriod', 'true'),
      setting('ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType', 'true'),
      setting('UseAssessmentTypesOnCharts', '3'),
    ]);
    analytics.startOnLoadingView();
    const statuses: number[] = [];
    analytics.placeHolderStatus.stream.subscribe((status) => {
      // Repeats of the same status are folded, so the list records changes of view only.
      if (statuses.at(-1) !== status) statuses.push(status);
    });
    analytics.loadAssessmentPerMarkingPeriod();
    // Marking-period rows, periods, types and comparison follow one another, which takes more
    // turns than one wait gives.
    await settled();
    await settled();
    // A single change is allowed. A normal view shown between the rows and the types would add
    // further entries and fail here.
    expect(statuses).toEqual([PlaceHolderStatus.loading, PlaceHolderStatus.normal]);
    expect(analytics.groupedPerMarkingPeriodList.value).toHaveLength(1);
    expect(analytics.assessmentTypeOptions.value.map((o) => o.id)).toEqual([3]);
  });

  it('a student switch starts every section over from empty', async () => {
    answer(apiGetAssignmentMarked, [[marked(subject(1, 'Maths'), 3, 7)]]);
    const analytics = bloc([setting('UseAssessmentTypesOnCharts', '3')]);
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    expect(analytics.subjects.value).toHaveLength(1);
    // This read stays unanswered, so an empty list below can only come from the reset and not from
    // an empty answer for the new student.
    vi.mocked(apiGetAssignmentMarked).mockImplementation(() => new Promise(() => {}));
    analytics.setStudentAndReload(student(502));
    // Checked without waiting, because the old student's subjects must be gone in the same turn as
    // the switch.
    expect(analytics.subjects.value).toEqual([]);
  });

  it('reads every page of marking periods before the types, then compares the first type in its first period', async () => {
    // Two pages with one period each. Period 42 is known only after the second page, and the first
    // usable type needs it.
    answer(apiStudentMarkingPeriods, [[period(41)], [period(42)]]);
    // Type 9 is not among the chart types '3,4' and falls out. The other two keep the order they
    // were sent in, so 4 comes before 3 despite the setting's order.
    answer(apiAssessmentTypesList, [[type(9, [41]), type(4, [42]), type(3, [41, 42])]]);
    answer(getStudentAssessmentsAnalyticsData, [
      [StudentAssessments.fromJson({ subject: subject(1, 'Maths'), mark: 7, representValueFor: 'Student' })],
    ]);
    // The flag is written 'True' here and 'true' in other cases, and both spellings must switch
    // the comparison on.
    const analytics = bloc([
      setting('ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType', 'True'),
      setting('UseAssessmentTypesOnCharts', '3,4'),
    ]);
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    await settled();
    expect(vi.mocked(apiStudentMarkingPeriods)).toHaveBeenCalledTimes(2);
    expect(analytics.assessmentTypeOptions.value.map((o) => o.id)).toEqual([4, 3]);
    // Type 4 is the one selected and it lists period 42 alone, so 41 is not offered.
    expect(analytics.markingPeriodOptions.value.map((o) => o.id)).toEqual([42]);
    // The first three arguments are the student, the marking period and the assessment type.
    expect(vi.mocked(getStudentAssessmentsAnalyticsData).mock.calls[0].slice(0, 3)).toEqual([501, 42, 4]);
    expect(analytics.comparisonRows.value).toHaveLength(1);

    // Switching to type 3 must refill the periods with 41 and 42, select the first of them and
    // send a new comparison read.
    analytics.chooseAssessmentType(analytics.assessmentTypeOptions.value[1]);
    await settled();
    expect(analytics.markingPeriodOptions.value.map((o) => o.id)).toEqual([41, 42]);
    expect(vi.mocked(getStudentAssessmentsAnalyticsData).mock.calls[1].slice(0, 3)).toEqual([501, 41, 3]);
  });

  it('a student without marking periods empties only the comparison section', async () => {
    answer(apiStudentMarkingPeriods, [[]]);
    answer(apiGetAssignmentMarked, [[marked(subject(1, 'Maths'), 3, 7)]]);
    const analytics = bloc([
      setting('ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType', 'true'),
      setting('UseAssessmentTypesOnCharts', '3'),
    ]);
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    // The empty state belongs to the comparison section. The page as a whole stays on its normal
    // view, so the subject grid remains visible.
    expect(analytics.comparisonState.value).toBe('empty');
    expect(analytics.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    // Types are compared within a marking period, so without one the read is skipped.
    expect(apiAssessmentTypesList).not.toHaveBeenCalled();
    expect(analytics.subjects.value.map((s) => s?.description)).toEqual(['Maths']);
  });

  it('without chart types the comparison has no choices and asks for no comparison', async () => {
    answer(apiStudentMarkingPeriods, [[period(41)]]);
    answer(apiAssessmentTypesList, [[type(3, [41])]]);
    // The setting that names the chart types is left out on purpose. The server does offer type 3,
    // yet it must not turn into a choice.
    const analytics = bloc([
      setting('ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType', 'true'),
    ]);
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    expect(analytics.assessmentTypes.value).toEqual([]);
    expect(getStudentAssessmentsAnalyticsData).not.toHaveBeenCalled();
  });

  it('a failing marking-period read shows the error view; its retry reads again', async () => {
    // Fails the first call only, so the retry further down meets a different answer.
    vi.mocked(apiAssessmentGroupedPerMarkingPeriodList).mockImplementationOnce(
      async (_id, _p, _ok, onFailure) => {
        // The cast lets the case pass just the message in place of a full error object.
        onFailure({ message: 'Down' } as never);
        return false;
      },
    );
    const analytics = bloc([setting('ShowAssessmentChartPerMarkingPeriod', 'true')]);
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    expect(analytics.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    answer(apiAssessmentGroupedPerMarkingPeriodList, [[]]);
    // If no retry were registered, the optional call would do nothing and the status check below
    // would fail on the error view.
    analytics.errorHolder.onRetry?.();
    await settled();
    expect(analytics.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });

  it('after a child switch the answers for the child before are dropped', async () => {
    // Holds the answers back in call order: index 0 belongs to student 501, index 1 to student
    // 502.
    const pending: (() => void)[] = [];
    vi.mocked(apiGetAssignmentMarked).mockImplementation(
      (studentId, _params, onSuccess) =>
        new Promise((resolve) => {
          // The description carries the student id, which shows whose answer ended up in the list.
          pending.push(() => {
            onSuccess(
              [marked(subject(1, `For ${studentId}`), 3, 7)],
              PaginationData.fromJson({ currentPage: 1, totalPages: 1 }),
            );
            resolve(true);
          });
        }),
    );
    const analytics = bloc([setting('UseAssessmentTypesOnCharts', '3')]);
    analytics.loadAssessmentPerMarkingPeriod();
    analytics.setStudentAndReload(student(502));
    // The newer student's answer comes first and the older one last, the order in which a stale
    // answer would overwrite the right one.
    pending[1]();
    pending[0]();
    await settled();
    expect(analytics.subjects.value.map((s) => s?.description)).toEqual(['For 502']);
  });

  describe('the comparison loader', () => {
    /** Comparison reads that answer (with one empty last page) when the test says. */
    function heldComparisons(): (() => void)[] {
      // Filled in call order, so answers[0] settles the first comparison asked for and answers[1]
      // the second.
      const answers: (() => void)[] = [];
      vi.mocked(getStudentAssessmentsAnalyticsData).mockImplementation(
        (_student, _period, _type, _params, onSuccess) =>
          new Promise((resolve) => {
            answers.push(() => {
              onSuccess([], PaginationData.fromJson({ currentPage: 1, totalPages: 1 }));
              resolve(true);
            });
          }),
      );
      return answers;
    }

    function comparing() {
      // No settings are given, so no chart is on and the load sends no comparison by itself. The
      // comparisons counted in these cases come from the choices they make.
      const analytics = bloc([]);
      analytics.loadAssessmentPerMarkingPeriod();
      // Set by hand because no types were read, and a comparison is asked for by type as well as
      // by period.
      analytics.selectedAssessmentTypeOption = new DropDownOptionModel({ id: 3, description: 'T3' });
      return analytics;
    }

    // The loader is global to the test module, so one left showing by an earlier case would upset
    // the checks.
    beforeEach(() => hideLoader());

    it('stays up for the newest choice when an earlier one answers, and goes when the newest does', async () => {
      const answers = heldComparisons();
      const analytics = comparing();
      analytics.chooseMarkingPeriod(new DropDownOptionModel({ id: 1, description: 'P1' }));
      analytics.chooseMarkingPeriod(new DropDownOptionModel({ id: 2, description: 'P2' }));
      // Answers the read for period 1 while the one for period 2 is still open. The loader must
      // now follow the newer read.
      answers[0]();
      await settled();
      expect(isLoaderShowing()).toBe(true);
      answers[1]();
      await settled();
      expect(isLoaderShowing()).toBe(false);
    });

    // Both ways of leaving make the pending comparison irrelevant, and both are held to the same
    // checks.
    it.each([
      [
        'a child switch',
        (analytics: OverviewAssessmentAnalyticsScreenBloc) => analytics.setStudentAndReload(student(502)),
      ],
      ['the page going', (analytics: OverviewAssessmentAnalyticsScreenBloc) => analytics.dispose()],
    ])('goes at once on %s, before the dropped comparison answers', async (_name, leave) => {
      const answers = heldComparisons();
      const analytics = comparing();
      analytics.chooseMarkingPeriod(new DropDownOptionModel({ id: 1, description: 'P1' }));
      expect(isLoaderShowing()).toBe(true);
      // The check after this runs in the same turn, so the loader has to be taken down by leaving
      // itself and not by the answer.
      leave(analytics);
      expect(isLoaderShowing()).toBe(false);
      // The late answer may not bring the loader back.
      answers[0]();
      await settled();
      expect(isLoaderShowing()).toBe(false);
    });
  });
});

describe('the comparison the page opens on', () => {
  // A row gives the student's period ids, the types, the chart type ids and the expected pair. In
  // the first, type 5 is no chart type, so type 3 is taken, and period 41 wins because the
  // student's list has it first. In the third, type 3 has no period of the student, and the pick
  // does not move on to type 5, so there is no comparison.
  it.each([
    [
      'the first chart type in its first marking period',
      [41, 42],
      [type(5, [42]), type(3, [42, 41])],
      [3],
      { markingPeriodId: 41, assessmentTypeId: 3 },
    ],
    [
      'in the order of the marking periods, not of the type',
      [42, 41],
      [type(3, [41, 42])],
      [3],
      { markingPeriodId: 42, assessmentTypeId: 3 },
    ],
    [
      'the first chart type even without a marking period of the student',
      [41],
      [type(3, [42]), type(5, [41])],
      [3, 5],
      undefined,
    ],
    ['no chart type', [41], [type(3, [41])], [], undefined],
    ['no marking period', [], [type(3, [41])], [3], undefined],
  ] as const)('%s', (_case, periodIds, types, chartIds, expected) => {
    expect(openingComparison(periodIds.map(period), types, chartIds)).toEqual(expected);
  });
});

describe("the reads the overview's tap started", () => {
  // Primed reads live outside the bloc, so one not taken over could be picked up by the next case.
  afterEach(() => clearPrimedCalls());
  // The same settings go to the priming and to the page, so both arrive at the same chain of
  // reads.
  const both = [
    setting('ShowAssessmentChartPerMarkingPeriod', 'true'),
    setting('ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType', 'true'),
    setting('UseAssessmentTypesOnCharts', '3'),
  ];
  const callsOf = (fn: unknown) => vi.mocked(fn as (...args: unknown[]) => unknown).mock.calls.length;

  it('go one after the other as the page sends them, and the page takes each over instead of asking again', async () => {
    answer(apiAssessmentGroupedPerMarkingPeriodList, [[]]);
    answer(apiStudentMarkingPeriods, [[period(41)]]);
    answer(apiAssessmentTypesList, [[type(3, [41])]]);
    answer(getStudentAssessmentsAnalyticsData, [[]]);
    answer(apiGetAssignmentMarked, [[marked(subject(1, 'Maths'), 3, 7)]]);
    const order: string[] = [];
    // Wraps the four chained mocks to log when they are called. The subject grid read is left out,
    // as it has no place in this order, and is counted separately below.
    for (const [name, fn] of [
      ['rows', apiAssessmentGroupedPerMarkingPeriodList],
      ['periods', apiStudentMarkingPeriods],
      ['types', apiAssessmentTypesList],
      ['comparison', getStudentAssessmentsAnalyticsData],
    ] as const) {
      // Fetched before the mock is replaced on the next line. Looked up later, it would be the
      // wrapper itself, calling itself without end.
      const answering = vi.mocked(fn as (...args: unknown[]) => Promise<boolean>).getMockImplementation();
      vi.mocked(fn as (...args: unknown[]) => Promise<boolean>).mockImplementation((...args) => {
        order.push(name);
        return answering?.(...args) ?? Promise.resolve(false);
      });
    }
    // The primed chain runs to its end before the page exists, so the page finds finished answers.
    primeAnalytics(both, student(501));
    await settled();
    await settled();
    expect(order).toEqual(['rows', 'periods', 'types', 'comparison']);
    const analytics = bloc(both);
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    await settled();
    // The log is the same as before the page loaded, so none of the four reads was sent a second
    // time.
    expect(order).toEqual(['rows', 'periods', 'types', 'comparison']);
    // The comparison is already in when the page asks, so there is nothing for the loader to
    // cover.
    expect(isLoaderShowing()).toBe(false);
    expect(callsOf(apiGetAssignmentMarked)).toBe(1);
    expect(analytics.assessmentTypeOptions.value.map((o) => o.id)).toEqual([3]);
    expect(vi.mocked(getStudentAssessmentsAnalyticsData).mock.calls[0].slice(0, 3)).toEqual([501, 41, 3]);
    expect(analytics.subjects.value.map((s) => s?.description)).toEqual(['Maths']);
  });

  it('are each sent before the page draws the answer before them', async () => {
    answer(apiAssessmentGroupedPerMarkingPeriodList, [[]]);
    answer(apiStudentMarkingPeriods, [[period(41)]]);
    answer(apiAssessmentTypesList, [[type(3, [41])]]);
    const order: string[] = [];
    // The repository starts a list read on the next turn of the event loop.
    vi.mocked(getStudentAssessmentsAnalyticsData).mockImplementation(
      (_s, _p, _t, _q, onSuccess) =>
        new Promise((resolve) =>
          setTimeout(() => {
            // Logged when the timer fires and not when the mock is called, so the entry marks the
            // later turn on which the read would really go out.
            order.push('comparison sent');
            onSuccess([], PaginationData.fromJson({ currentPage: 1, totalPages: 1 }));
            resolve(true);
          }, 0),
        ),
    );
    const analytics = bloc(both);
    analytics.assessmentTypeOptions.stream.subscribe((options) => {
      // Empty lists are passed over, so the entry stands for the moment the types appear.
      if (options.length > 0) order.push('types drawn');
    });
    // Priming and loading happen in the same turn, so the page joins reads that are still pending.
    primeAnalytics(both, student(501));
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    await settled();
    expect(order).toEqual(['comparison sent', 'types drawn']);
  });

  const mathsRow = () =>
    StudentAssessments.fromJson({ subject: subject(1, 'Maths'), mark: 8, representValueFor: 'Student' });
  // Sets up the chain except for the comparison, whose timing the cases decide for themselves.
  const chainUpToTypes = () => {
    answer(apiAssessmentGroupedPerMarkingPeriodList, [[]]);
    answer(apiStudentMarkingPeriods, [[period(41)]]);
    answer(apiAssessmentTypesList, [[type(3, [41])]]);
    answer(apiGetAssignmentMarked, [[]]);
  };

  it('draw the types together with a comparison that is in by then, the global loader never showing', async () => {
    chainUpToTypes();
    answer(getStudentAssessmentsAnalyticsData, [[mathsRow()]]);
    const analytics = bloc(both);
    // Keeps each state the loader reports, since a brief flash would be missed by a check at the
    // end.
    const loaderShown: boolean[] = [];
    const subscription = loaderState.stream.subscribe((state) => loaderShown.push(state.showing));
    // What a render queued with the first choices would find (a render comes a microtask later).
    const drawn: { rows: number; status: number }[] = [];
    analytics.assessmentTypeOptions.stream.subscribe((options) => {
      if (options.length > 0)
        queueMicrotask(() =>
          drawn.push({
            rows: analytics.comparisonRows.value.length,
            status: analytics.placeHolderStatus.value,
          }),
        );
    });
    primeAnalytics(both, student(501));
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    await settled();
    // The loader's stream outlives this case, so the subscription has to be ended here.
    subscription.unsubscribe();
    // One entry means the types were drawn once, and by then the comparison row was in and the
    // view normal.
    expect(drawn).toEqual([{ rows: 1, status: PlaceHolderStatus.normal }]);
    expect(loaderShown).not.toContain(true);
    expect(analytics.selectedMarkingPeriod?.id).toBe(41);
    // Priming, opening the page and selecting the first period together cost one comparison read.
    expect(callsOf(getStudentAssessmentsAnalyticsData)).toBe(1);
  });

  it('draw the types with the global loader over them once the comparison has taken longer than the wait', async () => {
    // Switched on before the reads start, so that their timers and the page's wait run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      chainUpToTypes();
      vi.mocked(getStudentAssessmentsAnalyticsData).mockImplementation(
        (_s, _p, _t, _q, onSuccess) =>
          new Promise((resolve) =>
            setTimeout(() => {
              // Answers after four times the wait, well past the point where the page stops
              // holding the types back.
              onSuccess([mathsRow()], PaginationData.fromJson({ currentPage: 1, totalPages: 1 }));
              resolve(true);
            }, 4 * COMPARISON_WAIT_MS),
          ),
      );
      const analytics = bloc(both);
      primeAnalytics(both, student(501));
      analytics.loadAssessmentPerMarkingPeriod();
      // At half the wait the types are held back and the loading view stays.
      await vi.advanceTimersByTimeAsync(COMPARISON_WAIT_MS / 2);
      expect(analytics.placeHolderStatus.value).toBe(PlaceHolderStatus.loading);
      expect(analytics.assessmentTypeOptions.value).toEqual([]);
      // Now at one and a half times the wait: the types are drawn, the loader lies over them, and
      // the rows are still empty because the comparison needs four.
      await vi.advanceTimersByTimeAsync(COMPARISON_WAIT_MS);
      expect(analytics.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
      expect(analytics.assessmentTypeOptions.value.map((o) => o.id)).toEqual([3]);
      expect(isLoaderShowing()).toBe(true);
      expect(analytics.comparisonRows.value).toEqual([]);
      // At five and a half times the wait the comparison is in, so the loader goes and the rows
      // fill.
      await vi.advanceTimersByTimeAsync(4 * COMPARISON_WAIT_MS);
      expect(isLoaderShowing()).toBe(false);
      expect(analytics.comparisonRows.value.map((row) => row.mark)).toEqual([8]);
      expect(callsOf(getStudentAssessmentsAnalyticsData)).toBe(1);
    } finally {
      // In a finally block, since a failed check would otherwise leave later cases waiting on a
      // clock that does not move.
      vi.useRealTimers();
    }
  });

  it('ask for no comparison when no type the charts use has a marking period of the student', async () => {
    answer(apiAssessmentGroupedPerMarkingPeriodList, [[]]);
    answer(apiStudentMarkingPeriods, [[period(41)]]);
    // Type 3 is a chart type but has period 42, which the student lacks. Type 5 has period 41 but
    // is not a chart type. Neither gives a comparison.
    answer(apiAssessmentTypesList, [[type(3, [42]), type(5, [41])]]);
    primeAnalytics(both, student(501));
    await settled();
    await settled();
    // Shows that the chain got as far as the types, so the missing comparison is a decision and
    // not a chain that stopped early.
    expect(callsOf(apiAssessmentTypesList)).toBe(1);
    expect(getStudentAssessmentsAnalyticsData).not.toHaveBeenCalled();
  });

  it('ask for no types when no marking period was found', async () => {
    answer(apiAssessmentGroupedPerMarkingPeriodList, [[]]);
    answer(apiStudentMarkingPeriods, [[]]);
    primeAnalytics(both, student(501));
    await settled();
    await settled();
    expect(apiAssessmentTypesList).not.toHaveBeenCalled();
    const analytics = bloc(both);
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    expect(analytics.comparisonState.value).toBe('empty');
    // Still one call after the page has loaded: it took over the primed empty answer and drew its
    // empty state from that.
    expect(callsOf(apiStudentMarkingPeriods)).toBe(1);
    expect(apiAssessmentTypesList).not.toHaveBeenCalled();
  });

  it("a failed one is the page's answer, and no later read of the chain went out", async () => {
    vi.mocked(apiAssessmentGroupedPerMarkingPeriodList).mockImplementationOnce(
      async (_id, _p, _ok, onFailure) => {
        // The read ends as a failure, so the chain has to stop here and the marking periods are
        // not asked for.
        onFailure({ message: 'Down' } as never);
        return false;
      },
    );
    primeAnalytics(both, student(501));
    await settled();
    expect(apiStudentMarkingPeriods).not.toHaveBeenCalled();
    const analytics = bloc(both);
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    expect(analytics.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    // One call in total means that the error view comes from the primed failure and not from a
    // second attempt by the page.
    expect(callsOf(apiAssessmentGroupedPerMarkingPeriodList)).toBe(1);
  });

  it('are left alone by the page of another student, which reads for itself', async () => {
    // Puts the student id in the subject's name, so a primed answer used for the wrong student
    // would show.
    answer(apiGetAssignmentMarked, (id) => [[marked(subject(1, `For ${id}`), 3, 7)]]);
    // Primed for 502, while the page below is built for 501.
    primeAnalytics([setting('UseAssessmentTypesOnCharts', '3')], student(502));
    await settled();
    const analytics = bloc([setting('UseAssessmentTypesOnCharts', '3')]);
    analytics.loadAssessmentPerMarkingPeriod();
    await settled();
    // The primed read comes first and the page's own read second, each with its own student id.
    expect(vi.mocked(apiGetAssignmentMarked).mock.calls.map((call) => call[0])).toEqual([502, 501]);
    expect(analytics.subjects.value.map((s) => s?.description)).toEqual(['For 501']);
  });
});
