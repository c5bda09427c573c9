// The analytics' reads of every page, and their start at the overview's tap:
// the page's code (with the chart library), first frame and transition take
// a while on a slow phone, and its opening reads can be on the wire
// meanwhile, still one after the other where the page sends them so: the
// marking periods once the marking-period rows are in, the assessment types
// once marking periods were found, and the comparison the page opens on once
// the types are in. The page's loads take each read over (`callTapPrimed`)
// when they ask for the same student (and the comparison for the same type
// and marking period). Each next read goes out in the task its read before
// answered in (`sendingAtOnce`), not a turn later behind the opening page's
// build and frames.
import { answerEveryPage, type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
import { type CallbackCall, primeCall, primeCallAfter } from '@/base/bloc/primed_calls';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { AssessmentType } from '@/remote/models/assessment_and_assignment/assessment_types_response';
import type { StudentAssessments } from '@/remote/models/assessment_and_assignment/student_assessments_analytics_response';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import {
  apiAssessmentGroupedPerMarkingPeriodList,
  apiAssessmentTypesList,
  apiGetAssignmentMarked,
  apiStudentMarkingPeriods,
  getStudentAssessmentsAnalyticsData,
} from '@/remote/repository/assessment_and_assignment_repository';
import { sendingAtOnce } from '@/remote/repository/repository_conventions';
import { AssessmentAndAssignmentRequest } from '@/remote/requests/assessment_and_assignment/assessment_and_assignment_request';
import { AssessmentPerMarkingPeriodRequest } from '@/remote/requests/assessment_and_assignment/assessment_per_marking_period_request';
import { AssessmentTypeListRequest } from '@/remote/requests/assessment_and_assignment/assessment_type_list_request';
import { StudentAssessmentListRequest } from '@/remote/requests/assessment_and_assignment/student_assessment_list_request';
import { SettingsValue } from '@/utils/settings_utils';
import { settingFlag, settingIds } from '../overview/analytics_settings';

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

/** The comparison rows of one assessment type in one marking period, every page. */
export function comparisonRowsRead(
  studentId: number,
  markingPeriodId: number,
  assessmentTypeId: number,
  isCurrent: () => boolean = () => true,
): WholeRead<StudentAssessments> {
  return wholeRead<StudentAssessments>(
    (page, ok, fail) =>
      getStudentAssessmentsAnalyticsData(
        studentId,
        markingPeriodId,
        assessmentTypeId,
        new StudentAssessmentListRequest(page.pageNumber, page.pageSize).toMap(),
        ok,
        fail,
      ),
    CHART_PAGE_SIZE,
    isCurrent,
  );
}

/** The types the charts use: those the setting names, in the server's order. */
export function chartTypes(
  types: readonly AssessmentType[],
  chartTypeIds: readonly number[],
): AssessmentType[] {
  return types.filter((type) => type.id !== null && type.id !== undefined && chartTypeIds.includes(type.id));
}

/**
 * The marking periods a type is given in (all of them without a type), each
 * id once, as the first marking period with that id, in the order met.
 */
export function typeMarkingPeriods(
  periods: readonly AssessmentType[],
  type: AssessmentType | undefined,
): AssessmentType[] {
  const typePeriodIds = type ? type.markingPeriods.map((period) => period.id) : undefined;
  const chosen: AssessmentType[] = [];
  for (const period of periods) {
    if (typePeriodIds && !typePeriodIds.includes(period.id)) continue;
    if (chosen.some((one) => one.id === period.id)) continue;
    chosen.push(period);
  }
  return chosen;
}

/** The comparison the page opens on: the first chart type in its first marking period; none without both. */
export function openingComparison(
  periods: readonly AssessmentType[],
  types: readonly AssessmentType[],
  chartTypeIds: readonly number[],
): { markingPeriodId: number; assessmentTypeId: number } | undefined {
  const type = chartTypes(types, chartTypeIds)[0];
  const period = type ? typeMarkingPeriods(periods, type)[0] : undefined;
  if (!type || type.id === null || type.id === undefined) return undefined;
  if (!period || period.id === null || period.id === undefined) return undefined;
  return { markingPeriodId: period.id, assessmentTypeId: type.id };
}

export type AnalyticsRead = 'rows' | 'periods' | 'types' | 'marked';

/** Where one of a student's opening reads is primed. */
export const analyticsReadKey = (studentId: number, read: AnalyticsRead) => `analytics:${studentId}:${read}`;

/** Where a student's comparison of one type in one marking period is primed. */
export const comparisonReadKey = (studentId: number, markingPeriodId: number, assessmentTypeId: number) =>
  `analytics:${studentId}:comparison:${markingPeriodId}:${assessmentTypeId}`;

/** `read` with its first page sent in the task it is started in. */
function atOnce<T>(read: WholeRead<T>): WholeRead<T> {
  return (onSuccess, onFailure) => sendingAtOnce(() => read(onSuccess, onFailure));
}

/** Starts the reads the page opens on, for the student and the settings the overview hands it. */
export function primeAnalytics(
  settings: readonly AppSettingsResponse[],
  student: StudentForRelativeExtended,
): void {
  const studentId = student.student.id;
  if (studentId === null || studentId === undefined) return;
  void primeCall(analyticsReadKey(studentId, 'marked'), markedAssessmentsRead(studentId));
  const rowsIn = settingFlag(settings, SettingsValue.ShowAssessmentChartPerMarkingPeriod)
    ? primeCallAfter(
        Promise.resolve(true),
        analyticsReadKey(studentId, 'rows'),
        atOnce(groupedRowsRead(studentId)),
      )
    : Promise.resolve(true);
  if (!settingFlag(settings, SettingsValue.ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType))
    return;
  let periodsFound: AssessmentType[] = [];
  const periods = atOnce(markingPeriodsRead(studentId));
  const periodsIn = primeCallAfter(rowsIn, analyticsReadKey(studentId, 'periods'), (onSuccess, onFailure) =>
    periods((list) => {
      periodsFound = list;
      onSuccess(list);
    }, onFailure),
  );
  let typesFound: AssessmentType[] = [];
  const types = atOnce(assessmentTypesRead(studentId));
  const typesIn = primeCallAfter(
    periodsIn.then((found) => found && periodsFound.length > 0),
    analyticsReadKey(studentId, 'types'),
    (onSuccess, onFailure) =>
      types((list) => {
        typesFound = list;
        onSuccess(list);
      }, onFailure),
  );
  void typesIn.then((found) => {
    const opening = found
      ? openingComparison(
          periodsFound,
          typesFound,
          settingIds(settings, SettingsValue.UseAssessmentTypesOnCharts),
        )
      : undefined;
    if (!opening) return;
    const { markingPeriodId, assessmentTypeId } = opening;
    void primeCall(
      comparisonReadKey(studentId, markingPeriodId, assessmentTypeId),
      atOnce(comparisonRowsRead(studentId, markingPeriodId, assessmentTypeId)),
    );
  });
}
