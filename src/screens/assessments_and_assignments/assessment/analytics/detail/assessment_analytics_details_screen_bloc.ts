/*
 * Reads one student's analytics rows for one subject and turns them into comparison records, a
 * title and a difference chart. A fetch drives the whole path: the pages are gathered, the raw
 * rows published, and then the student's row for an assessment is paired with the row of the
 * district or group. The axis bounds and the comparison label are plain fields, so they have to be
 * set before the stream that makes a listener read them.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { readEveryPage } from '@/base/bloc/paged_list';
import { DateTime } from '@/models/date_time';
import type {
  Assessment,
  StudentSubjectAnalytics,
} from '@/remote/models/assessment_and_assignment/student_subject_analytics_response';
import { getStudentSubjectAnalyticsData } from '@/remote/repository/assessment_and_assignment_repository';
import { StudentSubjectAssessmentListRequest } from '@/remote/requests/assessment_and_assignment/student_subject_assessment_list_request';
import { RepresentValueFor } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { groupLiteral, studentLiteral } from '@/utils/terminologies_utils';
import { axisRange } from '../charts/chart_axis';
import {
  AssessmentAnalyticsPerSubjectComparisonModel,
  ChartData,
  ChartInnerData,
} from './assessment_anaytics_persubject_comparion';

/**
 * The size of one page, not a limit on the rows, since the pages are read through to the end.
 */
const PAGE_SIZE = 50;
const ABOVE = '#5af08a';
const BELOW = '#FF0000';

/** Two decimals, as the cards show them; absent stays absent. */
function round2(value: number | null): number | null {
  // Goes through text and back so the result stays a number the chart can use: 7.456 becomes 7.46.
  return value === null ? null : Number(value.toFixed(2));
}

/** One subject: per assessment the student's mark against the district's or the group's. */
export class AssessmentAnalyticsDetailsScreenBloc extends BasePageBloc {
  yAxisMinimum: number | undefined;
  yAxisMaximum: number | undefined;
  comparisonLabel = '';
  readonly differenceTitle = this.latest('');
  readonly chartData = this.latest<ChartData[]>([]);
  readonly analyticsRows = this.latest<StudentSubjectAnalytics[]>([]);
  readonly comparisonList = this.latest<AssessmentAnalyticsPerSubjectComparisonModel[]>([]);

  constructor(readonly showDistrict: boolean) {
    super();
  }

  async fetchStudentSubjectsAnalyticsList(
    studentId: number,
    subjectId: string,
    onDone: (rows: StudentSubjectAnalytics[]) => void,
  ): Promise<void> {
    this.showLoading();
    const result = await readEveryPage<StudentSubjectAnalytics>(
      (page, ok, fail) =>
        getStudentSubjectAnalyticsData(
          studentId,
          subjectId,
          new StudentSubjectAssessmentListRequest(page.pageNumber, page.pageSize).toMap(),
          ok,
          fail,
        ),
      PAGE_SIZE,
      () => !this.isDisposed,
    );
    // Without a result nothing is published, the view stays as it is and onDone is not called.
    if (!result) return;
    this.normalView();
    // The loading view has already been replaced by now. The retry repeats the call with the same
    // arguments, so onDone still runs if a later attempt succeeds.
    if (!result.ok) {
      this.showError(
        result.error.message,
        () => void this.fetchStudentSubjectsAnalyticsList(studentId, subjectId, onDone),
      );
      return;
    }
    this.analyticsRows.add(result.list);
    this.loadChartData(result.list);
    onDone(result.list);
  }

  /** The student's assessments, oldest first; an undated one counts as now. */
  getAssessments(rows: readonly StudentSubjectAnalytics[]): Assessment[] {
    // Read once, so undated assessments compare as equal and keep their row order. They land after
    // past dates and before future ones.
    const now = DateTime.now().epochMs;
    const time = (assessment: Assessment) => assessment.assessmentDate?.epochMs ?? now;
    // filter makes a new array, so the sort does not reorder the caller's rows.
    return rows
      .filter((row) => row.representValueFor === RepresentValueFor.Student && row.assessment !== null)
      .map((row) => row.assessment as Assessment)
      .sort((a, b) => time(a) - time(b));
  }

  /**
   * The student's rows lead: an assessment that has only a district or group row gets no record.
   */
  loadChartData(rows: readonly StudentSubjectAnalytics[]): void {
    const population = this.showDistrict ? RepresentValueFor.District : RepresentValueFor.Group;
    const records: AssessmentAnalyticsPerSubjectComparisonModel[] = [];
    for (const assessment of this.getAssessments(rows)) {
      const of = (who: string) =>
        rows.find((row) => row.assessment?.id === assessment.id && row.representValueFor === who);
      const studentRow = of(RepresentValueFor.Student);
      const comparisonRow = of(population);
      const studentMark = studentRow?.mark ?? null;
      const comparisonMark = comparisonRow?.mark ?? null;
      const above = (mark: number | null) => mark !== null && mark > 0;
      // Drops an assessment when neither mark is above 0. A student's 0 against a group's 6.2
      // stays, while 0 against an absent mark goes.
      if (!above(studentMark) && !above(comparisonMark)) continue;
      // Subtracts the unrounded marks and rounds once. For 7.456 and 6.444 the cards read 7.46 and
      // 6.44, yet the difference is 1.01, not 1.02.
      const difference =
        studentMark !== null && comparisonMark !== null ? round2(studentMark - comparisonMark) : null;
      records.push(
        new AssessmentAnalyticsPerSubjectComparisonModel(
          assessment,
          round2(studentMark),
          round2(comparisonMark),
          difference,
          comparisonRow?.representValueFor ?? population,
          studentRow?.trend ?? null,
          studentRow?.group ?? null,
        ),
      );
    }
    // Set before the title, which has this label in its text.
    this.comparisonLabel =
      records[0]?.comparisonMarkRepresentValueFor === RepresentValueFor.District
        ? string('assessment_and_assignment.label_district')
        : groupLiteral();
    this.differenceTitle.add(
      string('assessment_and_assignment.label_difference_student_and_class_average', {
        student: studentLiteral(),
        class: this.comparisonLabel,
      }),
    );
    this.comparisonList.add(records);
    // The column shows what the card's difference says; without one it stays at 0.
    const chart = records.map((record) => {
      const value = record.difference ?? 0;
      return new ChartData(value > 0 ? ABOVE : BELOW, [
        new ChartInnerData(record.assessment?.description ?? '', value),
      ]);
    });
    // Must come before chartData is published, as the screen reads the bounds when the new columns
    // arrive.
    this.calculateYAxisRange(chart);
    this.chartData.add(chart);
    if (chart.length === 0) this.showEmpty(string('common_labels.label_no_data'));
  }

  calculateYAxisRange(chart: readonly ChartData[]): void {
    const range = axisRange(
      chart.flatMap((item) => item.points.map((point) => point.yAxisValue)),
      { floorAtZero: true },
    );
    // Without a range the former bounds stay in place.
    if (!range) return;
    this.yAxisMinimum = range.min;
    this.yAxisMaximum = range.max;
  }
}
