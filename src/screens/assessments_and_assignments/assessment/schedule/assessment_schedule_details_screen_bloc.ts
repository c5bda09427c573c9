import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import type { AssessmentScheduleResponse } from '@/remote/models/assessment_and_assignment/assessment_schedule_response';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import { apiGetAssessmentScheduleDetail } from '@/remote/repository/assessment_and_assignment_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { SettingsValue } from '@/utils/settings_utils';
import { loadAssessmentFile } from '../assessment_files';
import { readIdList } from '../overview/analytics_settings';

const FORBIDDEN = 403;

/** One upcoming assessment, read by id for a student. */
export class AssessmentScheduleDetailsScreenBloc extends BasePageBloc {
  // No seed: the page shows nothing until the detail has arrived.
  readonly assessmentDetailResponse = this.latest<AssessmentScheduleResponse | undefined>(undefined);
  /** The answer options the institute offers for an examination; bad items are left out. */
  rsvpOptions: number[] = [];

  get assessmentDetailResponseStream() {
    return this.assessmentDetailResponse.stream;
  }

  /**
   * The institute's answer options, read before the detail. A failed read
   * shows the error view with a retry of this step, so the page never stays
   * blank without a way on.
   */
  loadSettings(onDone: () => void): void {
    this.showLoading();
    apiApplicationSettings(
      [SettingsValue.AvailableOptionsForRSVP],
      (settings) => {
        if (this.isDisposed) return;
        const record = settings.find((item) => item.setting === SettingsValue.AvailableOptionsForRSVP);
        if (record) this.rsvpOptions = readIdList(record.value).ids;
        this.normalView();
        onDone();
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadSettings(onDone));
      },
    );
  }

  /** The detail; a 403 closes the page (`onForbidden`) with the message, other failures offer a retry. */
  loadAssessmentDetail(assessmentId: number, studentId: number | undefined, onForbidden: () => void): void {
    this.showLoading();
    apiGetAssessmentScheduleDetail(
      assessmentId,
      studentId,
      (detail) => {
        if (this.isDisposed) return;
        this.normalView();
        this.assessmentDetailResponse.add(detail);
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        if (error.code === FORBIDDEN) {
          onForbidden();
          showMessageBar(error.message);
          return;
        }
        this.showError(error.message, () => this.loadAssessmentDetail(assessmentId, studentId, onForbidden));
      },
    );
  }

  loadFile(fileId: number, assessmentId: number, onLoaded: (file: FileDetailResponse) => void): void {
    loadAssessmentFile(fileId, assessmentId, onLoaded);
  }
}
