// The days a date picker takes and shows, in the form Ionic's calendar reads.
import { DateTime } from '@/models/date_time';

export interface DatePickerOptions {
  initialDate: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd", the form the date picker takes. */
export function isoDay(date: DateTime): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** The local midnight of a "yyyy-MM-dd…" text; none for anything else. */
export function dayOfIso(text: string | string[] | null | undefined): DateTime | undefined {
  const value = Array.isArray(text) ? text[0] : text;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) return undefined;
  return DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The day kept inside the range, so the picker always opens on a day it can show. */
export function clampDay(date: DateTime, first: DateTime, last: DateTime): DateTime {
  if (date.isBefore(first)) return first;
  if (date.isAfter(last)) return last;
  return date;
}
