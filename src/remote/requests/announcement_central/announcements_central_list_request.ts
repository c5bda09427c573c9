import { DateTime } from '@/models/date_time';
import { toEndOfDayIso8601String } from '@/utils/date_utils';

/** The server's order of the dashboard's central announcements, spelled as it expects it. */
export const CENTRAL_ANNOUNCEMENTS_ORDER = 'Order ,StartDate desc';

/** One page of the central announcements still current today. */
export class AnnouncementCentralListParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public orderBy = CENTRAL_ANNOUNCEMENTS_ORDER,
  ) {}

  /** "CurrentDate" is the end of the device's current day, taken now (a new day is a new cache key). */
  toMap(now: DateTime = DateTime.now()): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      CurrentDate: toEndOfDayIso8601String(now),
      orderBy: CENTRAL_ANNOUNCEMENTS_ORDER,
    };
  }
}
