import { findIana } from 'windows-iana';
import { DateTime } from '@/models/date_time';
import { getInstituteTimeZoneSetting } from './shared_preference';

/**
 * The IANA zone of a Windows zone name: the first zone the CLDR windowsZones
 * table lists for it (its default zone); none for a name the table lacks.
 */
export function windowsToIanaTimeZone(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  return findIana(name)[0];
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat | undefined {
  let formatter = formatters.get(zone);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      // A zone the platform's time-zone data does not know.
      return undefined;
    }
    formatters.set(zone, formatter);
  }
  return formatter;
}

/**
 * The wall clock of an IANA zone at an instant, as a DateTime whose fields are
 * that wall clock (marked local, since it carries no zone of its own). None
 * when the zone is unknown.
 */
export function wallClockInZone(zone: string, instant: Date): DateTime | undefined {
  const formatter = formatterFor(zone);
  if (!formatter) return undefined;
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return DateTime.local(
    parts.year,
    parts.month,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
    instant.getUTCMilliseconds(),
  );
}

/**
 * The current time at the institute: its stored Windows zone mapped to IANA
 * and the current instant shown in that zone; the device's local time when no
 * zone is stored or it is unknown.
 */
export function getInstituteTimeNow(now: Date = new Date()): DateTime {
  const zone = windowsToIanaTimeZone(getInstituteTimeZoneSetting());
  return (zone && wallClockInZone(zone, now)) || DateTime.fromJsDate(now);
}

/**
 * The institute's calendar day of a date from the server, at midnight: a date
 * sent with a zone is an instant and falls on the day the institute's clock
 * shows then (not the device's); a date without one already is the school's
 * wall-clock day.
 */
export function instituteDayOf(date: DateTime): DateTime {
  if (date.isUtc) {
    const zone = windowsToIanaTimeZone(getInstituteTimeZoneSetting());
    const wall = (zone && wallClockInZone(zone, date.toJsDate())) || date.toLocal();
    return DateTime.local(wall.year, wall.month, wall.day);
  }
  return DateTime.local(date.year, date.month, date.day);
}
