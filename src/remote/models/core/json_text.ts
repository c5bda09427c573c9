import type { LosslessNumber } from 'lossless-json';
import { RecordReadError } from './record_read_error.ts';

/*
 * Server bodies are decoded with the platform's JSON.parse, which cannot tell
 * 4 from 4.0 and rounds integers beyond 2^53. Integer fields must refuse 4.0 and
 * 4e2, and large integers must not change silently, so the written form of a
 * number matters. Looking at every number's written form is slow (a reviver
 * costs about 8x a bare parse), so the body text is first scanned for number
 * lexemes that could be misread; only bodies that hold one take the exact
 * decoding, and even then the platform's parser reads the body: the few
 * suspect lexemes are marked in the text first and turned back into numbers
 * afterwards (about 1.1x a bare parse, against 8-12x for a reviver, which
 * stays the fallback). A lexeme is "suspect" when it has an exponent, a fraction of zeros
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

let anyWholeReal = false;

/**
 * The keys of `holder` whose whole numbers the body wrote as reals, or
 * undefined when there are none: a reader asks once per record, then reads
 * its integer fields straight for all other keys.
 */
export function wholeRealKeysOf(holder: object): ReadonlySet<string> | undefined {
  return anyWholeReal ? wholeReals.get(holder) : undefined;
}

function markWholeReal(holder: object, key: string): void {
  anyWholeReal = true;
  let keys = wholeReals.get(holder);
  if (keys === undefined) {
    keys = new Set();
    wholeReals.set(holder, keys);
  }
  keys.add(key);
}

/** Whether a number lexeme has neither fraction nor exponent. */
function isPlainInteger(source: string): boolean {
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return false;
  }
  return true;
}

function reviveNumber(holder: object, key: string, value: number, source: string): number | bigint {
  if (isPlainInteger(source)) {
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
  if (lossless?.isLosslessNumber(value)) {
    const source = (value as LosslessNumber).value;
    return reviveNumber(this, key, Number(source), source);
  }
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

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * Whether text[start, end) stands where JSON puts a number: after ":", "," or
 * "[" and before ",", "]" or "}" (whitespace aside). A string holding such a
 * text (e.g. "ratio: 4.0, ...") passes too; that only costs speed.
 */
function standsAsNumber(text: string, start: number, end: number): boolean {
  let b = start - 1;
  if (b >= 0 && text.charCodeAt(b) === 45) b--;
  while (b >= 0 && isSpace(text.charCodeAt(b))) b--;
  let a = end;
  while (a < text.length && isSpace(text.charCodeAt(a))) a++;
  const before = b < 0 ? -1 : text.charCodeAt(b);
  const after = a >= text.length ? -1 : text.charCodeAt(a);
  return (
    (before === -1 || before === 58 || before === 44 || before === 91) &&
    (after === -1 || after === 44 || after === 93 || after === 125)
  );
}

/** End of an exponent starting at text[i] ("e", "E"), or -1 when none stands there. */
function exponentEnd(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c !== 101 && c !== 69) return -1;
  let j = i + 1;
  const sign = text.charCodeAt(j);
  if (sign === 43 || sign === 45) j++;
  if (!isDigit(text.charCodeAt(j))) return -1;
  while (isDigit(text.charCodeAt(j))) j++;
  return j;
}

// A digit followed by "." or an exponent letter: where every fraction and
// exponent of a number lexeme starts.
const CANDIDATE = /\d[.eE]/g;

/**
 * The spans [start, end) of the number lexemes that plain decoding would
 * misread: an exponent, a fraction of zeros only, or 16 or more digits. Never
 * misses one; rarely reports a text inside a string that only looks like one
 * (the marked decoding then falls back to the reviver).
 */
export function findSuspectNumbers(text: string): [number, number][] {
  const spans: [number, number][] = [];
  CANDIDATE.lastIndex = 0;
  for (let m = CANDIDATE.exec(text); m !== null; m = CANDIDATE.exec(text)) {
    const mark = m.index + 1;
    let start = m.index;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    let end = mark;
    let suspect = false;
    if (text.charCodeAt(mark) === 46) {
      end = mark + 1;
      if (!isDigit(text.charCodeAt(end))) continue;
      let zerosOnly = true;
      for (let c = text.charCodeAt(end); isDigit(c); c = text.charCodeAt(++end))
        if (c !== 48) zerosOnly = false;
      const digits = end - start - 1;
      const exp = exponentEnd(text, end);
      if (exp !== -1) end = exp;
      suspect = zerosOnly || digits >= 16 || exp !== -1;
    } else {
      end = exponentEnd(text, mark);
      suspect = end !== -1;
    }
    if (suspect && standsAsNumber(text, start, end)) {
      spans.push([start > 0 && text.charCodeAt(start - 1) === 45 ? start - 1 : start, end]);
    }
    CANDIDATE.lastIndex = Math.max(end, mark);
  }
  // Integer lexemes of 16 or more digits (possibly beyond 2^53): every such run
  // covers a position that is a multiple of 16 (offset 15).
  const n = text.length;
  let covered = 0;
  for (let i = 15; i < n; i += 16) {
    if (i < covered || !isDigit(text.charCodeAt(i))) continue;
    let a = i;
    while (a > 0 && isDigit(text.charCodeAt(a - 1))) a--;
    let b = i + 1;
    while (b < n && isDigit(text.charCodeAt(b))) b++;
    // A run already taken as part of a real lexeme above is not a new one.
    const next = text.charCodeAt(b);
    const prev = text.charCodeAt(a - 1);
    if (
      b - a >= 16 &&
      next !== 46 &&
      prev !== 46 &&
      next !== 101 &&
      next !== 69 &&
      standsAsNumber(text, a, b)
    ) {
      spans.push([a > 0 && prev === 45 ? a - 1 : a, b]);
    }
    // A long run covers several of the probed positions: take it once.
    covered = b;
  }
  return spans.sort((x, y) => x[0] - y[0]);
}

/** True when a number lexeme that plain decoding would misread may be present (see `findSuspectNumbers`). */
export function hasSuspectNumber(text: string): boolean {
  return findSuspectNumbers(text).length > 0;
}

// Marks a suspect lexeme for the fast path: the lexeme becomes a string that
// starts with a private-use character, which no body of the service holds.
const MARK = '\uE000';
const QUOTED_MARK = `"${MARK}`;
const MARK_CODE = 0xe000;
const MARK_IN_TEXT = /\uE000|\\u[eE]000/;

function unmark(holder: Record<string, unknown> | unknown[], key: string, marked: string): number | bigint {
  const source = marked.slice(1);
  return reviveNumber(holder, key, Number(source), source);
}

function setOwn(holder: Record<string, unknown>, key: string, value: unknown): void {
  // Own data properties only: a "__proto__" key of the body must stay a plain key.
  if (key === '__proto__')
    Object.defineProperty(holder, key, { value, writable: true, enumerable: true, configurable: true });
  else holder[key] = value;
}

/** Turns the marked strings of a parsed tree back into their numbers, remembering whole reals. */
function unmarkTree(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'object') unmarkTree(item);
      else if (typeof item === 'string' && item.charCodeAt(0) === MARK_CODE)
        value[i] = unmark(value, String(i), item);
    }
    return;
  }
  const holder = value as Record<string, unknown>;
  for (const key in holder) {
    const item = holder[key];
    if (typeof item === 'object') unmarkTree(item);
    else if (typeof item === 'string' && item.charCodeAt(0) === MARK_CODE)
      setOwn(holder, key, unmark(holder, key, item));
  }
}

