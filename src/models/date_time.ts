/**
 * A point in time as the server and the preference store exchange it: either a
 * UTC instant (`isUtc`) or a local wall-clock time, to the microsecond.
 *
 * A JS Date alone cannot carry this: it has no UTC flag (a local time must be
 * written back without a zone, a UTC one with "Z") and stops at milliseconds.
 *
 * Internally the wall-clock fields are held as if they were UTC (`fieldsMs`,
 * milliseconds of a proleptic Gregorian calendar) plus the microseconds within
 * the millisecond. For a UTC value that is the instant itself; a local value
 * keeps its fields exactly as read (also inside a daylight-saving gap) and is
 * turned into an instant through the device's time zone only when one is asked for.
 */

// Four to six digit year with optional sign, optional "-" separators, then an
// optional time: hour, optional minutes and seconds (each optionally after
// ":"), an optional fraction after "." or ",", and an optional zone.
const GRAMMAR =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

// The range of a JS Date (and of the server's own date type): ±10^8 days around 1970.
const MAX_MS = 8.64e15;

const MS_PER_MINUTE = 60_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const MS_PER_DAY = 86_400_000;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Days from 1970-01-01 to a proleptic Gregorian date (month 1-12, in range). */
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

function utcFieldsMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (mo >= 1 && mo <= 12) {
    // Plain arithmetic (days, hours and smaller units roll over linearly); Date only for odd months.
    return daysFromCivil(y, mo, d) * MS_PER_DAY + ((h * 60 + mi) * 60 + s) * 1000 + ms;
  }
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not map years 0-99 to 1900-1999.
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localInstantMs(fieldsMs: number): number {
  const f = new Date(fieldsMs);
  const local = new Date(0);
  local.setFullYear(f.getUTCFullYear(), f.getUTCMonth(), f.getUTCDate());
  local.setHours(f.getUTCHours(), f.getUTCMinutes(), f.getUTCSeconds(), f.getUTCMilliseconds());
  return local.getTime();
}

// Every zone's offset has been whole minutes since 1972 (Liberia's -0:44:30,
// the last one with seconds, ended in January of that year).
const WHOLE_MINUTE_OFFSETS_FROM = Date.UTC(1973, 0, 1);

// One Date set anew for each offset asked: no Date per value read.
const offsetProbe = new Date(0);

function localFieldsMs(instantMs: number): number {
  // The local fields as if UTC are the instant shifted by the zone's offset
  // there. Asking for the offset alone skips the breakdown into calendar
  // fields that the local getters do, a quarter of the cost on a list of
  // dates; but the offset comes in whole minutes, so older instants, whose
  // local mean times may hold seconds, take the breakdown.
  if (instantMs >= WHOLE_MINUTE_OFFSETS_FROM) {
    offsetProbe.setTime(instantMs);
    return instantMs - offsetProbe.getTimezoneOffset() * MS_PER_MINUTE;
  }
  const d = new Date(instantMs);
  return utcFieldsMs(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Microseconds within the second. */
  fraction: number;
  isUtc: boolean;
  /** Signed zone offset. */
  offsetMinutes: number;
}

function scanGrammar(text: string): Parts | null {
  const m = GRAMMAR.exec(text);
  if (m === null) return null;
  const zoneMinutes = m[11] === undefined ? 0 : Number(m[11]);
  if (zoneMinutes > 59) return null;
  const offset = m[9] === undefined ? 0 : Number(m[10]) * 60 + zoneMinutes;
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    fraction: m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0')),
    isUtc: m[8] !== undefined,
    offsetMinutes: m[9] === '-' ? -offset : offset,
  };
}

function digit(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -100;
}

function two(text: string, i: number): number {
  return digit(text, i) * 10 + digit(text, i + 1);
}

/**
 * The shape servers nearly always send, "2024-03-01T08:30:00[.fff][Z|±hh:mm]",
 * read without the regular expression. Null means "not this shape" (the
 * grammar then decides), never "invalid".
 */
// scanCommon's answer, filled anew on every call: a list of dates then makes
// no garbage besides the values themselves (the caller reads it at once).
const common: Parts = {
  year: 0,
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  second: 0,
  fraction: 0,
  isUtc: false,
  offsetMinutes: 0,
};

