import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList } from '@/base/bloc/paged_list';
import { callPrimed, takeSettledPrimed } from '@/base/bloc/primed_calls';
import type { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAnnouncementsCentral } from '@/remote/repository/announcement_central_repository';
import { AnnouncementCentralListParameters } from '@/remote/requests/announcement_central/announcements_central_list_request';

/** How many central announcements one page of the strip holds. */
export const CENTRAL_ANNOUNCEMENTS_PAGE_SIZE = 10;

/** Where the first page of the strip is primed ahead of the dashboard (see `primeDashboardReads`). */
export const CENTRAL_FIRST_PAGE_KEY = 'announcements-central/first-page';

/** One page of the strip from the server (or the response cache). */
export function readAnnouncementsCentral(
  pageNumber: number,
  pageSize: number,
  onSuccess: (list: AnnouncementDetailResponse[], paging: PaginationData) => void,
): Promise<boolean> {
  return apiGetAnnouncementsCentral(
    new AnnouncementCentralListParameters(pageNumber, pageSize).toMap(),
    onSuccess,
  );
}

/** The dashboard's state: the strip of central announcements and its paging. */
export class DashboardScreenBloc extends BasePageBloc {
  readonly announcementCentralList = this.latest<AnnouncementDetailResponse[]>([]);
  // A strip of the dashboard: it never swaps the dashboard's body.
  readonly paging = new PagedList(this, {
    items: this.announcementCentralList,
    pageSize: CENTRAL_ANNOUNCEMENTS_PAGE_SIZE,
    quiet: true,
  });
  /** Whether the strip started with its first page read ahead (`startWithPrimed`). */
  startedWithPrimed = false;

  get announcementCentralListStream() {
    return this.announcementCentralList.stream;
  }

  get paginationData(): PaginationData {
    return this.paging.paginationData;
  }

  /** Whether the strip has every page: the current page is the last, or the server counts none. */
  get isLastPage(): boolean {
    return this.paging.isLastPage;
  }

  /**
   * Starts the strip with its first page read ahead (since the sign-in), when
   * that is already in: the strip then shows in the dashboard's first frame.
   * Taken by the first load after that frame instead, it drew the strip and
   * laid the whole dashboard out a second time inside the frame (about 80 ms
   * at a 4x slower CPU). False when there is none to start with; the first
   * load then reads it.
   */
  startWithPrimed(): boolean {
    const taken = takeSettledPrimed<[AnnouncementDetailResponse[], PaginationData]>(CENTRAL_FIRST_PAGE_KEY);
    if (!taken) return false;
    const [list, paging] = taken;
    this.paging.paginationData = paging;
    this.announcementCentralList.add(list);
    this.startedWithPrimed = true;
    return true;
  }

  /**
   * Loads the first page (or, with `isPagination`, the next one). A failure
   * is silent: the strip keeps what it shows and the future still completes
   * with true, so the paging list shows no error item.
   */
  async loadAnnouncementsCentral({
    isPagination = false,
  }: {
    isPagination?: boolean;
  } = {}): Promise<boolean> {
    await this.paging.load({ isPagination }, ({ pageNumber, pageSize }, onSuccess) => {
      const read = (success: typeof onSuccess) => readAnnouncementsCentral(pageNumber, pageSize, success);
      // The first page may already be on its way since the sign-in.
      return pageNumber === 1 && pageSize === CENTRAL_ANNOUNCEMENTS_PAGE_SIZE
        ? callPrimed(CENTRAL_FIRST_PAGE_KEY, read, onSuccess, () => {})
        : read(onSuccess);
    });
    return true;
  }
}
