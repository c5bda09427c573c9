import type { LatestValue } from '@/base/bloc/base_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken } from '@/base/bloc/paged_list';
import { callTapPrimed, primedAnswered, takeSettledPrimed } from '@/base/bloc/primed_calls';
import { showMessageBar } from '@/base/components/message_bar';
import { LatestLoader } from '@/base/components/with_loader';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { AssessmentGroupedPerMarkingPeriod } from '@/remote/models/assessment_and_assignment/assessment_grouped_per_marking_period_response';
import type { AssessmentType } from '@/remote/models/assessment_and_assignment/assessment_types_response';
import type { Assessments } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import type { StudentAssessments } from '@/remote/models/assessment_and_assignment/student_assessments_analytics_response';
import type { StudentSubject } from '@/remote/models/common_models/student_subject';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { afterStartedReads } from '@/remote/repository/repository_conventions';
import { string } from '@/utils/localization/localization';
import { SettingsValue } from '@/utils/settings_utils';
import { settingFlag, settingIds } from '../overview/analytics_settings';
import {
  analyticsReadKey,
  assessmentTypesRead,
  chartTypes,
  comparisonReadKey,
  comparisonRowsRead,
  groupedRowsRead,
  markedAssessmentsRead,
  markingPeriodsRead,
  openingComparison,
  typeMarkingPeriods,
  type WholeRead,
} from './analytics_reads';

/**
 * How long the page, once its types are in, waits for the comparison the
 * overview's tap already asked for before it draws them: the types drawn
 * alone (with the global loader over them) cost a render and a frame of
 * their own, a moment before the comparison's answer is drawn again.
 */
export const COMPARISON_WAIT_MS = 50;

type ComparisonOutcome = { ok: true; list: StudentAssessments[] } | { ok: false; error: { message: string } };

/** What the comparison section shows below its title. */
export type ComparisonState = 'idle' | 'empty' | 'ready';

/** The subjects of the grid: one per description (the first met), in code-unit order; absent entries sort as "". */
export function subjectGrid(assessments: readonly Assessments[]): (StudentSubject | undefined)[] {
  const seen = new Map<string, StudentSubject | undefined>();
  for (const assessment of assessments) {
    const key = assessment.subject?.description ?? '';
    if (!seen.has(key)) seen.set(key, assessment.subject ?? undefined);
  }
  return [...seen].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, subject]) => subject);
}

/** Empties `list`; one empty already (a visit's start) is left alone: published again, it would only draw its section once more. */
function emptied<T>(list: LatestValue<T[]>): void {
  if (list.value.length > 0) list.add([]);
}

/** One student's analytics: marks per marking period, the comparison by type and period, and the subject grid. */
export class OverviewAssessmentAnalyticsScreenBloc extends BasePageBloc {
  readonly showMarkingPeriodChart = this.latest(false);
  readonly showComparisonChart = this.latest(false);
  readonly showDistrictComparison = this.latest(false);
  readonly groupedPerMarkingPeriodList = this.latest<AssessmentGroupedPerMarkingPeriod[]>([]);
  readonly markingPeriods = this.latest<AssessmentType[]>([]);
  readonly assessmentTypes = this.latest<AssessmentType[]>([]);
  readonly assessmentTypeOptions = this.latest<DropDownOptionModel[]>([]);
  readonly markingPeriodOptions = this.latest<DropDownOptionModel[]>([]);
  readonly comparisonRows = this.latest<StudentAssessments[]>([]);
  readonly subjects = this.latest<(StudentSubject | undefined)[]>([]);
  readonly comparisonState = this.latest<ComparisonState>('idle');

  selectedGrades: number[] = [];
  chartAssessmentTypeIds: number[] = [];
  selectedAssessmentTypeOption: DropDownOptionModel | undefined;
  selectedAssessmentType: AssessmentType | undefined;
  selectedMarkingPeriod: DropDownOptionModel | undefined;

