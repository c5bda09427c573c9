import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedFailure } from '@/base/bloc/paged_failure';
import { hideLoader, showLoader } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
import type { AttendanceSubmissionListResponse } from '@/remote/models/attendance_submission/attendance_submission_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  apiAttendanceIntentionDelete,
  apiGetAttendanceSubmissionRequests,
} from '@/remote/repository/attendance_repository';
import { AttendanceSubmissionResourceParameters } from '@/remote/requests/attendance_submission/attendence_submission_list_request';

/** How many applications one page holds. */
export const ATTENDANCE_SUBMISSION_PAGE_SIZE = 25;

export interface LoadAttendanceSubmissionsOptions {
  isPagination?: boolean;
  isPullToRefresh?: boolean;
}

/** The leave applications already sent for the selected student, newest first. */
export class AttendanceSubmissionScreenBloc extends BasePageBloc {
  readonly attendanceSubmissions = this.latest<AttendanceSubmissionListResponse[]>([]);
  paginationData = new PaginationData();
  // A newer first load (another child) makes answers of older loads stale.
  private generation = 0;

  get attendanceSubmissionsStream() {
    return this.attendanceSubmissions.stream;
  }

  get isLastPage(): boolean {
    const { currentPage, totalPages } = this.paginationData;
    return currentPage === totalPages || totalPages === 0;
  }

  /**
   * A first load (loading view, paging cleared), page 1 again on a
   * pull-to-refresh (the list stays meanwhile), or the next page. A failed
   * next page rejects, so the paging list can offer its retry.
   */
  async loadAttendanceSubmissions({
    isPagination = false,
    isPullToRefresh = false,
  }: LoadAttendanceSubmissionsOptions = {}): Promise<boolean> {
    if (!isPagination) this.generation += 1;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation && !this.isDisposed;
    const firstLoad = !isPagination && !isPullToRefresh;
    if (firstLoad) {
      this.showLoading();
      this.paginationData = new PaginationData();
    }
    const studentId = this.selectedStudent.value?.student.id ?? null;
    const params = new AttendanceSubmissionResourceParameters(
      isPullToRefresh ? 1 : this.paginationData.currentPage + 1,
      ATTENDANCE_SUBMISSION_PAGE_SIZE,
      studentId as number,
    ).toMap();
    const failure = new PagedFailure(
      this,
      { isPagination, isPullToRefresh },
      () => void this.loadAttendanceSubmissions(),
    );
    const done = await apiGetAttendanceSubmissionRequests(
      params,
      (list, paging) => {
        if (!isCurrent()) return;
        if (firstLoad) this.normalView();
        this.paginationData = paging;
        if (paging.currentPage === 1) this.attendanceSubmissions.add(list);
        else this.attendanceSubmissions.add([...this.attendanceSubmissions.value, ...list]);
      },
      (error) => {
        if (!isCurrent()) return;
        failure.report(error);
      },
    );
    failure.throwIfNextPageFailed();
    return done;
  }

  /** Deletes one application at the server; `done` runs only on success. */
  loadDeleteAttendance(id: number, done: () => void): void {
    void showLoader();
    apiAttendanceIntentionDelete(
      id,
      () => {
        void hideLoader();
        if (!this.isDisposed) done();
      },
      (error) => {
        void hideLoader();
        showMessageBar(error.message);
      },
    );
  }

  /** Drops the entry at `position` locally; the server is not asked again. */
  removeAttendance(position: number): void {
    const list = this.attendanceSubmissions.value;
    if (position < 0 || position >= list.length) return;
    this.attendanceSubmissions.add(list.filter((_, index) => index !== position));
  }
}
