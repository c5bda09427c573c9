/*
 * Exercises the three blocs behind the assessment schedule: the paged list, its date filter and
 * the details page. The repository calls are replaced by mocks, so each test decides what is
 * answered and when, then reads the bloc's values and the shared message bar. The filter options
 * are one shared instance, through which the filter's dates reach the list's request.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { messageBarState } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { FilterAssessmentScheduleOptions } from '@/models/filters/filter_assessment_schedule_options';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { AssessmentScheduleResponse } from '@/remote/models/assessment_and_assignment/assessment_schedule_response';
import { Assessments } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import {
  apiGetAssessmentScheduleDetail,
  apiGetAssignmentUpcoming,
} from '@/remote/repository/assessment_and_assignment_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { AssessmentScheduleDetailsScreenBloc } from './assessment_schedule_details_screen_bloc';
import { FilterScheduleScreenBloc } from './filter_schedule_screen_bloc';
import { OverviewAssessmentScheduleScreenBloc } from './overview_assessment_schedule_screen_bloc';

// Vitest moves these calls above the imports, so the blocs already receive the mocked functions
// when they are loaded.
vi.mock('@/remote/repository/assessment_and_assignment_repository', () => ({
  apiGetAssignmentUpcoming: vi.fn(),
  apiGetAssessmentScheduleDetail: vi.fn(),
}));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
const upcomingApi = vi.mocked(apiGetAssignmentUpcoming);
const detailApi = vi.mocked(apiGetAssessmentScheduleDetail);
const settingsApi = vi.mocked(apiApplicationSettings);

const student = StudentForRelativeExtended.fromJson({ student: { id: 501, givenName: 'Nikos' } });
/**
 * Clearing the mocks does not reset this object, so dates set by one test remain for the next. A
 * test whose result depends on them sets them first.
 */
const options = FilterAssessmentScheduleOptions.instance;

beforeAll(async () => {
  await openTestStore();
  // Some tests compare whole English messages, which needs the real texts to be loaded.
  await loadRealTranslations();
});
beforeEach(() => {
  vi.clearAllMocks();
  // The message bar is shared too. Without this, the text from the 403 case would still be there
  // when the 500 case expects none.
  messageBarState.add(undefined);
});

describe('OverviewAssessmentScheduleScreenBloc', () => {
  it('asks for the student inside the filter window, and an empty first page shows the empty view', async () => {
    // The same day on both sides shows how the window widens: 5 March, written day first, is sent
    // as 00:00:00.000 to 23:59:59.999, so the whole day is covered. A plain date at both ends
    // would give a window of no length.
    options.fromDate = '05/03/2024';
    options.toDate = '05/03/2024';
    upcomingApi.mockImplementation(async (_id, _params, onSuccess) => {
      onSuccess([], PaginationData.fromJson({ currentPage: 1, totalPages: 0, totalCount: 0 }));
      return true;
    });
    const bloc = new OverviewAssessmentScheduleScreenBloc(options);
    bloc.setStudent(student);
    await bloc.loadUpcomingAssignments();
    // The student's id is the number 501, but the request takes it as text.
    expect(upcomingApi.mock.calls[0][0]).toBe('501');
    expect(upcomingApi.mock.calls[0][1]).toEqual({
      PageNumber: 1,
      PageSize: 30,
      FromDate: '2024-03-05T00:00:00.000',
      ToDate: '2024-03-05T23:59:59.999',
      OrderBy: 'Date desc',
    });
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
    expect(bloc.emptyHolder.message).toBe('No upcoming assessments in this period.');
  });

  it('without a selected student asks for nothing', async () => {
    const bloc = new OverviewAssessmentScheduleScreenBloc(options);
    bloc.setStudent(undefined);
    await bloc.loadUpcomingAssignments();
    expect(upcomingApi).not.toHaveBeenCalled();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
  });

  it('the answer of the previous student, arriving late, is dropped', async () => {
    const answers: (() => void)[] = [];
    upcomingApi.mockImplementation(
      (_id, _params, onSuccess) =>
        new Promise((resolve) => {
          // Holds the answer back until the test calls the stored function, so both reads are open
          // at the same time and can be answered in either order.
          answers.push(() => {
            onSuccess(
              [Assessments.fromJson({ id: answers.length })],
              PaginationData.fromJson({ currentPage: 1, totalPages: 1 }),
            );
            resolve(true);
          });
        }),
    );
    const bloc = new OverviewAssessmentScheduleScreenBloc(options);
    bloc.setStudent(student);
    const first = bloc.loadUpcomingAssignments();
    bloc.setStudent(StudentForRelativeExtended.fromJson({ student: { id: 502 } }));
    const second = bloc.loadUpcomingAssignments();
    answers[1]();
    answers[0]();
    await Promise.all([first, second]);
    expect(upcomingApi.mock.calls.map((call) => call[0])).toEqual(['501', '502']);
    expect(bloc.loadedList.value.map((item) => item.id)).toEqual([2]);
  });
});

