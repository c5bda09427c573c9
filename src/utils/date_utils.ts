import { DateTime } from '@/models/date_time';
import { SPDateUtils } from './date_util';

/**
 * The last instant of the date's calendar day, 23:59:59.999, as ISO 8601 text
 * without a zone: the end of a date range in requests.
 */
export function toEndOfDayIso8601String(date: DateTime): string {
  return DateTime.local(date.year, date.month, date.day, 23, 59, 59, 999).toIso();
}

/** How the list filters keep their dates. */
const FILTER_DAY_PATTERN = 'dd/MM/yyyy';

/**
 * Writes a filter's date range into a query: "FromDate" as local midnight of
 * the first day and "ToDate" as the last instant of the second, each only for
 * a non-empty "dd/MM/yyyy" text (an empty one leaves that bound open).
 */
export function putFilterDateRange(map: Record<string, unknown>, fromText: string, toText: string): void {
  if (fromText !== '') {
    map.FromDate = SPDateUtils.startOfDay(SPDateUtils.stringFormat(fromText, FILTER_DAY_PATTERN)).toIso();
  }
  if (toText !== '') {
    map.ToDate = toEndOfDayIso8601String(SPDateUtils.stringFormat(toText, FILTER_DAY_PATTERN));
  }
}

/**
 * The same wall-clock time `days` calendar days later. Not `days` x 24 hours:
 * across a clock change that would land an hour off, and late in the evening
 * on the wrong day.
 */
export function addCalendarDays(date: DateTime, days: number): DateTime {
  return DateTime.local(date.year, date.month, date.day + days, date.hour, date.minute, date.second);
}

/** The day of a filter's "dd/MM/yyyy" text; none for an empty or unreadable one. */
function filterDayOf(text: string): DateTime | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    return SPDateUtils.stringFormat(trimmed, FILTER_DAY_PATTERN);
  } catch {
    return undefined;
  }
}

/**
 * Whether a filter's range runs backwards: both "dd/MM/yyyy" texts given and
 * the to-date before the from-date. Equal days, or an open bound, are fine.
 */
export function isFilterRangeReversed(fromText: string, toText: string): boolean {
  const from = filterDayOf(fromText);
  const to = filterDayOf(toText);
  return !!from && !!to && to.isBefore(from);
}