/**
 * The exact decoding with the platform's fast parser: each suspect lexeme is
 * written as a marked string, the text is parsed natively, and the few marked
 * values are turned back into numbers. A span that was in fact inside a string
 * breaks the text (the inserted quote ends that string before a character JSON
 * does not allow), so such a body, like one that holds the mark itself, takes
 * the reviver instead. Undefined then.
 */
export function decodeMarked(text: string, spans: readonly [number, number][]): unknown {
  if (MARK_IN_TEXT.test(text)) return undefined;
  // Joined as the parser reads it: the engine flattens the pieces once.
  let marked = '';
  let last = 0;
  for (const [start, end] of spans) {
    marked += text.substring(last, start);
    marked += QUOTED_MARK;
    marked += text.substring(start, end);
    marked += '"';
    last = end;
  }
  marked += text.substring(last);
  let tree: unknown;
  try {
    tree = JSON.parse(marked);
  } catch {
    return undefined;
  }
  if (typeof tree === 'string' && tree.charCodeAt(0) === MARK_CODE) return unmark({ '': tree }, '', tree);
  unmarkTree(tree);
  return tree;
}

// lossless-json is needed only where the platform lacks source access, and
// there only for the rare body the marked decoding cannot take: it is a chunk
// of its own, loaded at start on such platforms only.
let lossless: typeof import('lossless-json') | undefined;

/** Loads the fallback parser of platforms without source access (tests load it themselves). */
export async function loadLosslessJson(): Promise<void> {
  lossless ??= await import('lossless-json');
}

if (!hasSourceAccess) void loadLosslessJson().catch(() => undefined);

/**
 * The exact decoding (see the module comment), through the platform's source
 * access where it has one and through lossless-json otherwise. Should a body
 * need lossless-json before its chunk has come, the read fails as a whole
 * rather than with numbers silently rounded.
 */
export function decodeExact(text: string, useSourceAccess = hasSourceAccess): unknown {
  if (useSourceAccess) return JSON.parse(text, sourceReviver);
  if (lossless === undefined) {
    void loadLosslessJson().catch(() => undefined);
    throw new RecordReadError('the exact number decoder is still loading');
  }
  return lossless.parse(text, losslessReviver);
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
    const spans = findSuspectNumbers(text);
    if (spans.length === 0) return JSON.parse(text);
    return decodeMarked(text, spans) ?? decodeExact(text);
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