function scanCommon(text: string): Parts | null {
  const n = text.length;
  if (n < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58)
    return null;
  if (text.charCodeAt(16) !== 58 || (text.charCodeAt(10) !== 84 && text.charCodeAt(10) !== 32)) return null;
  const year = two(text, 0) * 100 + two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  const hour = two(text, 11);
  const minute = two(text, 14);
  const second = two(text, 17);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return null;
  let i = 19;
  let fraction = 0;
  const sep = text.charCodeAt(i);
  if (sep === 46 || sep === 44) {
    i++;
    let scale = 100_000;
    const first = i;
    for (let d = digit(text, i); d >= 0; d = digit(text, ++i)) {
      fraction += d * scale;
      scale = Math.floor(scale / 10);
    }
    if (i === first) return null;
  }
  let isUtc = false;
  let offsetMinutes = 0;
  if (i < n) {
    const z = text.charCodeAt(i);
    if ((z === 90 || z === 122) && i + 1 === n) {
      isUtc = true;
    } else if ((z === 43 || z === 45) && i + 6 === n && text.charCodeAt(i + 3) === 58) {
      const h = two(text, i + 1);
      const m = two(text, i + 4);
      if (h < 0 || m < 0 || m > 59) return null;
      isUtc = true;
      offsetMinutes = (z === 45 ? -1 : 1) * (h * 60 + m);
    } else {
      return null;
    }
  }
  common.year = year;
  common.month = month;
  common.day = day;
  common.hour = hour;
  common.minute = minute;
  common.second = second;
  common.fraction = fraction;
  common.isUtc = isUtc;
  common.offsetMinutes = offsetMinutes;
  return common;
}

export class DateTime {
  // Declared only, set by the constructor alone: as class fields they would
  // first be set to undefined on every value, a list of dates then paying
  // for a second set of stores and a change of shape per value.
  declare private readonly fieldsMs: number;
  /** Microseconds within the millisecond, 0-999. */
  declare private readonly micros: number;
  declare readonly isUtc: boolean;

  // The engine's shape of a DateTime is held only by DateTime values: once
  // all of them are collected, the next list of dates read would find it gone
  // and the optimised readers thrown away. One value kept for good holds it;
  // made first, and with milliseconds beyond a small integer, it gives the
  // shape the number kind every later value fits.
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: held, never read (see above)
  private static readonly shapeKeeper: DateTime = new DateTime(MAX_MS, 0, false);

  private constructor(fieldsMs: number, micros: number, isUtc: boolean) {
    this.fieldsMs = fieldsMs;
    this.micros = micros;
    this.isUtc = isUtc;
  }

