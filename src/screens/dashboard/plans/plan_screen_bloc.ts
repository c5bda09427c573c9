import type { Observable } from 'rxjs';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { hasMorePages, LoadToken, type PageFetch, readEveryPage } from '@/base/bloc/paged_list';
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
   * Loads every page of the current range. Completes with true once every
   * page is in and published, false when a page failed.
   */
  async fetchCalenderEvents(
    forceNetwork: boolean,
    studentId: number | null | undefined,
    _startOver: boolean,
    onComplete: (list: CalenderListResponse[]) => void,
  ): Promise<boolean> {
    const isCurrent = this.load.begin();
    this.workingList = [];
    this.paginationData = new PaginationData();
    this.showLoading({ isCustom: true });
    const { startDate, endDate } = this;
    const fetch: PageFetch<CalenderListResponse> = ({ pageNumber }, ok, fail) => {
      const params = calenderParameters(pageNumber, startDate, endDate, studentId);
      const read: CallbackCall<[CalenderListResponse[], PaginationData], NetWorkException> = (
        success,
        failure,
      ) => apiGetCalenders(forceNetwork, params, success, failure);
      // A range's first page may already be on its way since the sign-in; a refresh reads afresh.
      return pageNumber === 1 && !forceNetwork
        ? callPrimed(calenderReadKey(params), read, ok, fail)
        : read(ok, fail);
    };
    const result = await readEveryPage(fetch, CALENDER_PAGE_SIZE, () => isCurrent() && !this.isDisposed);
    if (!result) return false;
    this.hideLoading({ isCustom: true });
    if (!result.ok) {
      showMessageBar(result.error.message);
      return false;
    }
    this.paginationData = result.paging;
    this.workingList = result.list;
    const events = [...result.list];
    this.calenderEvents.add(events);
    onComplete(events);
    return true;
  }
}
