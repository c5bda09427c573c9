import { DateTime } from '@/models/date_time';

/**
 * The last instant of the date's calendar day, 23:59:59.999, as ISO 8601 text
 * without a zone: the end of a date range in requests.
 */
export function toEndOfDayIso8601String(date: DateTime): string {
  return DateTime.local(date.year, date.month, date.day, 23, 59, 59, 999).toIso();
}
