import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { getStudentList } from '@/utils/shared_preference';
import { ANALYTICS_SETTINGS, readAnalyticsGate } from './analytics_settings';

/** The grade ids of a student's programs, once each; a program without a grade counts as grade 0. */
function gradeIdsOf(student: StudentForRelativeExtended | undefined): Set<number> {
  return new Set((student?.educationalPrograms ?? []).map((program) => program.grade?.id ?? 0));
}

/** The overview's menu rows: reads the analytics settings once and decides the analytics row. */
export class AssessmentOverviewScreenBloc extends BasePageBloc {
  settingsList: AppSettingsResponse[] = [];
  readonly analyticsVisibility = this.latest<boolean>(true);
  /** An empty list lets every grade pass. */
  allowedGradeIds: number[] = [];
  analyticsSwitch = true;
  /**
   * The grade setting holds something that is not a list of ids: which grades
   * may see analytics is unknown, so analytics stay hidden (marks and schedule
   * are not governed by it and stay).
   */
  gradesMalformed = false;

  constructor(private readonly storedStudents: () => StudentForRelativeExtended[] = getStudentList) {
    super();
  }

  get analyticsVisibilityStream() {
    return this.analyticsVisibility.stream;
  }

  loadSettings(onDone: (settings: AppSettingsResponse[]) => void): void {
    this.showLoading();
    apiApplicationSettings(
      ANALYTICS_SETTINGS,
      (settings) => {
        if (this.isDisposed) return;
        this.settingsList = settings;
        const gate = readAnalyticsGate(settings);
        this.analyticsSwitch = gate.analyticsSwitch;
        if (gate.grades) {
          this.allowedGradeIds = gate.grades.ids;
          this.gradesMalformed = gate.grades.malformed;
        }
        this.normalView();
        onDone(settings);
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadSettings(onDone));
      },
    );
  }

  loadVisibilityAnalytics(student: StudentForRelativeExtended | undefined): void {
    this.analyticsVisibility.add(
      this.analyticsSwitch && !this.gradesMalformed && this.isStudentGradeAllowed(student),
    );
  }

  isStudentGradeAllowed(student: StudentForRelativeExtended | undefined): boolean {
    if (this.allowedGradeIds.length === 0) return true;
    for (const id of gradeIdsOf(student)) if (this.allowedGradeIds.includes(id)) return true;
    return false;
  }

  /** The students the analytics page may switch between. */
  getAllowedStudentsList(): StudentForRelativeExtended[] {
    const stored = this.storedStudents();
    if (this.allowedGradeIds.length === 0) return stored;
    return stored.filter((student) => this.isStudentGradeAllowed(student));
  }
}
