import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedFailure } from '@/base/bloc/paged_failure';
import type { AnnouncementsListResponse } from '@/remote/models/announcements/announcements_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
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
  paginationData = new PaginationData();
  // A newer first load or refresh makes the answers of older ones stale.
  private generation = 0;
  // Set by an empty later page: the paging ends there, whatever the header says.
  private reachedEnd = false;

  protected abstract readonly isRead: boolean;

  get announcementListStream() {
    return this.announcementList.stream;
  }

  get isLastPage(): boolean {
    const { currentPage, totalPages } = this.paginationData;
    return this.reachedEnd || currentPage === totalPages || totalPages === 0;
  }

  /**
   * A first load (loading view, paging cleared), page 1 again on a
   * pull-to-refresh (the list stays meanwhile), or the next page. A failed
   * next page rejects, so the paging list can offer its retry.
   */
  async loadAnnouncements({
    isPagination = false,
    isPullToRefresh = false,
  }: LoadAnnouncementsOptions = {}): Promise<boolean> {
    if (!isPagination) this.generation += 1;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation && !this.isDisposed;
    const firstLoad = !isPagination && !isPullToRefresh;
    if (firstLoad) {
      this.showLoading();
      this.paginationData = new PaginationData();
    }
    const params = new AnnouncementListParameters(
      this.isRead,
      isPullToRefresh ? 1 : this.paginationData.currentPage + 1,
      ANNOUNCEMENT_PAGE_SIZE,
    ).toMap();
    const failure = new PagedFailure(
      this,
      { isPagination, isPullToRefresh },
      () => void this.loadAnnouncements(),
    );
    const done = await apiGetAnnouncements(
      params,
      (list, paging) => {
        if (!isCurrent()) return;
        if (firstLoad) this.normalView();
        this.paginationData = paging;
        if (!isPagination) this.reachedEnd = false;
        if (list.length === 0 && isPagination && this.announcementList.value.length > 0) {
          // An empty later page ends the paging; the cards already shown are still valid.
          this.reachedEnd = true;
          // Republished so the list re-reads the last-page flag.
          this.announcementList.add(this.announcementList.value);
          return;
        }
        if (list.length === 0) {
          this.announcementList.add([]);
          this.showEmpty(string('announcements.warning_no_announcement'));
          return;
        }
        if (!firstLoad) this.hideEmpty();
        if (paging.currentPage === 1) this.announcementList.add(list);
        else this.announcementList.add([...this.announcementList.value, ...list]);
      },
      (error) => {
        if (!isCurrent()) return;
        failure.report(error);
      },
    );
    failure.throwIfNextPageFailed();
    return done;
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