  // A student switch starts every load over; the answers for the student before are dropped.
  private readonly studentLoads = new LoadToken();
  private readonly comparisonLoads = new LoadToken();
  private isCurrent: () => boolean = () => false;
  // The loader goes with the newest comparison load only.
  private readonly comparisonLoader = new LatestLoader();

  /** Drops the running comparison load, and its loader with it. */
  private cancelComparison(): void {
    this.comparisonLoads.cancel();
    this.comparisonLoader.drop();
  }

  loadSettings(settings: readonly AppSettingsResponse[]): void {
    this.showMarkingPeriodChart.add(settingFlag(settings, SettingsValue.ShowAssessmentChartPerMarkingPeriod));
    this.showComparisonChart.add(
      settingFlag(settings, SettingsValue.ShowAssessmentComparisonChartPerMarkingPeriodAndAssessmentType),
    );
    this.showDistrictComparison.add(settingFlag(settings, SettingsValue.ShowDistrictComparisonNumbers));
    this.chartAssessmentTypeIds = settingIds(settings, SettingsValue.UseAssessmentTypesOnCharts);
    this.selectedGrades = settingIds(settings, SettingsValue.SelectedGradesToReturnResults);
  }

  private get studentId(): number | undefined {
    return this.selectedStudent.value?.student.id ?? undefined;
  }

  private gradeAllowed(gradeId: number | null | undefined): boolean {
    return (
      this.selectedGrades.length === 0 ||
      (gradeId !== null && gradeId !== undefined && this.selectedGrades.includes(gradeId))
    );
  }

  /** Whether the opening load starts with the page's loading view (a chart's reads come first). */
  private get opensOnLoadingView(): boolean {
    return (
      this.studentId !== undefined && (this.showMarkingPeriodChart.value || this.showComparisonChart.value)
    );
  }

  /**
   * The page's first frame shows the loading view its opening load is about
   * to show: drawn empty first, the page was drawn again a frame later to
   * swap it in.
   */
  startOnLoadingView(): void {
    if (this.opensOnLoadingView) this.showLoading();
  }

  /** Every section for the selected student, from page 1. */
  loadAssessmentPerMarkingPeriod(): void {
    this.isCurrent = this.studentLoads.begin();
    this.cancelComparison();
    emptied(this.groupedPerMarkingPeriodList);
    emptied(this.comparisonRows);
    emptied(this.subjects);
    emptied(this.assessmentTypes);
    emptied(this.assessmentTypeOptions);
    emptied(this.markingPeriodOptions);
    if (this.comparisonState.value !== 'idle') this.comparisonState.add('idle');
    this.selectedAssessmentTypeOption = undefined;
    this.selectedAssessmentType = undefined;
    this.selectedMarkingPeriod = undefined;
    const studentId = this.studentId;
    if (studentId === undefined) {
      // Nobody to ask for: no request with an absent id in its path.
      this.showEmpty(string('assessment_and_assignment.empty_label_no_assessment'));
      return;
    }
    if (!this.opensOnLoadingView) this.normalView();
    const isCurrent = this.isCurrent;
    if (this.showMarkingPeriodChart.value)
      void this.fetchAssessmentGroupedPerMarkingPeriod(studentId, isCurrent, () =>
        this.loadAssessmentComparison(studentId, isCurrent),
      );
    else void this.loadAssessmentComparison(studentId, isCurrent);
    void this.fetchStudentMarkedAssessmentList(studentId, isCurrent);
  }

