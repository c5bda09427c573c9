import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList } from '@/base/bloc/paged_list';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import type { AttendanceSubmissionListResponse } from '@/remote/models/attendance_submission/attendance_submission_list_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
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
  private readonly deleting = new SubmitGuard();
  readonly attendanceSubmissions = this.latest<AttendanceSubmissionListResponse[]>([]);
  // A newer first load (another child) makes answers of older loads stale.
  readonly paging = new PagedList(this, {
    items: this.attendanceSubmissions,
    pageSize: ATTENDANCE_SUBMISSION_PAGE_SIZE,
    retry: () => void this.loadAttendanceSubmissions(),
  });

  get attendanceSubmissionsStream() {
    return this.attendanceSubmissions.stream;
  }

  get paginationData(): PaginationData {
    return this.paging.paginationData;
  }

  get isLastPage(): boolean {
    return this.paging.isLastPage;
  }

  /**
   * A first load (loading view, paging cleared), page 1 again on a
   * pull-to-refresh (the list stays meanwhile), or the next page. A failed
   * next page rejects, so the paging list can offer its retry.
   */
  loadAttendanceSubmissions(kind: LoadAttendanceSubmissionsOptions = {}): Promise<boolean> {
    return this.paging.load(kind, ({ pageNumber, pageSize }, onSuccess, onFailure) => {
      const studentId = this.selectedStudent.value?.student.id ?? null;
      return apiGetAttendanceSubmissionRequests(
        new AttendanceSubmissionResourceParameters(pageNumber, pageSize, studentId as number).toMap(),
        onSuccess,
        onFailure,
      );
    });
  }

  /** Deletes one application at the server; `done` runs only on success. A second tap meanwhile sends nothing. */
  loadDeleteAttendance(id: number, done: () => void): void {
    this.deleting.call(
      (ok, fail: (error: { message: string }) => void) => apiAttendanceIntentionDelete(id, ok, fail),
      () => {
        if (!this.isDisposed) done();
      },
      (error) => showMessageBar(error.message),
    );
  }

  /** Drops the entry at `position` locally; the server is not asked again. */
  removeAttendance(position: number): void {
    const list = this.attendanceSubmissions.value;
    if (position < 0 || position >= list.length) return;
    this.attendanceSubmissions.add(list.filter((_, index) => index !== position));
  }
}
