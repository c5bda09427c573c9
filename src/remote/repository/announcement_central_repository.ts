// The dashboard's strip of central announcements.
import { getWithCache } from '@/remote/common_api_manager';
import { announcementCentralResponseFromJson } from '@/remote/models/announcement_central/announcements_central_list_response';
import type { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { log } from '@/utils/logger';
import { listCall } from './repository_conventions';

/** How long a page of central announcements is served from the response cache. */
const CENTRAL_VALIDITY_SECONDS = 600;

/**
 * One page of central announcements (`AnnouncementCentralListParameters`),
 * from the response cache while it is valid. A failure calls nothing, so the
 * strip keeps what it shows, but the future completes with false: the caller
 * can still tell that nothing new arrived.
 */
export function apiGetAnnouncementsCentral(
  params: Record<string, unknown>,
  onSuccess: (list: AnnouncementDetailResponse[], paging: PaginationData) => void,
): Promise<boolean> {
  return listCall(
    () => getWithCache('/api/events/announcements/central', CENTRAL_VALIDITY_SECONDS, { params }),
    announcementCentralResponseFromJson,
    onSuccess,
    (error) => log.warn(`Central announcements could not be loaded: ${error.toString()}`),
  );
}
