import type { LosslessNumber } from 'lossless-json';
import { RecordReadError } from './record_read_error.ts';

/*
 * Server bodies are decoded with the platform's JSON.parse, which cannot tell
 * 4 from 4.0 and rounds integers beyond 2^53. Integer fields must refuse 4.0 and
 * 4e2, and large integers must not change silently, so the written form of a
 * number matters. Looking at every number's written form is slow (a reviver
 * costs about 8x a bare parse), so the body text is first scanned for number
 * lexemes that could be misread; only bodies that hold one take the exact
 * decoding, and even then the platform's parser reads the body: the suspect
 * lexemes are replaced by mark numbers in the text first and turned back into
 * their numbers afterwards (against 8-12x a bare parse for a reviver, which
 * stays the fallback): by decodeJson in one walk that ends at the last mark,
 * by the body routines as their fields meet them; those first try the plain
 * tree, which is right wherever no integer field meets a whole real
 * (marked_body.ts). A lexeme is
 * "suspect" when it has an exponent, a fraction of zeros only, or 16 or more
 * digits; any other number decodes to a value whose Number.isInteger already
 * tells integer from real.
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
export function isPlainInteger(source: string): boolean {
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return false;
  }
  return true;
}

/** A number decoded from its lexeme: a bigint beyond the safe range, and a whole real's place remembered. */
export function reviveNumber(holder: object, key: string, value: number, source: string): number | bigint {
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

// A digit, then an exponent: where every exponent of a number lexeme starts.
const EXPONENT = /\d[eE][-+]?\d/g;

function isDigitOrPoint(c: number): boolean {
  return c === 46 || isDigit(c);
}

// A JSON number lexeme as a whole (no leading zeros, digits on both sides of a point).
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;

/**
 * Where the lexeme whose digits start at `start` begins, its minus sign
 * included, or -1 when the text up to `end` is no JSON number (00.0, 1.2.3):
 * such a text standing outside a string makes the body invalid, and left
 * unmarked the parser says so rather than a mark standing in for it.
 */
function lexemeStart(text: string, start: number, end: number): number {
  const from = start > 0 && text.charCodeAt(start - 1) === 45 ? start - 1 : start;
  NUMBER.lastIndex = from;
  return NUMBER.test(text) && NUMBER.lastIndex === end ? from : -1;
}

/**
 * The spans of the number lexemes that plain decoding would misread, in text
 * order, as one flat list: the k-th lexeme is text[spans[2k], spans[2k + 1]).
 */
export type Spans = readonly number[];

/** How many lexemes a list of spans holds. */
export function spanCount(spans: Spans): number {
  return spans.length >> 1;
}

/**
 * Whole numbers written with a fraction of zeros (4.0, -12.000), found from
 * each ".0" of the text: far fewer places than digits or letters e, and the
 * platform finds them in native code. Pushed onto `into` as start, end.
 */
function pushZeroFractions(text: string, into: number[]): void {
  const n = text.length;
  for (let dot = text.indexOf('.0'); dot >= 0; dot = text.indexOf('.0', dot + 2)) {
    if (dot === 0 || !isDigit(text.charCodeAt(dot - 1))) continue;
    let end = dot + 2;
    while (end < n && text.charCodeAt(end) === 48) end++;
    // More digits make a fraction that is not zero, an exponent is found by
    // pushExponents, anything else is left to the checks below.
    const next = end < n ? text.charCodeAt(end) : -1;
    if (isDigit(next) || next === 101 || next === 69) continue;
    let start = dot - 1;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    // No leading zeros (00.0): no JSON number, left to the parser.
    if (text.charCodeAt(start) === 48 && dot - start > 1) continue;
    if (!standsAsNumber(text, start, end)) continue;
    into.push(start > 0 && text.charCodeAt(start - 1) === 45 ? start - 1 : start, end);
  }
}

/** Lexemes with an exponent (4e2, 1.5E+3), pushed onto `into` as start, end. */
function pushExponents(text: string, into: number[]): void {
  const n = text.length;
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    let start = m.index;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    // A fraction before the exponent: its digits, then the point and the integer part.
    if (start > 1 && text.charCodeAt(start - 1) === 46 && isDigit(text.charCodeAt(start - 2))) {
      start -= 2;
      while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    }
    let end = m.index + 2;
    if (!isDigit(text.charCodeAt(end))) end++;
    while (end < n && isDigit(text.charCodeAt(end))) end++;
    EXPONENT.lastIndex = end;
    const from = standsAsNumber(text, start, end) ? lexemeStart(text, start, end) : -1;
    if (from >= 0) into.push(from, end);
  }
}

