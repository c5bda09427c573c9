// The announcements page's first read, started at the drawer tap: the page's
// code and first frame take a while on a slow phone, and the read can be on
// the wire meanwhile. The unread tab's bloc takes it over (`callPrimed`).
import { type CallbackCall, primeCall } from '@/base/bloc/primed_calls';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { AnnouncementsListResponse } from '@/remote/models/announcements/announcements_list_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAnnouncements } from '@/remote/repository/announcement_repository';
import { AnnouncementListParameters } from '@/remote/requests/announcements/announcements_request';

/** How many announcements one page holds. */
export const ANNOUNCEMENT_PAGE_SIZE = 25;

/** Where the unread tab's first page is primed. */
export const UNREAD_FIRST_PAGE_KEY = 'announcements:unread:first';

export type AnnouncementsPageCall = CallbackCall<
  [AnnouncementsListResponse[], PaginationData],
  NetWorkException
>;

/** One page of the announcements, read or unread, latest start first. */
export function announcementsPageCall(
  isRead: boolean,
  pageNumber: number,
  pageSize: number,
): AnnouncementsPageCall {
  return (onSuccess, onFailure) =>
    apiGetAnnouncements(
      new AnnouncementListParameters(isRead, pageNumber, pageSize).toMap(),
      onSuccess,
      onFailure,
    );
}

/** Starts the unread tab's first page, which the page opens on. */
export function primeAnnouncementsFirstPage(): void {
  void primeCall(UNREAD_FIRST_PAGE_KEY, announcementsPageCall(false, 1, ANNOUNCEMENT_PAGE_SIZE));
}
