import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList } from '@/base/bloc/paged_list';
import { callPrimed, takeSettledPrimed } from '@/base/bloc/primed_calls';
import type { AnnouncementsListResponse } from '@/remote/models/announcements/announcements_list_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { string } from '@/utils/localization/localization';
import { ANNOUNCEMENT_PAGE_SIZE, announcementsPageCall, UNREAD_FIRST_PAGE_KEY } from './announcements_primer';

export { ANNOUNCEMENT_PAGE_SIZE };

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
  /** The first page came with the tap that opened the page (see `startWithPrimed`). */
  startedWithPrimed = false;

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
   * Starts the unread tab with its first page when the drawer tap that opened
   * the page already has it in: the cards then show in the page's first
   * frame, not after it. False (the first load then reads) for the read tab,
   * with nothing in yet, or with an empty page (whose empty view is the first
   * load's to show).
   */
  startWithPrimed(): boolean {
    if (this.isRead) return false;
    const taken = takeSettledPrimed<[AnnouncementsListResponse[], PaginationData]>(
      UNREAD_FIRST_PAGE_KEY,
      (list) => list.length > 0,
    );
    if (!taken) return false;
    const [list, paging] = taken;
    this.paging.paginationData = paging;
    this.announcementList.add(list);
    this.startedWithPrimed = true;
    return true;
  }

  /**
   * A first load (loading view, paging cleared), page 1 again on a
   * pull-to-refresh (the list stays meanwhile), or the next page. A failed
   * next page rejects, so the paging list can offer its retry.
   */
  loadAnnouncements(kind: LoadAnnouncementsOptions = {}): Promise<boolean> {
    const isFirstLoad = !kind.isPagination && !kind.isPullToRefresh;
    return this.paging.load(kind, ({ pageNumber, pageSize }, onSuccess, onFailure) => {
      const read = announcementsPageCall(this.isRead, pageNumber, pageSize);
      // The drawer tap may have started the unread tab's first page already.
      return isFirstLoad && !this.isRead && pageNumber === 1 && pageSize === ANNOUNCEMENT_PAGE_SIZE
        ? callPrimed(UNREAD_FIRST_PAGE_KEY, read, onSuccess, onFailure)
        : read(onSuccess, onFailure);
    });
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
