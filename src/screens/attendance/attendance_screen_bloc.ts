import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken, readEveryPage } from '@/base/bloc/paged_list';
import { showMessageBar } from '@/base/components/message_bar';
import { FilterAttendanceOptions } from '@/models/filters/filter_attendance_options';
import {
  type Attendance,
  AttendanceStatisticsListResponse,
} from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAttendanceStatistics } from '@/remote/repository/attendance_repository';
import { AttendanceStatisticsRequest } from '@/remote/requests/attendence/attendance_statistics_request';
import { string } from '@/utils/localization/localization';
import {
  authorizedAbsenceLiteral,
  tardyLiteral,
  unAuthorizedAbsenceLiteral,
} from '@/utils/terminologies_utils';
import { countText, ratioText } from './attendance_texts';

const PAGE_SIZE = 10;
// A school year is a handful of pages of 10: once the first answer tells how
// many there are, the rest are asked for together instead of one round trip each.
const PAGES_TOGETHER = 5;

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
    // Pages asked together may answer in any order: the figures are those of
    // the last page taken in page order, found by its paging.
    const answers = new Map<PaginationData, AttendanceStatisticsListResponse>();
    let last: AttendanceStatisticsListResponse | undefined;
    const result = await readEveryPage<Attendance>(
      ({ pageNumber, pageSize }, onSuccess, onFailure) =>
        apiGetAttendanceStatistics(
          studentId,
          new AttendanceStatisticsRequest(pageNumber, pageSize).toFilterMap(this.filterOptions),
          (answer, paging) => {
            answers.set(paging, answer);
            onSuccess(answer.attendances, paging);
          },
          onFailure,
        ),
      PAGE_SIZE,
      () => isCurrent() && !this.isDisposed,
      (_records, paging) => {
        last = answers.get(paging);
      },
      { together: PAGES_TOGETHER },
    );
    if (!result) return;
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
    this.records.add(result.list);
    const answer = last ?? new AttendanceStatisticsListResponse();
    this.statistics.add(new AttendanceStatisticsListResponse({ ...answer, attendances: result.list }));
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
