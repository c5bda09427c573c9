import { isPlainInteger, type Spans } from './json_text.ts';

/**
 * Where a body wrote whole numbers as reals (4.0, 4e2): their values by the
 * key they stand under, and those standing in arrays. An integer field meeting
 * one of these values under its key may have been given a real. The values
 * are noted in a list as the scan meets them and gathered into sets only when
 * asked: most bodies write them where no integer field reads.
 */
export interface WholeReals {
  /** The keys under which whole reals stand, each with its values. */
  byKey: Map<string, number[]>;
  /** The values of whole reals standing in arrays (or as the whole body). */
  inArrays: number[];
  /** How many whole reals the body holds. */
  size: number;
  /** The value lists gathered into sets, as they were asked for. */
  sets: Map<number[], Set<number>> | undefined;
  /** Every whole real's value, once asked for. */
  every: Set<number> | undefined;
}

// A plain object rather than a class: its shape is kept by the literal, while
// a class's shapes would go with its last instance (see compileMaker in record.ts).
function noWholeReals(): WholeReals {
  return { byKey: new Map(), inArrays: [], size: 0, sets: undefined, every: undefined };
}

/** Whether `value` is one of the whole reals under `key`, or in arrays for undefined. */
export function holdsWholeReal(reals: WholeReals, key: string | undefined, value: number): boolean {
  const values = key === undefined ? reals.inArrays : reals.byKey.get(key);
  if (values === undefined) return false;
  reals.sets ??= new Map();
  let set = reals.sets.get(values);
  if (set === undefined) {
    set = new Set(values);
    reals.sets.set(values, set);
  }
  return set.has(value);
}

/** Every whole real's value. */
export function allWholeReals(reals: WholeReals): Set<number> {
  if (reals.every === undefined) {
    const every = new Set(reals.inArrays);
    for (const values of reals.byKey.values()) for (const v of values) every.add(v);
    reals.every = every;
  }
  return reals.every;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** Text of the body's own key: the end of `"key"` is at `close`; null when no key ends there. */
function keyEndingAt(text: string, close: number): string | null {
  let open = close - 1;
  for (;;) {
    open = text.lastIndexOf('"', open);
    if (open < 0) return null;
    let slashes = 0;
    while (text.charCodeAt(open - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) break;
    open--;
  }
  const raw = text.substring(open + 1, close);
  if (raw.indexOf('\\') < 0) return raw;
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return null;
  }
}

/**
 * Where the key whose value starts at `start` ends (its closing quote), -1
 * for an array element (or the whole body), -2 when the text there fits
 * neither (then the span is a look-alike inside a string, or the text is no
 * JSON).
 */
function keyCloseBefore(text: string, start: number): number {
  let i = start - 1;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  if (i < 0) return -1;
  const c = text.charCodeAt(i);
  if (c === 44 || c === 91) return -1;
  if (c !== 58) return -2;
  i--;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  return i >= 0 && text.charCodeAt(i) === 34 ? i : -2;
}

/** Whether the quote at `at` is escaped (an odd number of backslashes before it). */
function isEscaped(text: string, at: number): boolean {
  let slashes = 0;
  while (text.charCodeAt(at - 1 - slashes) === 92) slashes++;
  return slashes % 2 === 1;
}

/**
 * The value of a whole real written as digits, a point and zeros only
 * (4.0, -12.000) with at most 15 digits, read without a text of its own;
 * NaN for any other lexeme.
 */
function zeroFractionValue(text: string, start: number, end: number): number {
  let i = start;
  const negative = text.charCodeAt(i) === 45;
  if (negative) i++;
  const from = i;
  let value = 0;
  for (; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) break;
    value = value * 10 + (c - 48);
  }
  if (i - from > 15 || i === end || text.charCodeAt(i) !== 46) return Number.NaN;
  for (i++; i < end; i++) if (text.charCodeAt(i) !== 48) return Number.NaN;
  return negative ? -value : value;
}

/**
 * The whole reals among the suspect lexemes (see findSuspectNumbers), or null
 * when plain decoding would change a number (an integer beyond 2^53) or a
 * span's place is unclear: then only the marked decoding reads the body right.
 * Reals with a fraction that is not zero are no doubt at all: no integer
 * field takes them.
 */
export function wholeRealsOf(text: string, spans: Spans): WholeReals | null {
  const found = noWholeReals();
  // A list writes its whole reals under the same few keys, row after row:
  // the last key is compared in place instead of being cut out again.
  let lastKey = '';
  let lastValues: number[] | undefined;
  for (let s = 0; s < spans.length; s += 2) {
    const start = spans[s];
    const end = spans[s + 1];
    let value = zeroFractionValue(text, start, end);
    if (Number.isNaN(value)) {
      const source = text.substring(start, end);
      value = Number(source);
      if (isPlainInteger(source)) {
        if (Number.isSafeInteger(value)) continue;
        return null;
      }
      if (!Number.isInteger(value)) continue;
    }
    const close = keyCloseBefore(text, start);
    if (close === -2) return null;
    found.size++;
    if (close === -1) {
      found.inArrays.push(value);
      continue;
    }
    const open = close - lastKey.length - 1;
    if (
      lastValues === undefined ||
      text.charCodeAt(open) !== 34 ||
      !text.startsWith(lastKey, open + 1) ||
      isEscaped(text, open)
    ) {
      const key = keyEndingAt(text, close);
      if (key === null) return null;
      let values = found.byKey.get(key);
      if (values === undefined) {
        values = [];
        found.byKey.set(key, values);
      }
      values.push(value);
      // Compared in place next time: a key with neither quote nor backslash
      // found there between unescaped quotes is the key itself.
      const plain = key.indexOf('"') < 0 && key.indexOf('\\') < 0;
      lastKey = plain ? key : '';
      lastValues = plain ? values : undefined;
      continue;
    }
    lastValues.push(value);
  }
  return found;
}