  /**
   * Reads every page (or takes over the read the overview's tap started); a
   * failure shows the page's error view with a retry of `retry`. The answer
   * is taken on the turn after the reads started meanwhile have gone out: the
   * tap starts each next read of the chain as the one before answers (it goes
   * out on the next turn), and what the page draws with this answer would
   * otherwise come first and hold it up.
   */
  private async readAll<T>(
    key: string,
    read: WholeRead<T>,
    isCurrent: () => boolean,
    retry: () => void,
  ): Promise<T[] | undefined> {
    const outcome: { list?: T[]; error?: { message: string } } = {};
    await callTapPrimed(
      key,
      read,
      (list) => {
        outcome.list = list;
      },
      (error) => {
        outcome.error = error;
      },
    );
    await afterStartedReads();
    if (!isCurrent() || this.isDisposed) return undefined;
    if (outcome.error) {
      this.normalView();
      this.showError(outcome.error.message, retry);
      return undefined;
    }
    return outcome.list;
  }

  private retryAll = () => this.loadAssessmentPerMarkingPeriod();

  /**
   * The marking-period rows, then `onDone` in the same turn: the comparison's
   * first read shows the loading view again at once, so the normal view in
   * between (never on screen) is not drawn either.
   */
  async fetchAssessmentGroupedPerMarkingPeriod(
    studentId: number,
    isCurrent: () => boolean,
    onDone: () => void,
  ): Promise<void> {
    this.showLoading();
    const rows = await this.readAll(
      analyticsReadKey(studentId, 'rows'),
      groupedRowsRead(studentId, () => isCurrent() && !this.isDisposed),
      isCurrent,
      this.retryAll,
    );
    if (!rows) return;
    this.groupedPerMarkingPeriodList.add(rows.filter((row) => this.gradeAllowed(row.subject?.gradeId)));
    if (!this.showComparisonChart.value) this.normalView();
    onDone();
  }

  /**
   * The comparison's marking periods, then its types; then the first type and
   * its first marking period are chosen and compared. A student without
   * marking periods or types empties only this section.
   */
  async loadAssessmentComparison(studentId: number, isCurrent: () => boolean): Promise<void> {
    if (!this.showComparisonChart.value) return;
    this.showLoading();
    const periods = await this.readAll(
      analyticsReadKey(studentId, 'periods'),
      markingPeriodsRead(studentId, () => isCurrent() && !this.isDisposed),
      isCurrent,
      this.retryAll,
    );
    if (!periods) return;
    this.markingPeriods.add(periods);
    if (periods.length === 0) {
      this.normalView();
      this.comparisonState.add('empty');
      return;
    }
    const types = await this.readAll(
      analyticsReadKey(studentId, 'types'),
      assessmentTypesRead(studentId, () => isCurrent() && !this.isDisposed),
      isCurrent,
      this.retryAll,
    );
    if (!types) return;
    const opening = openingComparison(periods, types, this.chartAssessmentTypeIds);
    if (opening) {
      await primedAnswered(
        comparisonReadKey(studentId, opening.markingPeriodId, opening.assessmentTypeId),
        COMPARISON_WAIT_MS,
      );
      if (!isCurrent() || this.isDisposed) return;
    }
    this.normalView();
    if (types.length === 0) {
      this.comparisonState.add('empty');
      return;
    }
    const kept = chartTypes(types, this.chartAssessmentTypeIds);
    this.assessmentTypes.add(kept);
    this.assessmentTypeOptions.add(
      kept.map((type) => new DropDownOptionModel({ id: type.id, description: type.description ?? '' })),
    );
    this.comparisonState.add('ready');
    if (kept.length === 0) return;
    this.selectedAssessmentTypeOption = this.assessmentTypeOptions.value[0];
    this.selectedAssessmentType = kept[0];
    this.setMarkingPeriod();
    void this.loadAssessmentComparisonAverageAPI();
  }

  /** The marking-period choices of the chosen type, each id once, the first chosen. */
  setMarkingPeriod(): void {
    const options = typeMarkingPeriods(this.markingPeriods.value, this.selectedAssessmentType).map(
      (period) => new DropDownOptionModel({ id: period.id, description: period.description ?? '' }),
    );
    if (options.length > 0) {
      this.markingPeriodOptions.add(options);
      this.selectedMarkingPeriod = options[0];
    } else {
      this.selectedMarkingPeriod = undefined;
    }
  }