describe('FilterScheduleScreenBloc', () => {
  // Equal dates are valid, and an empty side leaves that end of the window open, so nothing is
  // compared. Blanks around a date are trimmed before it is stored. In the last row 4 March lies
  // before 5 March, which is refused.
  it.each([
    ['01/03/2024', '31/03/2024', true],
    ['05/03/2024', '05/03/2024', true],
    ['', '01/01/2024', true],
    [' 05/03/2024 ', '', true],
    ['05/03/2024', '04/03/2024', false],
  ])('from %j to %j: valid %s', (from, to, valid) => {
    // Marker texts that no row passes in: if they are still there after a refusal, neither date
    // was written.
    options.fromDate = 'kept';
    options.toDate = 'kept';
    const bloc = new FilterScheduleScreenBloc(options);
    expect(bloc.onFilter(from, to)).toBe(valid);
    if (valid) expect([options.fromDate, options.toDate]).toEqual([from.trim(), to.trim()]);
    else {
      expect([options.fromDate, options.toDate]).toEqual(['kept', 'kept']);
      expect(messageBarState.value?.message).toBe('The to date cannot be before the from date.');
    }
  });

  it('opening the schedule starts the window at today and today + 60 days', () => {
    // Emptied first, so a from date found afterwards must have come from reset.
    options.fromDate = '';
    options.reset();
    const today = new Date();
    // The Date constructor carries surplus days into the following months: 15 January plus 60 is
    // day 75, which becomes 16 March in a year that is not a leap year. Counting calendar days
    // also keeps a clock change from shifting the result.
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 60);
    // Months count from 0 in Date, hence the + 1, and the padding turns 5 March into 05/03.
    const text = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    expect([options.fromDate, options.toDate]).toEqual([text(today), text(later)]);
  });
});

describe('AssessmentScheduleDetailsScreenBloc', () => {
  const withSettings = (value: string | null) =>
    settingsApi.mockImplementation((_names, onSuccess) =>
      onSuccess([
        AppSettingsResponse.fromJson({ setting: 'AvailableOptionsForRSVP', type: 'String', value }),
      ]),
    );

  it('a malformed option list of the unused setting still shows the details', () => {
    withSettings('1,two,3');
    detailApi.mockImplementation((_id, _student, onSuccess) =>
      onSuccess(AssessmentScheduleResponse.fromJson({ id: 89101, description: 'Quiz' })),
    );
    const bloc = new AssessmentScheduleDetailsScreenBloc();
    // The detail request is made in the settings callback, so its call below also proves that the
    // malformed list did not stop the chain.
    bloc.loadSettings(() => bloc.loadAssessmentDetail(89101, 501, () => {}));
    // The piece "two" is left out while 1 and 3 keep their order.
    expect(bloc.rsvpOptions).toEqual([1, 3]);
    // Only the two ids are compared; the remaining arguments are callbacks.
    expect(detailApi.mock.calls[0].slice(0, 2)).toEqual([89101, 501]);
    expect(bloc.assessmentDetailResponse.value?.description).toBe('Quiz');
  });

  it('a failed settings read offers a retry instead of a blank page', () => {
    settingsApi.mockImplementationOnce((_names, _ok, onFailure) =>
      onFailure(new NetWorkException(500, 'Down')),
    );
    const bloc = new AssessmentScheduleDetailsScreenBloc();
    const next = vi.fn();
    bloc.loadSettings(next);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    // Replaces the answer before the retry, since the failure above was set for one call. A null
    // value is enough for the read to count as successful.
    withSettings(null);
    bloc.errorHolder.onRetry?.();
    // Exactly one call means that the failed read did not continue to the next step and the retry
    // did.
    expect(next).toHaveBeenCalledTimes(1);
  });

  // A 403 closes the page and puts the server's message in the message bar, leaving the
  // placeholder normal. A 500 keeps the page open with the error view and leaves the bar empty, so
  // a failure is reported in one place and not in both.
  it.each([
    [403, 'closed', PlaceHolderStatus.normal],
    [500, 'open', PlaceHolderStatus.error],
  ])('a %i answer leaves the page %s', (code, state, status) => {
    detailApi.mockImplementation((_id, _student, _ok, onFailure) =>
      onFailure(new NetWorkException(code, 'No access')),
    );
    const bloc = new AssessmentScheduleDetailsScreenBloc();
    const close = vi.fn();
    bloc.loadAssessmentDetail(89101, undefined, close);
    expect(close).toHaveBeenCalledTimes(state === 'closed' ? 1 : 0);
    expect(bloc.placeHolderStatus.value).toBe(status);
    expect(messageBarState.value?.message).toBe(state === 'closed' ? 'No access' : undefined);
  });
});
