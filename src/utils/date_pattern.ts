/*
 * Turns date-fns style patterns into text and text back into DateTime values, with one tokenizer
 * feeding both directions. A pattern is split once into literal and letter tokens and kept in a
 * module-level cache. Formatting joins what the tokens produce from the date's fields, while
 * parsing walks the same tokens along the text with a moving position and collects raw fields.
 * Range checks and the 12-hour correction wait until the whole text has been read, because fields
 * may come in whatever order the pattern gives. The result is a local wall-clock time, or a
 * converted instant when a zone was read.
 */
import type { Locale as DateLocale, Day, Month } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { DateTime } from '@/models/date_time';

/*
 * Date patterns in the common notation (yyyy, MM, MMM, dd, HH, hh, mm, ss, SSS,
 * a, EEEE, Z; text in single quotes; any other character, such as the T between
 * date and time, is copied as it stands). Formatting and parsing work on the
 * wall-clock fields of a DateTime, so a time that carries no zone is never moved
 * through the device's zone on the way.
 */

type Token = { letter: string; count: number } | { literal: string };

/**
 * Letters outside this set are copied as literals, which is why an unquoted T works. A letter
 * added here also needs a case in formatField, or it is written out unchanged.
 */
const PATTERN_LETTERS = new Set('GyMLdcEDQahHkKmsSvzZ');

/**
 * Grows by one entry per distinct pattern and has no eviction, so patterns should come from a
 * limited set.
 */
const tokenCache = new Map<string, Token[]>();

/**
 * Callers share the cached array, so they must not change the tokens they get back.
 */
function tokenize(pattern: string): Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  let i = 0;
  // Joins neighbouring literals into one token, so ", " is matched as a single piece and error
  // messages quote it whole.
  const pushLiteral = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last && 'literal' in last) last.literal += text;
    else tokens.push({ literal: text });
  };
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      // An unclosed quote makes the rest of the pattern literal instead of failing.
      const stop = end < 0 ? pattern.length : end;
      pushLiteral(pattern.slice(i + 1, stop).replaceAll("''", "'"));
      i = stop + 1;
    } else if (PATTERN_LETTERS.has(c)) {
      let n = 1;
      while (pattern[i + n] === c) n++;
      tokens.push({ letter: c, count: n });
      i += n;
    } else {
      pushLiteral(c);
      i++;
    }
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The device's offset from UTC at a value's instant, in minutes (0 for UTC values). */
export function offsetMinutesOf(date: DateTime): number {
  // getTimezoneOffset counts minutes from local time to UTC, so its sign is turned: -120 becomes
  // 120 for a zone at +02:00. It is asked at the value's own instant because daylight saving
  // changes the answer.
  return date.isUtc ? 0 : -new Date(date.epochMs).getTimezoneOffset();
}

