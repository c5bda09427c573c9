import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken } from '@/base/bloc/paged_list';
import { callTapPrimed } from '@/base/bloc/primed_calls';
import { showMessageBar } from '@/base/components/message_bar';
import { FilterAttendanceOptions } from '@/models/filters/filter_attendance_options';
import {
  type Attendance,
  AttendanceStatisticsListResponse,
} from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import { string } from '@/utils/localization/localization';
import {
  authorizedAbsenceLiteral,
  tardyLiteral,
  unAuthorizedAbsenceLiteral,
} from '@/utils/terminologies_utils';
import { type AttendanceAnswer, attendanceRead, attendanceReadKey } from './attendance_read';
import { countText, ratioText } from './attendance_texts';

/** One statistics row: its label and its figure. */
export type StatisticsRow = { label: string; value: string };

/** The five statistics rows of an answer; every figure the answer lacks shows "-". */
export function statisticsRows(statistics: AttendanceStatisticsListResponse | undefined): StatisticsRow[] {
  const absence = string('attendance.absence_type_absence');
  const ratio = string('attendance.label_attendance_ratio');
  return [
    { label: ratio, value: ratioText(statistics?.attendanceRatio) },
    // The ratio of unexcused absences under its own term (not the excused one's).
    { label: `${ratio} (${unAuthorizedAbsenceLiteral()})`, value: ratioText(statistics?.unauthorizedRatio) },
    { label: `${authorizedAbsenceLiteral()} (${absence})`, value: countText(statistics?.justifiedAbsences) },
    {
      label: `${unAuthorizedAbsenceLiteral()} (${absence})`,
      value: countText(statistics?.unjustifiedAbsences),
    },
    { label: tardyLiteral(), value: countText(statistics?.latePresences) },
  ];
}

/** A student's attendance over the filter's range: the figures, and the records of every page. */
export class AttendanceScreenBloc extends BasePageBloc {
  readonly filterOptions = FilterAttendanceOptions.instance;
  /** The last answer, with the records of all pages, once every page is in. */
  readonly statistics = this.latest<AttendanceStatisticsListResponse | undefined>(undefined);
  readonly records = this.latest<Attendance[] | undefined>(undefined);
  readonly rows = this.latest<StatisticsRow[]>([]);
  // A child switch or a filter change starts a new read; pages of the old one are dropped.
  private readonly loads = new LoadToken();

  get statisticsStream() {
    return this.statistics.stream;
  }

  /**
   * Reads every page for the selected student and publishes the result once
   * all are in. With the global loader (after a filter change) or as a pull to
   * refresh, a failure keeps the figures shown and says why in the message
   * bar; a first load shows the error view with a retry.
   */
  async loadAttendanceStatistics(withGlobalLoader: boolean, { isPullToRefresh = false } = {}): Promise<void> {
    const isCurrent = this.loads.begin();
    const keepsView = withGlobalLoader || isPullToRefresh;
    if (withGlobalLoader) this.showLoading({ isCustom: true });
    else if (!isPullToRefresh) this.showLoading();
    this.records.add([]);
    const studentId = this.selectedStudent.value?.student.id ?? 0;
    const read = attendanceRead(studentId, this.filterOptions, () => isCurrent() && !this.isDisposed);
    const outcome: {
      result?: { ok: true; answer: AttendanceAnswer } | { ok: false; error: { message: string } };
    } = {};
    // The drawer tap may have started this very read already.
    await callTapPrimed(
      attendanceReadKey(studentId, this.filterOptions),
      read,
      (answer) => {
        outcome.result = { ok: true, answer };
      },
      (error) => {
        outcome.result = { ok: false, error };
      },
    );
    const { result } = outcome;
    if (!result || !isCurrent() || this.isDisposed) return;
    if (!result.ok) {
      if (keepsView) {
        // The figures of the last good read stay on screen.
        if (withGlobalLoader) this.hideLoading({ isCustom: true });
        showMessageBar(result.error.message);
      } else {
        this.normalView();
        this.showError(result.error.message, () => void this.loadAttendanceStatistics(false));
      }
      return;
    }
    const { records, last } = result.answer;
    this.records.add(records);
    const answer = last ?? new AttendanceStatisticsListResponse();
    this.statistics.add(new AttendanceStatisticsListResponse({ ...answer, attendances: records }));
    this.setList();
    if (withGlobalLoader) this.hideLoading({ isCustom: true });
    else this.normalView();
  }

  setList(): void {
    this.rows.add(statisticsRows(this.statistics.value));
  }

  override dispose(): void {
    this.loads.cancel();
    super.dispose();
  }
}