  chooseAssessmentType(option: DropDownOptionModel | undefined): void {
    if (!option) return;
    this.selectedAssessmentTypeOption = option;
    this.selectedAssessmentType = this.assessmentTypes.value.find((type) => type.id === option.id);
    this.setMarkingPeriod();
    void this.loadAssessmentComparisonAverageAPI();
  }

  chooseMarkingPeriod(option: DropDownOptionModel | undefined): void {
    if (!option) return;
    this.selectedMarkingPeriod = option;
    void this.loadAssessmentComparisonAverageAPI();
  }

  /**
   * The comparison rows of the chosen type and marking period, behind the
   * global loader; the answer of an earlier choice is dropped. Without both a
   * type and a marking period there is nothing to compare.
   */
  async loadAssessmentComparisonAverageAPI(): Promise<void> {
    const studentId = this.studentId;
    const periodId = this.selectedMarkingPeriod?.id;
    const typeId = this.selectedAssessmentTypeOption?.id;
    const forStudent = this.isCurrent;
    if (
      studentId === undefined ||
      periodId === undefined ||
      periodId === null ||
      typeId === undefined ||
      typeId === null
    ) {
      this.cancelComparison();
      this.comparisonRows.add([]);
      return;
    }
    // The comparison the tap asked for, in already: drawn with what comes
    // before it (the loader would show and go before anything was drawn).
    const answered = takeSettledPrimed<[StudentAssessments[]]>(
      comparisonReadKey(studentId, periodId as number, typeId as number),
    );
    if (answered) {
      this.cancelComparison();
      this.comparisonRows.add(answered[0].filter((row) => this.gradeAllowed(row.subject?.gradeId)));
      return;
    }
    const mine = this.comparisonLoads.begin();
    const isCurrent = () => mine() && forStudent() && !this.isDisposed;
    const result = await this.comparisonLoader.run(async () => {
      let outcome: ComparisonOutcome | undefined;
      // The overview's tap may have started the comparison the page opens on already.
      await callTapPrimed(
        comparisonReadKey(studentId, periodId as number, typeId as number),
        comparisonRowsRead(studentId, periodId as number, typeId as number, isCurrent),
        (list) => {
          outcome = { ok: true, list };
        },
        (error) => {
          outcome = { ok: false, error };
        },
      );
      return isCurrent() ? outcome : undefined;
    });
    if (!result) return;
    if (!result.ok) {
      showMessageBar(result.error.message);
      return;
    }
    this.comparisonRows.add(result.list.filter((row) => this.gradeAllowed(row.subject?.gradeId)));
  }

  /** The marked assessments behind the subject grid; a failure only ends the progress. */
  async fetchStudentMarkedAssessmentList(studentId: number, isCurrent: () => boolean): Promise<void> {
    this.isLoading.add(true);
    const outcome: { list?: Assessments[] } = {};
    await callTapPrimed(
      analyticsReadKey(studentId, 'marked'),
      markedAssessmentsRead(studentId, () => isCurrent() && !this.isDisposed),
      (list) => {
        outcome.list = list;
      },
      () => undefined,
    );
    if (!isCurrent() || this.isDisposed) return;
    this.isLoading.add(false);
    if (!outcome.list) return;
    const kept = outcome.list.filter(
      (assessment) =>
        assessment.score !== null &&
        assessment.type?.id !== null &&
        assessment.type?.id !== undefined &&
        this.chartAssessmentTypeIds.includes(assessment.type.id) &&
        this.gradeAllowed(assessment.grade?.id),
    );
    this.subjects.add(subjectGrid(kept));
  }

  override dispose(): void {
    this.cancelComparison();
    super.dispose();
  }

  setStudentAndReload(student: StudentForRelativeExtended): void {
    this.setStudent(student);
    this.loadAssessmentPerMarkingPeriod();
  }
}
