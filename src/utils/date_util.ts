import { DateTime } from '@/models/date_time';
import { formatOffset, formatPattern, offsetMinutesOf, parsePattern } from './date_pattern';
import { getDateLocale, getDateLocaleTag } from './localization/date_locale';
import { string } from './localization/localization';

/** The patterns `parseDateTime` tries, in order. */
const PARSE_PATTERNS = [
  'yyyy-MM-ddTHH:mm:ssZ',
  'yyyy-MM-dd HH:mm:ss',
  'dd-MM-yyyy HH:mm',
  'yyyy/MM/dd',
  'dd/MM/yyyy HH:mm:ss',
  'dd/MM/yyyy hh:mm:ss',
  'MMM d, yyyy',
  'hh:mm a',
  'hh:mm',
  'hh:mm:ss',
];

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/**
 * Date formatting and parsing for every module. Patterns use the common
 * letters (see date_pattern); month and weekday names follow the interface
 * language. Values are DateTime: a local one is a wall-clock time and is
 * formatted by its fields, never shifted through a zone.
 */
export class SPDateUtils {
  /** The date formatted with the pattern (default "dd MMM yyyy"); no date gives no text. */
  static format(date: DateTime | null | undefined, pattern = 'dd MMM yyyy'): string | undefined {
    if (!date) return undefined;
    return formatPattern(date, pattern, getDateLocale());
  }

  /**
   * Treats the date's wall-clock fields as a UTC time (whatever zone marking it
   * had), converts that to device-local time and formats it.
   */
  static formatLocal(date: DateTime | null | undefined, pattern: string): string | undefined {
    if (!date) return undefined;
    const asUtc = DateTime.utc(
      date.year,
      date.month,
      date.day,
      date.hour,
      date.minute,
      date.second,
      date.millisecond,
      date.microsecond,
    );
    return formatPattern(asUtc.toLocal(), pattern, getDateLocale());
  }

  /** The text read with the pattern as a local time; no text gives now. Fails for a text that does not fit. */
  static stringFormat(text: string | null | undefined, pattern: string): DateTime {
    if (text === null || text === undefined) return DateTime.now();
    return parsePattern(text, pattern, getDateLocale());
  }

  /** The first pattern of the fixed list that reads the text; none when no pattern fits. */
  static parseDateTime(text: string | null | undefined): DateTime | undefined {
    if (!text) return undefined;
    for (const pattern of PARSE_PATTERNS) {
      try {
        return parsePattern(text, pattern, getDateLocale());
      } catch {
        // try the next pattern
      }
    }
    return undefined;
  }

  /**
   * The date plus the hours, minutes and seconds of `time`, added as a
   * duration: across a daylight-saving change the wall clock shifts with it.
   */
  static addTime(date: DateTime, time: DateTime): DateTime {
    const ms = time.hour * MS_PER_HOUR + time.minute * MS_PER_MINUTE + time.second * MS_PER_SECOND;
    return DateTime.fromEpochMs(date.epochMs + ms, { utc: date.isUtc });
  }

  /**
   * The same wall-clock time `days` calendar days later (earlier when
   * negative). Unlike adding 24-hour steps, this keeps the date right across
   * daylight-saving changes.
   */
  static addDays(date: DateTime, days: number): DateTime {
    const make = date.isUtc ? DateTime.utc : DateTime.local;
    return make(
      date.year,
      date.month,
      date.day + days,
      date.hour,
      date.minute,
      date.second,
      date.millisecond,
      date.microsecond,
    );
  }

  /** Local midnight of the date's calendar day. */
  static startOfDay(date: DateTime): DateTime {
    return DateTime.local(date.year, date.month, date.day);
  }

  /** The English weekday name ("Monday" ... "Sunday"), not translated. */
  static getDayOfWeek(date: DateTime): string {
    return WEEKDAYS[date.weekday - 1];
  }

  /** "yyyy-MM-ddTHH:mm:ss.SSSSSS" without a zone (the fraction is milliseconds and "000"). */
  static formatDateTimeToTime(date: DateTime): string {
    return formatPattern(date, "yyyy-MM-dd'T'HH:mm:ss.SSSSSS");
  }

  /** `formatDateTimeToTime` followed by the date's zone offset, e.g. +03:00 or -05:30. */
  static formatDateTimeToTimeOffset(date: DateTime): string {
    return `${SPDateUtils.formatDateTimeToTime(date)}${formatOffset(offsetMinutesOf(date))}`;
  }

  /** How long until the date, in the user's language ("5 minutes to go"); "" once it has passed. */
  static getTimeDifferenceString(date: DateTime, now: DateTime = DateTime.now()): string {
    const diff = date.epochMs - now.epochMs;
    if (diff < 0) return '';
    if (Math.trunc(diff / MS_PER_SECOND) <= 60) return string('common_labels.label_less_than_a_minute_to_go');
    const toGo = (count: number, one: string, many: string) => string(count === 1 ? one : many, { count });
    const minutes = Math.trunc(diff / MS_PER_MINUTE);
    if (minutes <= 59)
      return toGo(minutes, 'common_labels.label_minute_to_go', 'common_labels.label_minutes_to_go');
    const hours = Math.trunc(diff / MS_PER_HOUR);
    if (hours <= 23) return toGo(hours, 'common_labels.label_hour_to_go', 'common_labels.label_hours_to_go');
    const days = Math.trunc(diff / MS_PER_DAY);
    if (days <= 6) return toGo(days, 'common_labels.label_day_to_go', 'common_labels.label_days_to_go');
    // Month name, day and year in the interface language (e.g. "1 March 2024").
    return new Intl.DateTimeFormat(getDateLocaleTag(), {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      timeZone: 'UTC',
    }).format(DateTime.utc(date.toLocal().year, date.toLocal().month, date.toLocal().day).toJsDate());
  }
}