/**
 * Lexemes of 16 or more digits (an integer perhaps beyond 2^53, or a real
 * whose value may have lost its fraction), pushed onto `into` as start, end:
 * such a run of digits and a point is at least 16 long, so it covers a
 * position at offset 15 of some 16.
 */
function pushLongNumbers(text: string, into: number[]): void {
  const n = text.length;
  let covered = 0;
  for (let i = 15; i < n; i += 16) {
    if (i < covered || !isDigitOrPoint(text.charCodeAt(i))) continue;
    // Such a run through i also holds i - 8 or i + 8: most digits probed
    // (dates, ids) stand in shorter runs and are passed over here.
    if (!isDigitOrPoint(text.charCodeAt(i - 8)) && i + 8 < n && !isDigitOrPoint(text.charCodeAt(i + 8)))
      continue;
    let a = i;
    while (a > 0 && isDigitOrPoint(text.charCodeAt(a - 1))) a--;
    let b = i + 1;
    while (b < n && isDigitOrPoint(text.charCodeAt(b))) b++;
    // A long run covers several of the probed positions: take it once.
    covered = b;
    const next = text.charCodeAt(b);
    // An exponent is taken by pushExponents; so is a fraction of zeros by
    // pushZeroFractions (found twice, kept once). A run that is no number
    // (two points) is left to the parser, and a real of 15 digits taken too
    // costs only speed.
    const from =
      b - a >= 16 && next !== 101 && next !== 69 && standsAsNumber(text, a, b) ? lexemeStart(text, a, b) : -1;
    if (from >= 0) into.push(from, b);
  }
}

/**
 * The spans of the number lexemes that plain decoding would misread: an
 * exponent, a fraction of zeros only, or 16 or more digits, in text order.
 * Never misses one; rarely reports a text inside a string that only looks
 * like one (the marked decoding then notices and falls back).
 */
export function findSuspectNumbers(text: string): Spans {
  const zeros: number[] = [];
  pushZeroFractions(text, zeros);
  const others: number[] = [];
  pushExponents(text, others);
  pushLongNumbers(text, others);
  if (others.length === 0) return zeros;
  const pairs: [number, number][] = [];
  for (const list of [zeros, others])
    for (let i = 0; i < list.length; i += 2) pairs.push([list[i], list[i + 1]]);
  pairs.sort((x, y) => x[0] - y[0]);
  const spans: number[] = [];
  for (let i = 0; i < pairs.length; i++) {
    if (i === 0 || pairs[i][0] !== pairs[i - 1][0]) spans.push(pairs[i][0], pairs[i][1]);
  }
  return spans;
}

/** True when a number lexeme that plain decoding would misread may be present (see `findSuspectNumbers`). */
export function hasSuspectNumber(text: string): boolean {
  return findSuspectNumbers(text).length > 0;
}

// The fast path writes the k-th suspect lexeme as the number (k + 1) * 1e20.
// No other number of the marked text comes near that size: every lexeme with
// an exponent or 16 or more digits is suspect, and any other one stays below
// 1e15. So a number that large in the parsed tree is a mark, and says which.
// A number mark also leaves a one-byte body one-byte, and a field of reals a
// field of numbers, which the engine then reads as fast as an unmarked one.
export const MARK_SCALE = 1e20;

/** One marked decoding: its text, spans and how many marks were put back. */
interface Marks {
  text: string;
  spans: Spans;
  restored: number;
}