  /** A local wall-clock time; month 1-12. Fields out of range roll over like a Date's. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.make(year, month, day, hour, minute, second, ms, us, false);
  }

  /** A UTC instant; month 1-12. Fields out of range roll over like a Date's. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.make(year, month, day, hour, minute, second, ms, us, true);
  }

  private static make(
    y: number,
    mo: number,
    d: number,
    h: number,
    mi: number,
    s: number,
    ms: number,
    us: number,
    isUtc: boolean,
  ): DateTime {
    const extraMs = Math.floor(us / 1000);
    const fields = utcFieldsMs(y, mo, d, h, mi, s, ms + extraMs);
    if (!Number.isFinite(fields)) throw new RangeError('date-time out of range');
    return new DateTime(fields, us - extraMs * 1000, isUtc);
  }

  /** The instant of a JS Date, as local wall-clock time (default) or as UTC. */
  static fromJsDate(date: Date, options?: { utc?: boolean }): DateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('invalid Date');
    return options?.utc ? new DateTime(ms, 0, true) : new DateTime(localFieldsMs(ms), 0, false);
  }

  /** The instant `ms` milliseconds after 1970-01-01T00:00Z, local (default) or UTC. */
  static fromEpochMs(ms: number, options?: { utc?: boolean }): DateTime {
    return DateTime.fromJsDate(new Date(ms), options);
  }

  /** The current local time. */
  static now(): DateTime {
    return DateTime.fromJsDate(new Date());
  }

  /**
   * Reads an ISO 8601 text (see GRAMMAR). With a zone the value is converted to
   * the UTC instant and marked UTC; without one it is a local wall-clock time.
   * Digits of the fraction beyond microseconds are dropped. Returns null for
   * any other text, including fields out of range (month 13, 31 April, hour 24).
   */
  static tryParse(text: string): DateTime | null {
    return DateTime.read(text, false);
  }

  /** Like tryParse, but a text with a zone gives its instant as local wall-clock time (as `toLocal` does). */
  static tryParseLocal(text: string): DateTime | null {
    return DateTime.read(text, true);
  }

  private static read(text: string, local: boolean): DateTime | null {
    const p = scanCommon(text) ?? scanGrammar(text);
    if (p === null) return null;
    const { year, month, day, hour, minute, second, fraction } = p;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const fields =
      utcFieldsMs(year, month, day, hour, minute, second, Math.floor(fraction / 1000)) -
      p.offsetMinutes * MS_PER_MINUTE;
    if (!(Math.abs(fields) <= MAX_MS)) return null;
    // Zone offsets stay within a day, so only values near the ends need the local check.
    if (
      !p.isUtc &&
      Math.abs(fields) > MAX_MS - 2 * MS_PER_DAY &&
      !(Math.abs(localInstantMs(fields)) <= MAX_MS)
    ) {
      return null;
    }
    if (local && p.isUtc) return new DateTime(localFieldsMs(fields), fraction % 1000, false);
    return new DateTime(fields, fraction % 1000, p.isUtc);
  }

  /** Like tryParse, but throws a RangeError naming the text. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new RangeError(`not a date-time: ${JSON.stringify(text)}`);
    return value;
  }

  private field(): Date {
    return new Date(this.fieldsMs);
  }

  get year(): number {
    return this.field().getUTCFullYear();
  }
  /** 1-12. */
  get month(): number {
    return this.field().getUTCMonth() + 1;
  }
  get day(): number {
    return this.field().getUTCDate();
  }
  get hour(): number {
    return this.field().getUTCHours();
  }
  get minute(): number {
    return this.field().getUTCMinutes();
  }
  get second(): number {
    return this.field().getUTCSeconds();
  }
  get millisecond(): number {
    return this.field().getUTCMilliseconds();
  }
  /** Microseconds within the millisecond, 0-999. */
  get microsecond(): number {
    return this.micros;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    return ((this.field().getUTCDay() + 6) % 7) + 1;
  }

  /** Milliseconds of the instant since 1970-01-01T00:00Z (a local value through the device's zone). */
  get epochMs(): number {
    return this.isUtc ? this.fieldsMs : localInstantMs(this.fieldsMs);
  }

  /** The instant as a JS Date (microseconds dropped). */
  toJsDate(): Date {
    return new Date(this.epochMs);
  }

  /** The same instant as UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(localInstantMs(this.fieldsMs), this.micros, true);
  }

  /** The same instant as device-local wall-clock time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(localFieldsMs(this.fieldsMs), this.micros, false) : this;
  }

  /** Orders by instant: negative, 0 or positive. */
  compareTo(other: DateTime): number {
    const d = this.epochMs - other.epochMs;
    return d !== 0 ? d : this.micros - other.micros;
  }

  static compare(a: DateTime, b: DateTime): number {
    return a.compareTo(b);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.isAtSameMomentAs(other);
  }

  private yearText(sixDigitsOutsideRange: boolean): string {
    const y = this.year;
    if (y >= 0 && y <= 9999) return pad(y, 4);
    if (sixDigitsOutsideRange) return `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    return y < 0 ? `-${pad(-y, 4)}` : String(y);
  }

  private timeText(): string {
    const us = this.micros === 0 ? '' : pad(this.micros, 3);
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}${
      this.isUtc ? 'Z' : ''
    }`;
  }

  /**
   * ISO 8601 as records write it: 2024-03-01T06:30:00.000Z for UTC,
   * 2024-03-01T00:00:00.000 for local; microseconds only when not zero.
   */
  toIso(): string {
    return `${this.yearText(true)}-${pad(this.month, 2)}-${pad(this.day, 2)}T${this.timeText()}`;
  }

  /** The plain text form with a space, as kept in preferences and sent in queries: 2025-03-01 14:05:09.250. */
  toPlainString(): string {
    return `${this.yearText(false)}-${pad(this.month, 2)}-${pad(this.day, 2)} ${this.timeText()}`;
  }

  toString(): string {
    return this.toPlainString();
  }

  toJSON(): string {
    return this.toIso();
  }
}
