/*
 * Tests the past marks bloc against a mocked repository, then the small text helpers used to show
 * marks. The bloc cases script the server's pages, run a load and compare the visible marks, the
 * placeholder and the paging state. Their common theme is that records without a score are
 * dropped, so a page may arrive full and still show nothing. The helper cases need no server and
 * check scores, trend arrows and day grouping.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { Assessments } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAssignmentMarked } from '@/remote/repository/assessment_and_assignment_repository';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { scoreText, trendIconOf } from '../assessment_views';
import { dayHeading, dayKeyOf } from './assessment_marks_past_screen';
import { AssessmentMarksPastScreenBloc } from './assessment_marks_past_screen_bloc';

// Vitest hoists this above the imports, so the bloc already receives the mock when its module
// loads.
vi.mock('@/remote/repository/assessment_and_assignment_repository', () => ({
  apiGetAssignmentMarked: vi.fn(),
}));
const markedApi = vi.mocked(apiGetAssignmentMarked);

/**
 * The default date applies only when the argument is left out; an explicit null stays null and
 * gives an undated mark.
 */
const mark = (id: number, score: number | null, date: string | null = '2026-11-20T08:30:00Z') =>
  Assessments.fromJson({ id, score, date });
const paging = (currentPage: number, totalPages: number) =>
  PaginationData.fromJson({ currentPage, totalPages, totalCount: totalPages * 30 });

/** Answers page N with pages[N - 1]. */
function pages(...answers: Assessments[][]) {
  // The number of arrays passed is also the total page count, so the last array is the last page.
  // A page past the end answers with an empty list.
  markedApi.mockImplementation(async (_student, params, onSuccess) => {
    const page = (params as { PageNumber: number }).PageNumber;
    onSuccess(answers[page - 1] ?? [], paging(page, answers.length));
    return true;
  });
}

// The real translations are needed because the empty view case compares the English message
// itself.
beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});
// Clears the recorded calls but keeps the last implementation, so a case that needs answers
// scripts its own pages.
beforeEach(() => vi.clearAllMocks());

describe('AssessmentMarksPastScreenBloc', () => {
  it('a first page without scores reads on until a page has marks', async () => {
    // Pages 1 and 2 hold no score, so the first load must read on to page 3, which yields only
    // mark 4. Page 4 is left for the paginated load, which appends mark 6.
    pages([mark(1, null), mark(2, null)], [mark(3, null)], [mark(4, 8.5), mark(5, null)], [mark(6, 7)]);
    const bloc = new AssessmentMarksPastScreenBloc();
    await bloc.loadMarkedAssignments(true, '501');
    expect(bloc.loadedList.value.map((m) => m.id)).toEqual([4]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(bloc.paging.isLastPage).toBe(false);
    await bloc.loadMarkedAssignments(true, '501', { isPagination: true });
    expect(bloc.loadedList.value.map((m) => m.id)).toEqual([4, 6]);
    expect(bloc.paging.isLastPage).toBe(true);
    // Three requests from the first load and one from the second, each for the same student.
    expect(markedApi.mock.calls.map((call) => call[0])).toEqual(['501', '501', '501', '501']);
    expect(markedApi.mock.calls[0][1]).toEqual({ PageNumber: 1, PageSize: 30, OrderBy: 'Date desc' });
  });

  it('shows the empty view only when no page holds a mark', async () => {
    pages([mark(1, null)], [mark(2, null)]);
    const bloc = new AssessmentMarksPastScreenBloc();
    await bloc.loadMarkedAssignments(true, '501');
    // Both pages have to be read before the list may be called empty.
    expect(markedApi).toHaveBeenCalledTimes(2);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
    expect(bloc.emptyHolder.message).toBe('No marked assessments yet.');
  });

  it('a later page without scores adds nothing and the paging moves past it', async () => {
    pages([mark(1, 9)], [mark(2, null)]);
    const bloc = new AssessmentMarksPastScreenBloc();
    await bloc.loadMarkedAssignments(true, '501');
    // Page 2 adds no mark, yet the paging must still advance to it; otherwise the list would keep
    // asking for the same page.
    await bloc.loadMarkedAssignments(true, '501', { isPagination: true });
    expect(bloc.loadedList.value.map((m) => m.id)).toEqual([1]);
    expect(bloc.paging.isLastPage).toBe(true);
  });

  it('without a selected student asks for nothing and shows the empty view', async () => {
    const bloc = new AssessmentMarksPastScreenBloc();
    await bloc.loadMarkedAssignments(true, undefined);
    expect(markedApi).not.toHaveBeenCalled();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
  });

  it('a failed first page shows the error view, and its retry reads page 1 again', async () => {
    // Fails one call only, so the retry meets the pages scripted further down.
    markedApi.mockImplementationOnce(async (_s, _p, _ok, onFailure) => {
      onFailure({ message: 'Server down' } as never);
      return false;
    });
    const bloc = new AssessmentMarksPastScreenBloc();
    await bloc.loadMarkedAssignments(true, '501');
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('Server down');
    pages([mark(1, 9)]);
    // The retry is not awaited here, hence the polling on the next line.
    bloc.errorHolder.onRetry?.();
    await vi.waitFor(() => expect(bloc.loadedList.value.map((m) => m.id)).toEqual([1]));
    // The retry has to remember the student of the failed load, since onRetry is called without
    // arguments.
    expect(markedApi.mock.calls.at(-1)?.[0]).toBe('501');
  });
});

describe('mark texts', () => {
  // Whole numbers gain ".0", so 10 reads "10.0", while fractions keep their exact text without
  // rounding, as the sum of 0.1 and 0.2 shows.
  it.each([
    [8.5, '8.5'],
    [10, '10.0'],
    [0, '0.0'],
    [9.25, '9.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
  ])('score %d reads %s', (score, text) => expect(scoreText(score)).toBe(text));

  // The match is case-sensitive: "up" gets no arrow.
  it.each([
    ['Up', 'assets/icons/ic_up_arrow.svg'],
    ['Down', 'assets/icons/ic_down_arrow.svg'],
    ['up', undefined],
    ['', undefined],
    [null, undefined],
  ])('trend %j has the arrow %s', (trend, icon) => expect(trendIconOf(trend)).toBe(icon));

  // 08:30 and 17:45 on the 20th must give one key and the 21st another. An undated mark has the
  // key undefined, which dayHeading turns into "--".
  it('marks of one day share a group whatever their time; undated marks get "--"', () => {
    const morning = dayKeyOf(mark(1, 1, '2026-11-20T08:30:00'));
    const evening = dayKeyOf(mark(2, 1, '2026-11-20T17:45:00'));
    const next = dayKeyOf(mark(3, 1, '2026-11-21T08:30:00'));
    expect(morning).toBe(evening);
    expect(next).not.toBe(morning);
    expect(dayHeading(morning)).toBe('20 Nov 2026');
    expect(dayKeyOf(mark(4, 1, null))).toBeUndefined();
    expect(dayHeading(undefined)).toBe('--');
  });
});
