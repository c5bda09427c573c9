import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAnnouncementsCentral } from '@/remote/repository/announcement_central_repository';
import { AnnouncementCentralListParameters } from '@/remote/requests/announcement_central/announcements_central_list_request';

/** How many central announcements one page of the strip holds. */
export const CENTRAL_ANNOUNCEMENTS_PAGE_SIZE = 10;

/** The dashboard's state: the strip of central announcements and its paging. */
export class DashboardScreenBloc extends BasePageBloc {
  readonly announcementCentralList = this.latest<AnnouncementDetailResponse[]>([]);
  paginationData = new PaginationData();

  get announcementCentralListStream() {
    return this.announcementCentralList.stream;
  }

  /** Whether the strip has every page: the current page is the last, or the server counts none. */
  get isLastPage(): boolean {
    const { currentPage, totalPages } = this.paginationData;
    return currentPage === totalPages || totalPages === 0;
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
    if (!isPagination) this.paginationData = new PaginationData();
    const params = new AnnouncementCentralListParameters(
      this.paginationData.currentPage + 1,
      CENTRAL_ANNOUNCEMENTS_PAGE_SIZE,
    ).toMap();
    await apiGetAnnouncementsCentral(params, (list, paging) => {
      this.paginationData = paging;
      if (this.announcementCentralList.isClosed) return;
      if (paging.currentPage === 1) this.announcementCentralList.add(list);
      else this.announcementCentralList.add([...this.announcementCentralList.value, ...list]);
    });
    return true;
  }
}
