import { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response.ts';
import { listBody } from '@/remote/models/core';

/** The central announcements of the dashboard: full announcements, in the server's order. */
export const announcementCentralResponseFromJson = listBody(AnnouncementDetailResponse);