/** An offset as a sign, hours and minutes, e.g. +03:00, -05:30; `separator` goes between them. */
export function formatOffset(minutes: number, separator = ':'): string {
  const sign = minutes < 0 ? '-' : '+';
  // The sign is split off first because flooring a negative number rounds away from zero: -330
  // must give 5 hours 30 minutes, whereas Math.floor(-5.5) is -6.
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60), 2)}${separator}${pad(abs % 60, 2)}`;
}

function monthName(locale: DateLocale, month: number, width: 'abbreviated' | 'wide'): string {
  return locale.localize.month((month - 1) as Month, { width, context: 'formatting' }) as string;
}

function weekdayName(locale: DateLocale, weekday: number, width: 'abbreviated' | 'wide'): string {
  // DateTime counts Monday as 1; the locale counts Sunday as 0.
  return locale.localize.day((weekday % 7) as Day, { width, context: 'formatting' }) as string;
}

function dayPeriod(locale: DateLocale, hour: number): string {
  return locale.localize.dayPeriod(hour < 12 ? 'am' : 'pm', {
    width: 'abbreviated',
    context: 'formatting',
  }) as string;
}

function formatField(date: DateTime, letter: string, count: number, locale: DateLocale): string {
  switch (letter) {
    case 'y': {
      const year = date.year;
      // The double remainder keeps the two digits non-negative for years below zero: -5 gives 95,
      // and 2024 gives 24.
      return count === 2 ? pad(((year % 100) + 100) % 100, 2) : pad(year, count);
    }
    case 'M':
    case 'L':
      if (count >= 4) return monthName(locale, date.month, 'wide');
      if (count === 3) return monthName(locale, date.month, 'abbreviated');
      return pad(date.month, count);
    case 'd':
      return pad(date.day, count);
    case 'E':
    case 'c':
      return weekdayName(locale, date.weekday, count >= 4 ? 'wide' : 'abbreviated');
    case 'H':
      return pad(date.hour, count);
    case 'k':
      // k counts hours 1 to 24, so midnight is written as 24.
      return pad(date.hour === 0 ? 24 : date.hour, count);
    case 'h':
      // h counts 1 to 12: hours 0 and 12 both give 12, and 13 gives 1. K below counts 0 to 11.
      return pad(date.hour % 12 === 0 ? 12 : date.hour % 12, count);
    case 'K':
      return pad(date.hour % 12, count);
    case 'm':
      return pad(date.minute, count);
    case 's':
      return pad(date.second, count);
    case 'S': {
      // Fractions are the milliseconds' three digits, cut or padded with zeros.
      const digits = pad(date.millisecond, 3);
      // With 250 ms, SS gives 25 and SSSSSS gives 250000.
      return count <= 3 ? digits.slice(0, count) : digits.padEnd(count, '0');
    }
    case 'a':
      return dayPeriod(locale, date.hour);
    case 'Z':
    case 'z':
    case 'v':
      return formatOffset(offsetMinutesOf(date), '');
    case 'D': {
      // Both ends are taken as UTC midnights so that no day is 23 or 25 hours long. For 1 March
      // 2024 the difference is 60 days, which gives day 61.
      const start = DateTime.utc(date.year, 1, 1).epochMs;
      const today = DateTime.utc(date.year, date.month, date.day).epochMs;
      return pad(Math.round((today - start) / 86_400_000) + 1, count);
    }
    case 'Q':
      return String(Math.ceil(date.month / 3));
    case 'G':
      return date.year > 0 ? 'AD' : 'BC';
    default:
      return letter.repeat(count);
  }
}

/** Formats the wall-clock fields of a date with a pattern. */
export function formatPattern(date: DateTime, pattern: string, locale: DateLocale = enGB): string {
  let out = '';
  for (const token of tokenize(pattern)) {
    out += 'literal' in token ? token.literal : formatField(date, token.letter, token.count, locale);
  }
  return out;
}

export class DatePatternError extends Error {
  /**
   * Code that checks error.name sees this text, not the class name.
   */
  override readonly name = 'FormatException';
}

/**
 * Fields as read, before range checks. An undefined pm or offsetMinutes means that no marker or
 * zone was read, which differs from false or 0.
 */
interface Parsed {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  pm: boolean | undefined;
  twelveHour: boolean;
  offsetMinutes: number | undefined;
}

/**
 * M and L are listed for their one- and two-letter forms; parsePattern treats three or more as a
 * month name.
 */
const NUMERIC = new Set('yMLdHhkKmsSD');

/**
 * Finds the longest name that the text has at this position, ignoring case, so a name that is the
 * beginning of another does not win over it. The index tells the caller which month, weekday or
 * day half was meant.
 */
function matchName(text: string, at: number, names: string[]): { index: number; length: number } | undefined {
  let best: { index: number; length: number } | undefined;
  const rest = text.slice(at).toLowerCase();
  names.forEach((name, index) => {
    const n = name.toLowerCase();
    if (n && rest.startsWith(n) && (!best || n.length > best.length)) best = { index, length: n.length };
  });
  return best;
}

/**
 * Reads a text that must fit the pattern exactly (no characters left over).
 * Fields are checked: a 31 February or an hour 25 does not fit. A zone (Z) is
 * read as "Z" or an offset; the result is then that instant in device-local time.
 * Without a zone the fields are a local wall-clock time.
 */
export function parsePattern(text: string, pattern: string, locale: DateLocale = enGB): DateTime {
  const tokens = tokenize(pattern);
  // Fields missing from the pattern keep these values, so "HH:mm" gives a time on 1 January 1970.
  const p: Parsed = {
    year: 1970,
    month: 1,
    day: 1,
    hour: 0,
    minute: 0,
    second: 0,
    ms: 0,
    pm: undefined,
    twelveHour: false,
    offsetMinutes: undefined,
  };
  // Throws, so nothing after a call to it runs. The compiler does not narrow types after such a
  // call because the constant has no type annotation, hence the "!" on later matches.
  const fail = (why: string): never => {
    throw new DatePatternError(`"${text}" does not fit "${pattern}": ${why}`);
  };
  let pos = 0;
  tokens.forEach((token, index) => {
    if ('literal' in token) {
      if (!text.startsWith(token.literal, pos)) fail(`expected "${token.literal}" at ${pos}`);
      pos += token.literal.length;
      return;
    }
    const { letter, count } = token;
    if (NUMERIC.has(letter) && !((letter === 'M' || letter === 'L') && count >= 3)) {
      // A numeric field directly followed by another numeric one takes exactly
      // its width; otherwise it takes every digit there is.
      const next = tokens[index + 1];
      // In "yyyyMMdd" this stops the year of 20240301 after 2024; the final dd has no numeric
      // neighbour and reads to the end of the digits.
      const fixed = next !== undefined && 'letter' in next && NUMERIC.has(next.letter);
      const sign = letter === 'y' && (text[pos] === '-' || text[pos] === '+') ? text[pos] : '';
      const start = pos + sign.length;
      let end = start;
      while (end < text.length && text[end] >= '0' && text[end] <= '9' && (!fixed || end - start < count))
        end++;
      if (end === start) fail(`expected digits at ${pos}`);
      const digits = text.slice(start, end);
      const value = Number(sign === '-' ? `-${digits}` : digits);
      pos = end;
      switch (letter) {
        case 'y':
          // With yy, "24" becomes 2024, while a year written with four digits is kept as it is.
          p.year = count === 2 && digits.length === 2 ? 2000 + value : value;
          break;
        case 'M':
        case 'L':
          p.month = value;
          break;
        case 'd':
          p.day = value;
          break;
        case 'H':
          p.hour = value;
          break;
        case 'k':
          p.hour = value === 24 ? 0 : value;
          break;
        case 'h':
        case 'K':
          p.hour = value;
          p.twelveHour = true;
          break;
        case 'm':
          p.minute = value;
          break;
        case 's':
          p.second = value;
          break;
        case 'S':
          // The digits are a fraction of a second: "5" is 500 ms and "1239" is 123 ms. The small
          // addition keeps a product that lands just under a whole number from being floored one
          // too low.
          p.ms = Math.floor(Number(`0.${digits}`) * 1000 + 1e-9);
          break;
        default:
          break;
      }
      return;
    }
    if (letter === 'M' || letter === 'L') {
      const names = Array.from({ length: 12 }, (_, i) =>
        monthName(locale, i + 1, count >= 4 ? 'wide' : 'abbreviated'),
      );
      const english = Array.from({ length: 12 }, (_, i) =>
        monthName(enGB, i + 1, count >= 4 ? 'wide' : 'abbreviated'),
      );
      // English names are tried second, so English text can still be read under another interface
      // language.
      const hit = matchName(text, pos, names) ?? matchName(text, pos, english);
      if (!hit) fail(`expected a month name at ${pos}`);
      p.month = hit!.index + 1;
      pos += hit!.length;
      return;
    }
    if (letter === 'E' || letter === 'c') {
      const width = count >= 4 ? 'wide' : 'abbreviated';
      // Index 0 is Sunday here, but the order does not matter: the weekday has to be a name, sets
      // no field and is not compared with the date.
      const names = Array.from({ length: 7 }, (_, i) => weekdayName(locale, i, width));
      const hit =
        matchName(text, pos, names) ??
        matchName(
          text,
          pos,
          Array.from({ length: 7 }, (_, i) => weekdayName(enGB, i, width)),
        );
      if (!hit) fail(`expected a weekday name at ${pos}`);
      pos += hit!.length;
      return;
    }
    if (letter === 'a') {
      // Hours 0 and 12 stand for the two halves of the day, so index 1 means pm in both lists.
      const hit =
        matchName(text, pos, [dayPeriod(locale, 0), dayPeriod(locale, 12)]) ??
        matchName(text, pos, ['AM', 'PM']);
      if (!hit) fail(`expected AM or PM at ${pos}`);
      p.pm = hit!.index === 1;
      pos += hit!.length;
      return;
    }
    if (letter === 'Z' || letter === 'z') {
      if (text[pos] === 'Z' || text[pos] === 'z') {
        p.offsetMinutes = 0;
        pos++;
        return;
      }
      const m = /^([+-])(\d\d):?(\d\d)?/.exec(text.slice(pos));
      if (!m) fail(`expected a zone at ${pos}`);
      // The minutes may be missing: "+02" gives 120, and "-0530" gives 330 before the sign is
      // applied.
      const minutes = Number(m![2]) * 60 + Number(m![3] ?? 0);
      p.offsetMinutes = m![1] === '-' ? -minutes : minutes;
      pos += m![0].length;
      return;
    }
    // Reached by G, Q and v, which can be formatted but not parsed.
    fail(`the pattern letter ${letter} cannot be read`);
  });
  if (pos !== text.length) fail(`characters remain after position ${pos}`);

  if (p.twelveHour) {
    if (p.hour < 1 || p.hour > 12) fail('hour out of range');
    // 12 AM becomes 0, 12 PM stays 12 and 8 PM becomes 20. Without a marker the hour counts as
    // morning.
    p.hour = (p.hour % 12) + (p.pm ? 12 : 0);
  } else if (p.pm !== undefined && p.pm && p.hour < 12) {
    p.hour += 12;
  }
  if (p.month < 1 || p.month > 12) fail('month out of range');
  // Must follow the month check, since daysIn would roll a month of 13 into the next year.
  if (p.day < 1 || p.day > daysIn(p.year, p.month)) fail('day out of range');
  if (p.hour > 23 || p.minute > 59 || p.second > 59) fail('time out of range');

  if (p.offsetMinutes === undefined) {
    return DateTime.local(p.year, p.month, p.day, p.hour, p.minute, p.second, p.ms);
  }
  // Subtracting the offset may leave the minutes negative or above 59; DateTime.utc has to carry
  // them over. 08:30 at +02:00 passes 30 - 120 = -90 minutes, which is 06:30 UTC.
  const utc = DateTime.utc(p.year, p.month, p.day, p.hour, p.minute - p.offsetMinutes, p.second, p.ms);
  return utc.toLocal();
}

function daysIn(year: number, month: number): number {
  const d = new Date(0);
  // The one-based month is the next month in zero-based counting, and day 0 steps back to the last
  // day of the wanted one: (2024, 2, 0) is 29 February. setUTCFullYear also takes years 0 to 99
  // literally, where Date.UTC would move them to the 1900s.
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}
