/*
 * Runs the announcement list and detail readers through the shared fixture checks.
 */
import { announcementResponseFromJson } from '@/remote/models/announcements/announcements_list_response.ts';
import { announcementDetailsResponseFromJson } from '@/remote/models/announcements/detail/announcement_detail_response.ts';
import { describeBodyRoutines } from './harness.ts';

// The slash in the second key makes its fixture resolve to the detail subfolder of
// fixtures/announcements.
describeBodyRoutines('announcements', {
  announcements_list_response: announcementResponseFromJson,
  'detail/announcement_detail_response': announcementDetailsResponseFromJson,
});
