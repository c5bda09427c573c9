/*
 * Runs the central announcement list reader against its fixture: complete read, write-back round
 * trip, and any invalid bodies.
 */
import { announcementCentralResponseFromJson } from '@/remote/models/announcement_central/announcements_central_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('announcement_central', {
  announcements_central_list_response: announcementCentralResponseFromJson,
});
