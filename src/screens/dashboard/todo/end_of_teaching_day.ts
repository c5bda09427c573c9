import { DateTime } from '@/models/date_time';
import { SPDateUtils } from '@/utils/date_util';
import { isBeforeNow, type TimeOfDay } from '@/utils/timeutils';

// The setting is a time of day such as "17:30" or "17:30:00". The general
// date reader tries 12-hour patterns for bare times, which cannot read
// "17:30" and reads "12:00" as midnight, so 24-hour times are read first.
const TWENTY_FOUR_HOUR = /^\s*([01]?\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?\s*$/;

/** The time of day of the end-of-teaching-day setting; none when the text cannot be read. */
export function readEndOfTeachingDay(text: string): TimeOfDay | undefined {
  if (text === '') return undefined;
  const match = TWENTY_FOUR_HOUR.exec(text);
  if (match) return { hour: Number(match[1]), minute: Number(match[2]) };
  const parsed = SPDateUtils.parseDateTime(text);
  return parsed ? { hour: parsed.hour, minute: parsed.minute } : undefined;
}

/**
 * The day the to-do list opens on: tomorrow once the teaching day has ended
 * (its minute strictly earlier than the current one), else today. The next
 * day is the next calendar day, so a daylight-saving change cannot skip it.
 */
export function firstToDoDay(setting: string, now: DateTime = DateTime.now()): DateTime | undefined {
  const end = readEndOfTeachingDay(setting);
  if (!end) return undefined;
  return isBeforeNow(end, now.toJsDate()) ? SPDateUtils.addDays(now, 1) : undefined;
}
