import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList } from '@/base/bloc/paged_list';
import type { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAnnouncementsCentral } from '@/remote/repository/announcement_central_repository';
import { AnnouncementCentralListParameters } from '@/remote/requests/announcement_central/announcements_central_list_request';

/** How many central announcements one page of the strip holds. */
export const CENTRAL_ANNOUNCEMENTS_PAGE_SIZE = 10;

/** The dashboard's state: the strip of central announcements and its paging. */
export class DashboardScreenBloc extends BasePageBloc {
  readonly announcementCentralList = this.latest<AnnouncementDetailResponse[]>([]);
  // A strip of the dashboard: it never swaps the dashboard's body.
  readonly paging = new PagedList(this, {
    items: this.announcementCentralList,
    pageSize: CENTRAL_ANNOUNCEMENTS_PAGE_SIZE,
    quiet: true,
  });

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
   * Loads the first page (or, with `isPagination`, the next one). A failure
   * is silent: the strip keeps what it shows and the future still completes
   * with true, so the paging list shows no error item.
   */
  async loadAnnouncementsCentral({
    isPagination = false,
  }: {
    isPagination?: boolean;
  } = {}): Promise<boolean> {
    await this.paging.load({ isPagination }, ({ pageNumber, pageSize }, onSuccess) =>
      apiGetAnnouncementsCentral(
        new AnnouncementCentralListParameters(pageNumber, pageSize).toMap(),
        onSuccess,
      ),
    );
    return true;
  }
}
