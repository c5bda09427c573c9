import { isPlainInteger } from './json_text.ts';

/**
 * Where a body wrote whole numbers as reals (4.0, 4e2): their values by the
 * key they stand under, and those standing in arrays. An integer field meeting
 * one of these values under its key may have been given a real.
 */
export interface WholeReals {
  byKey: Map<string, Set<number>>;
  inArrays: Set<number>;
  all: Set<number>;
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
 * The key whose value starts at `start`, undefined for an array element (or
 * the whole body), null when the text there fits neither (then the span is a
 * look-alike inside a string, or the text is no JSON).
 */
function keyBefore(text: string, start: number): string | undefined | null {
  let i = start - 1;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  if (i < 0) return undefined;
  const c = text.charCodeAt(i);
  if (c === 44 || c === 91) return undefined;
  if (c !== 58) return null;
  i--;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  return i >= 0 && text.charCodeAt(i) === 34 ? keyEndingAt(text, i) : null;
}

/**
 * The whole reals among the suspect lexemes (see findSuspectNumbers), or null
 * when plain decoding would change a number (an integer beyond 2^53) or a
 * span's place is unclear: then only the marked decoding reads the body right.
 * Reals with a fraction that is not zero are no doubt at all: no integer
 * field takes them.
 */
export function wholeRealsOf(text: string, spans: readonly [number, number][]): WholeReals | null {
  const found: WholeReals = { byKey: new Map(), inArrays: new Set(), all: new Set() };
  for (const [start, end] of spans) {
    const source = text.substring(start, end);
    const value = Number(source);
    if (isPlainInteger(source)) {
      if (Number.isSafeInteger(value)) continue;
      return null;
    }
    if (!Number.isInteger(value)) continue;
    const key = keyBefore(text, start);
    if (key === null) return null;
    found.all.add(value);
    if (key === undefined) found.inArrays.add(value);
    else {
      let values = found.byKey.get(key);
      if (values === undefined) {
        values = new Set();
        found.byKey.set(key, values);
      }
      values.add(value);
    }
  }
  return found;
}
