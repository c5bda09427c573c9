import { LosslessNumber, parse as parseLossless } from 'lossless-json';
import { RecordReadError } from './record_read_error.ts';

/*
 * Server bodies are decoded with the platform's JSON.parse, which cannot tell
 * 4 from 4.0 and rounds integers beyond 2^53. Integer fields must refuse 4.0 and
 * 4e2, and large integers must not change silently, so the written form of a
 * number matters. Looking at every number's written form is slow (a reviver
 * costs about 8x a bare parse), so the body text is first scanned for number
 * lexemes that could be misread; only bodies that hold one pay for the exact
 * decoding. A lexeme is "suspect" when it has an exponent, a fraction of zeros
 * only, or 16 or more digits; any other number decodes to a value whose
 * Number.isInteger already tells integer from real.
 *
 * In the exact decoding:
 * - an integer lexeme beyond the safe range becomes a bigint (kept exactly;
 *   integer fields then refuse it, untyped fields keep it);
 * - a real lexeme whose value is whole (4.0, 4e2) stays a number, and its place
 *   (holder object/array + key) is remembered so integer fields can refuse it.
 */

const wholeReals = new WeakMap<object, Set<string>>();

/** True when `holder[key]` is a whole number that the body wrote with a fraction or exponent. */
export function isWrittenAsReal(holder: object, key: string): boolean {
  const keys = wholeReals.get(holder);
  return keys?.has(key) === true;
}

function markWholeReal(holder: object, key: string): void {
  let keys = wholeReals.get(holder);
  if (keys === undefined) {
    keys = new Set();
    wholeReals.set(holder, keys);
  }
  keys.add(key);
}

const PLAIN_INTEGER = /^-?\d+$/;

function reviveNumber(holder: object, key: string, value: number, source: string): number | bigint {
  if (PLAIN_INTEGER.test(source)) {
    return Number.isSafeInteger(value) ? value : BigInt(source);
  }
  if (Number.isInteger(value)) markWholeReal(holder, key);
  return value;
}

function sourceReviver(this: object, key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value === 'number' && context?.source !== undefined) {
    return reviveNumber(this, key, value, context.source);
  }
  return value;
}

function losslessReviver(this: object, key: string, value: unknown): unknown {
  if (value instanceof LosslessNumber) return reviveNumber(this, key, Number(value.value), value.value);
  return value;
}

/** Whether JSON.parse hands the reviver each value's source text (Node 22, Chromium 114+). */
const hasSourceAccess: boolean = (() => {
  let seen = false;
  JSON.parse('1', (_k, v, context?: { source?: string }) => {
    seen = context?.source === '1';
    return v;
  });
  return seen;
})();

// Candidates inside the text; each is checked to be a real number lexeme (not
// part of a string) before the slow path is taken.
const SUSPECT = /\d[eE]|\.0|[\d.]{16}/g;
const NUMBER_CHAR = /[\d.eE+-]/;
const NUMBER_LEXEME = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** True when a number lexeme that plain decoding would misread may be present. */
export function hasSuspectNumber(text: string): boolean {
  SUSPECT.lastIndex = 0;
  for (let m = SUSPECT.exec(text); m !== null; m = SUSPECT.exec(text)) {
    let start = m.index;
    while (start > 0 && NUMBER_CHAR.test(text[start - 1])) start--;
    let end = m.index + m[0].length;
    while (end < text.length && NUMBER_CHAR.test(text[end])) end++;
    let before = start - 1;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    let after = end;
    while (after < text.length && isSpace(text.charCodeAt(after))) after++;
    const b = before < 0 ? '' : text[before];
    const a = after >= text.length ? '' : text[after];
    const opens = b === ':' || b === ',' || b === '[' || b === '';
    const closes = a === ',' || a === ']' || a === '}' || a === '';
    // A string holding e.g. "ratio: 4.0," can pass too; that only costs speed.
    if (opens && closes && NUMBER_LEXEME.test(text.slice(start, end))) return true;
    SUSPECT.lastIndex = Math.max(end, m.index + 1);
  }
  return false;
}

/**
 * Decodes a body text. Fails with a RecordReadError for an empty or non-JSON
 * text. See the module comment for how numbers come out.
 */
export function decodeJson(text: string): unknown {
  if (typeof text !== 'string' || text.trim() === '') {
    throw new RecordReadError('the body is empty');
  }
  try {
    if (!hasSuspectNumber(text)) return JSON.parse(text);
    return hasSourceAccess ? JSON.parse(text, sourceReviver) : parseLossless(text, losslessReviver);
  } catch (e) {
    if (e instanceof RecordReadError) throw e;
    throw new RecordReadError(`the body is not JSON (${(e as Error).message})`);
  }
}

/**
 * Encodes a JSON map or list (e.g. a record's toJson) as text, writing bigint
 * values as their exact digits rather than failing as JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    const raw = (JSON as { rawJSON?: (text: string) => unknown }).rawJSON;
    return raw ? raw(v.toString()) : v.toString();
  });
}