/** The number a mark stands for, its place remembered when it is a whole real. */
function restoreMark(marks: Marks, holder: object, key: string, mark: number): number | bigint {
  const k = Math.round(mark / MARK_SCALE) - 1;
  marks.restored++;
  const source = marks.text.substring(marks.spans[2 * k], marks.spans[2 * k + 1]);
  return reviveNumber(holder, key, Number(source), source);
}

function setOwn(holder: Record<string, unknown>, key: string, value: unknown): void {
  // Own data properties only: a "__proto__" key of the body must stay a plain key.
  if (key === '__proto__')
    Object.defineProperty(holder, key, { value, writable: true, enumerable: true, configurable: true });
  else holder[key] = value;
}

/**
 * Puts the numbers back in place of their marks, in text order, and stops
 * once the last mark is back: the rest of the tree holds none.
 */
function restoreTree(marks: Marks, value: object): void {
  const all = spanCount(marks.spans);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        if (item < MARK_SCALE) continue;
        value[i] = restoreMark(marks, value, String(i), item);
      } else if (typeof item === 'object' && item !== null) restoreTree(marks, item);
      else continue;
      if (marks.restored === all) return;
    }
    return;
  }
  const holder = value as Record<string, unknown>;
  for (const key in holder) {
    const item = holder[key];
    if (typeof item === 'number') {
      if (item < MARK_SCALE) continue;
      setOwn(holder, key, restoreMark(marks, holder, key, item));
    } else if (typeof item === 'object' && item !== null) restoreTree(marks, item);
    else continue;
    if (marks.restored === all) return;
  }
}

/**
 * The text with each suspect lexeme replaced by its mark (see MARK_SCALE),
 * parsed natively; undefined when the parser refuses the marked text (the
 * exact decoding then says why).
 */
export function parseMarked(text: string, spans: Spans): { tree: unknown } | undefined {
  // Joined as the parser reads it: the engine flattens the pieces once.
  let marked = '';
  let last = 0;
  for (let k = 0; k < spanCount(spans); k++) {
    marked += text.substring(last, spans[2 * k]);
    marked += `${k + 1}e20`;
    last = spans[2 * k + 1];
  }
  marked += text.substring(last);
  try {
    return { tree: JSON.parse(marked) };
  } catch {
    return undefined;
  }
}

/**
 * The exact decoding with the platform's fast parser: each suspect lexeme is
 * replaced by a mark number (see MARK_SCALE), the text is parsed natively, and
 * the marks are put back as their numbers. A span that was in fact inside a
 * string leaves no mark in the tree (and has changed that string), so when
 * fewer marks come back than were written the tree is dropped: undefined, and
 * the body takes the reviver instead. So does a key written twice, whose
 * first value the parser drops: the walk then finds one mark fewer.
 */
export function decodeMarked(text: string, spans: Spans): unknown {
  const parsed = parseMarked(text, spans);
  if (parsed === undefined) return undefined;
  let tree = parsed.tree;
  const marks: Marks = { text, spans, restored: 0 };
  if (typeof tree === 'number' && tree >= MARK_SCALE) tree = restoreMark(marks, { '': tree }, '', tree);
  else if (typeof tree === 'object' && tree !== null) restoreTree(marks, tree);
  return marks.restored === spanCount(spans) ? tree : undefined;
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
  requireBodyText(text);
  try {
    const spans = findSuspectNumbers(text);
    if (spans.length === 0) return JSON.parse(text);
    return decodeMarked(text, spans) ?? decodeExact(text);
  } catch (e) {
    throw asReadError(e);
  }
}

/** Fails with a RecordReadError when there is no body text at all. */
export function requireBodyText(text: string): void {
  if (typeof text !== 'string' || text.trim() === '') {
    throw new RecordReadError('the body is empty');
  }
}

/** A failure of decoding as a RecordReadError: the parser's own errors say the body is not JSON. */
export function asReadError(e: unknown): RecordReadError {
  if (e instanceof RecordReadError) return e;
  return new RecordReadError(`the body is not JSON (${(e as Error).message})`);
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
