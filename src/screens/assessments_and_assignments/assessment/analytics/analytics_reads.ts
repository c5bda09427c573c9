// The analytics' reads of every page, and their start at the overview's tap:
// the page's code (with the chart library), first frame and transition take
// a while on a slow phone, and its opening reads can be on the wire
// meanwhile, still one after the other where the page sends them so: the
// marking periods once the marking-period rows are in, the assessment types
// once marking periods were found. The page's loads take each read over
// (`callTapPrimed`) when they ask for the same student.
import { answerEveryPage, type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
import { type CallbackCall, primeCall, primeCallAfter } from '@/base/bloc/primed_calls';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import {
  apiAssessmentGroupedPerMarkingPeriodList,
  apiAssessmentTypesList,
  apiGetAssignmentMarked,
  apiStudentMarkingPeriods,
} from '@/remote/repository/assessment_and_assignment_repository';
import { AssessmentAndAssignmentRequest } from '@/remote/requests/assessment_and_assignment/assessment_and_assignment_request';
import { AssessmentPerMarkingPeriodRequest } from '@/remote/requests/assessment_and_assignment/assessment_per_marking_period_request';
import { AssessmentTypeListRequest } from '@/remote/requests/assessment_and_assignment/assessment_type_list_request';
import { SettingsValue } from '@/utils/settings_utils';
import { settingFlag } from '../overview/analytics_settings';

export const CHART_PAGE_SIZE = 50;
const MARKED_PAGE_SIZE = 25;

/** A read of every page: onSuccess with all records, onFailure with the first failure. */
export type WholeRead<T> = CallbackCall<[T[]], { message: string }>;

/** Every page of `fetch`; a read `isCurrent` calls stale asks for no further page and answers neither way. */
function wholeRead<T>(fetch: PageFetch<T>, pageSize: number, isCurrent: () => boolean): WholeRead<T> {
  return async (onSuccess, onFailure) =>
    answerEveryPage(await readEveryPage(fetch, pageSize, isCurrent), onSuccess, onFailure);
}

/** A student's list as the repository asks for it: one page per call, with the page's query. */
type StudentListCall<T> = (
  studentId: number,
  params: Record<string, unknown>,
  onSuccess: Parameters<PageFetch<T>>[1],
  onFailure: Parameters<PageFetch<T>>[2],
) => Promise<boolean>;

/** The read of every page of a student's list, with the query `query` builds for each page. */
function studentWholeRead<T>(
  call: StudentListCall<T>,
  query: (pageNumber: number, pageSize: number) => Record<string, unknown>,
  pageSize: number,
) {
  return (studentId: number, isCurrent: () => boolean = () => true): WholeRead<T> =>
    wholeRead<T>(
      (page, ok, fail) => call(studentId, query(page.pageNumber, page.pageSize), ok, fail),
      pageSize,
      isCurrent,
    );
}

export const groupedRowsRead = studentWholeRead(
  apiAssessmentGroupedPerMarkingPeriodList,
  (pageNumber, pageSize) => new AssessmentPerMarkingPeriodRequest(pageNumber, pageSize).toMap(),
  CHART_PAGE_SIZE,
);

export const markingPeriodsRead = studentWholeRead(
  apiStudentMarkingPeriods,
  (pageNumber, pageSize) => new AssessmentTypeListRequest(pageNumber, pageSize).toMap(),
  CHART_PAGE_SIZE,
);

export const assessmentTypesRead = studentWholeRead(
  apiAssessmentTypesList,
  (pageNumber, pageSize) => new AssessmentTypeListRequest(pageNumber, pageSize).toMap(),
  CHART_PAGE_SIZE,
);

export const markedAssessmentsRead = studentWholeRead(
  apiGetAssignmentMarked,
  (pageNumber, pageSize) => new AssessmentAndAssignmentRequest(pageNumber, pageSize).toMap(),
  MARKED_PAGE_SIZE,
);

export type AnalyticsRead = 'rows' | 'periods' | 'types' | 'marked';

/** Where one of a student's opening reads is primed. */
export const analyticsReadKey = (studentId: number, read: AnalyticsRead) => `analytics:${studentId}:${read}`;

/** Starts the reads the page opens on, for the student and the settings the overview hands it. */
export function primeAnalytics(
  settings: readonly AppSettingsResponse[],
  student: StudentForRelativeExtended,
): void {
  const studentId = student.student.id;
  if (studentId === null || studentId === undefined) return;
  void primeCall(analyticsReadKey(studentId, 'marked'), markedAssessmentsRead(studentId));
  const rowsIn = settingFlag(settings, SettingsValue.ShowAssessmentChartPerMarkingPeriod)
    ? primeCallAfter(Promise.resolve(true), analyticsReadKey(studentId, 'rows'), groupedRowsRead(studentId))
    : Promise.resolve(true);
  if (!settingFlag(settings, SettingsValue.ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType))
    return;
  let periodsFound = false;
  const periods = markingPeriodsRead(studentId);
  const periodsIn = primeCallAfter(rowsIn, analyticsReadKey(studentId, 'periods'), (onSuccess, onFailure) =>
    periods((list) => {
      periodsFound = list.length > 0;
      onSuccess(list);
    }, onFailure),
  );
  void primeCallAfter(
    periodsIn.then((found) => found && periodsFound),
    analyticsReadKey(studentId, 'types'),
    assessmentTypesRead(studentId),
  );
}
