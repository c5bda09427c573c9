import type { Observable } from 'rxjs';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { hasMorePages, LoadToken } from '@/base/bloc/paged_list';
import { type CallbackCall, callPrimed, takeSettledPrimed } from '@/base/bloc/primed_calls';
import { showMessageBar } from '@/base/components/message_bar';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { DateTime } from '@/models/date_time';
import type { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetCalenders } from '@/remote/repository/calender_repository';
import { CalenderResourceParameters } from '@/remote/requests/calender/calender_request';

/** Events per page of the calendar read. */
export const CALENDER_PAGE_SIZE = 100;

/** The request of one page of a range's events, for a parent's child or (none) the user's own. */
export function calenderParameters(
  page: number,
  startDate: DateTime | null,
  endDate: DateTime | null,
  studentId: number | null | undefined,
): Record<string, unknown> {
  return new CalenderResourceParameters(
    page,
    CALENDER_PAGE_SIZE,
    startDate,
    endDate,
    studentId ?? null,
  ).toMap();
}

/** Where a range's first page is primed ahead of the calendar (see `primeDashboardReads`). */
export function calenderReadKey(params: Record<string, unknown>): string {
  return `calendar/${JSON.stringify(params)}`;
}

/**
 * Loads the events of the calendar's visible range, every page of it, and
 * publishes them together once the last page is in.
 */
export class PlanScreenBloc extends BasePageBloc {
  readonly calenderEvents = this.latest<CalenderListResponse[]>([]);
  startDate: DateTime | null = null;
  endDate: DateTime | null = null;
  /** The pages of the running load, collected until the last one. */
  workingList: CalenderListResponse[] = [];
  paginationData = new PaginationData();
  // Each fresh load gets a new number; pages that arrive for an older one
  // (the user moved on to another month meanwhile) are dropped, so two ranges
  // never mix in one list.
  private readonly load = new LoadToken();
  private isLoadCurrent = () => true;

  get calenderEventsStream(): Observable<CalenderListResponse[]> {
    return this.calenderEvents.stream;
  }

  setRange(startDate: DateTime, endDate: DateTime): void {
    this.startDate = startDate;
    this.endDate = endDate;
  }

  /**
   * Starts with a range's events read ahead (since the sign-in), when they
   * are already in and all on one page: the calendar then draws them in its
   * first frame. False when there are none to start with.
   */
  startWithPrimed(startDate: DateTime, endDate: DateTime, studentId: number | null | undefined): boolean {
    const taken = takeSettledPrimed<[CalenderListResponse[], PaginationData]>(
      calenderReadKey(calenderParameters(1, startDate, endDate, studentId)),
      (list, paging) => !hasMorePages(list, paging),
    );
    if (!taken) return false;
    const [list, paging] = taken;
    this.setRange(startDate, endDate);
    this.paginationData = paging;
    this.workingList = [...list];
    this.calenderEvents.add([...list]);
    return true;
  }

  /**
   * Loads every page of the current range. Completes with true once the first
   * page's answer is handled, false when the first page failed; later pages
   * follow on their own.
   */
  fetchCalenderEvents(
    forceNetwork: boolean,
    studentId: number | null | undefined,
    startOver: boolean,
    onComplete: (list: CalenderListResponse[]) => void,
  ): Promise<boolean> {
    if (startOver) {
      this.isLoadCurrent = this.load.begin();
      this.workingList = [];
      this.paginationData = new PaginationData();
      this.showLoading({ isCustom: true });
    }
    const isCurrent = this.isLoadCurrent;
    const params = calenderParameters(
      this.paginationData.currentPage + 1,
      this.startDate,
      this.endDate,
      studentId,
    );
    const onSuccess = (list: CalenderListResponse[], paging: PaginationData) => {
      if (!isCurrent() || this.isDisposed) return;
      this.paginationData = paging;
      this.workingList.push(...list);
      if (hasMorePages(list, paging)) {
        void this.fetchCalenderEvents(forceNetwork, studentId, false, onComplete);
        return;
      }
      this.hideLoading({ isCustom: true });
      const events = [...this.workingList];
      this.calenderEvents.add(events);
      onComplete(events);
    };
    const onFailure = (error: NetWorkException) => {
      if (!isCurrent() || this.isDisposed) return;
      this.hideLoading({ isCustom: true });
      showMessageBar(error.message);
    };
    const read: CallbackCall<[CalenderListResponse[], PaginationData], NetWorkException> = (
      success,
      failure,
    ) => apiGetCalenders(forceNetwork, params, success, failure);
    // A range's first page may already be on its way since the sign-in; a refresh reads afresh.
    return startOver && !forceNetwork
      ? callPrimed(calenderReadKey(params), read, onSuccess, onFailure)
      : read(onSuccess, onFailure);
  }
}
