// Announcements: the read and unread lists, one announcement's details, its
// read state and the unread count.
import { get, put } from '@/remote/common_api_manager';
import {
  type AnnouncementsListResponse,
  announcementResponseFromJson,
} from '@/remote/models/announcements/announcements_list_response';
import {
  type AnnouncementDetailResponse,
  announcementDetailsResponseFromJson,
} from '@/remote/models/announcements/detail/announcement_detail_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { withFuture } from './future_call';
import { pathSegment } from './path_values';
import { listCall, type OnFailure, recordCall, textCall } from './repository_conventions';

/** One page of announcements (`AnnouncementListParameters`). */
export function apiGetAnnouncements(
  params: Record<string, unknown>,
  onSuccess: (list: AnnouncementsListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get('/api/events/announcements', { params }),
    announcementResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * One announcement with its description, files and answers. The future
 * completes with true once onSuccess has run, false once onFailure has.
 */
export function apiGetAnnouncementDetails(
  id: number,
  onSuccess: (detail: AnnouncementDetailResponse) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return withFuture(
    (ok, fail) =>
      recordCall(
        () => get(`/api/events/${pathSegment(id)}?eventtype=Announcement`),
        announcementDetailsResponseFromJson,
        ok,
        fail,
      ),
    onSuccess,
    onFailure,
  );
}

export function apiAnnouncementReadStatus(
  id: number,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(() => put(`/api/events/${pathSegment(id)}/read`), onSuccess, onFailure);
}

/** The number of unread announcements, as the server writes it. */
export function apiAnnouncementsUnreadCounts(onSuccess: (body: string) => void, onFailure: OnFailure): void {
  textCall(() => get('/api/events/announcements/unread'), onSuccess, onFailure);
}
