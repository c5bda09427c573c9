import type { DateTime } from '@/models/date_time';
import { SPDateUtils } from '@/utils/date_util';

const TIME_PATTERN = 'hh:mm aa';

/**
 * "start - end", then " | " and how long until the start while it is still
 * ahead. The times are of the day only. With one of the two dates missing the
 * line shows the one it has (and, for a start, the time to go); with neither
 * it is empty.
 */
export function announcementTimeLine(
  start: DateTime | null | undefined,
  end: DateTime | null | undefined,
  now?: DateTime,
): string {
  const times = [start, end]
    .map((date) => SPDateUtils.format(date, TIME_PATTERN))
    .filter((text): text is string => text !== undefined && text !== '');
  let line = times.join(' - ');
  if (start) {
    const toGo = SPDateUtils.getTimeDifferenceString(start, now);
    if (toGo !== '') line = line === '' ? toGo : `${line} | ${toGo}`;
  }
  return line;
}
