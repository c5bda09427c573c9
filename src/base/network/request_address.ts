// Building the address of a request: base address + path, slash collapsing,
// and the query encoding the consumer API expects (lists as repeated keys,
// nested maps in bracket form, absent values as bare keys).

import { DateTime } from '@/models/date_time';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A `Date` in the plain text form the server reads in queries:
 * "2025-03-01 14:05:09.250" (local wall time, no offset).
 */
export function plainDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/**
 * Form-encoding of one query component: everything but A-Z a-z 0-9 - . _ ~ is
 * percent-encoded (UTF-8) and a blank becomes "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function hasOwnTextForm(value: object): boolean {
  const textForm = (value as { toString?: unknown }).toString;
  return typeof textForm === 'function' && textForm !== Object.prototype.toString;
}

/** The text a single (non-collection) query value is written as. */
function valueText(value: unknown): string {
  if (value instanceof DateTime) return value.toPlainString();
  if (value instanceof Date) return plainDateText(value);
  if (typeof value === 'object' && value !== null && !hasOwnTextForm(value)) return JSON.stringify(value);
  return String(value);
}

function isPlainMap(value: unknown): value is Record<string, unknown> | Map<string, unknown> {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function entriesOf(map: Record<string, unknown> | Map<string, unknown>): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

/**
 * The query text of a parameter map, without the leading "?".
 * A list gives one pair per element under the same key (an element that is
 * itself a list or map gets its index in brackets); a nested map gives
 * key[subkey] pairs; null or undefined writes the key alone.
 */
export function encodeQueryParameters(params: Record<string, unknown> | Map<string, unknown>): string {
  const pairs: string[] = [];
  const walk = (value: unknown, path: string): void => {
    if (Array.isArray(value)) {
      value.forEach((element, index) => {
        const nested = Array.isArray(element) || isPlainMap(element);
        walk(element, nested ? `${path}[${index}]` : path);
      });
    } else if (isPlainMap(value)) {
      for (const [key, inner] of entriesOf(value)) walk(inner, `${path}[${encodeQueryComponent(key)}]`);
    } else if (value === null || value === undefined) {
      pairs.push(path);
    } else {
      pairs.push(`${path}=${encodeQueryComponent(valueText(value))}`);
    }
  };
  for (const [key, value] of entriesOf(params)) walk(value, encodeQueryComponent(key));
  return pairs.join('&');
}

/**
 * Every "//" after the scheme's ":/" becomes "/", in one left-to-right pass
 * (so "///" keeps two). Only applied when ":/" occurs exactly once: an address
 * holding another address is left alone.
 */
export function collapseSlashes(address: string): string {
  const first = address.indexOf(':/');
  if (first < 0 || address.indexOf(':/', first + 1) >= 0) return address;
  const head = address.slice(0, first + 2);
  return head + address.slice(first + 2).replaceAll('//', '/');
}

/**
 * The full address of a request: the base address followed by the path as the
 * repository joined it (no separator added), or the path alone when it is an
 * absolute address; doubled slashes collapsed; the query appended.
 */
export function joinRequestAddress(
  baseUrl: string,
  path: string,
  queryParameters?: Record<string, unknown> | Map<string, unknown>,
): string {
  const address = SCHEME.test(path) ? path : collapseSlashes(baseUrl + path);
  const query = queryParameters ? encodeQueryParameters(queryParameters) : '';
  if (query.length === 0) return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}
