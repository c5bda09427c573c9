import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList } from '@/base/bloc/paged_list';
import type { AnnouncementsListResponse } from '@/remote/models/announcements/announcements_list_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAnnouncements } from '@/remote/repository/announcement_repository';
import { AnnouncementListParameters } from '@/remote/requests/announcements/announcements_request';
import { string } from '@/utils/localization/localization';

/** How many announcements one page holds. */
export const ANNOUNCEMENT_PAGE_SIZE = 25;

export interface LoadAnnouncementsOptions {
  isPagination?: boolean;
  isPullToRefresh?: boolean;
}

/** One tab of the announcements: a paged list filtered by the read flag, latest start first. */
export abstract class AnnouncementListScreenBloc extends BasePageBloc {
  readonly announcementList = this.latest<AnnouncementsListResponse[]>([]);
  readonly paging = new PagedList(this, {
    items: this.announcementList,
    pageSize: ANNOUNCEMENT_PAGE_SIZE,
    emptyMessage: () => string('announcements.warning_no_announcement'),
    retry: () => void this.loadAnnouncements(),
  });

  protected abstract readonly isRead: boolean;

  get announcementListStream() {
    return this.announcementList.stream;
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
  loadAnnouncements(kind: LoadAnnouncementsOptions = {}): Promise<boolean> {
    return this.paging.load(kind, ({ pageNumber, pageSize }, onSuccess, onFailure) =>
      apiGetAnnouncements(
        new AnnouncementListParameters(this.isRead, pageNumber, pageSize).toMap(),
        onSuccess,
        onFailure,
      ),
    );
  }
}

export class UnReadAnnouncementScreenBloc extends AnnouncementListScreenBloc {
  protected readonly isRead = false;
}

export class ReadAnnouncementScreenBloc extends AnnouncementListScreenBloc {
  protected readonly isRead = true;
}

/** The announcements screen itself holds nothing beyond the page state. */
export class AnnouncementsScreenBloc extends BasePageBloc {}
