import {
  asReadError,
  decodeExact,
  findSuspectNumbers,
  isPlainInteger,
  MARK_SCALE,
  parseMarked,
  requireBodyText,
  reviveNumber,
} from './json_text.ts';

/*
 * A body routine reads the marked tree itself (see parseMarked): a field that
 * meets a mark reads the number it stands for, so no walk over the whole tree
 * puts the numbers back first. Large lists with many whole reals (a mark
 * written 4.0 in every row) then cost little more than clean ones.
 *
 * The marks are known only while the routine reads (one synchronous call);
 * outside of it a large number is just a number. Fields that hand a raw value
 * on (untyped, custom, a record type with a reader of its own) get it with
 * its marks put back first.
 *
 * A span that was in fact inside a string leaves no mark in the tree (and has
 * changed that string), and the parser drops the first value of a key written
 * twice: so once read, every mark must have been met by a field or be found
 * in the tree; otherwise the body is read again through the exact decoding.
 */

interface Reading {
  text: string;
  spans: readonly [number, number][];
  /** Per mark: already met. */
  seen: Uint8Array;
  /** How many marks have been met. */
  met: number;
}

let reading: Reading | undefined;

function isMark(value: unknown): value is number {
  return reading !== undefined && typeof value === 'number' && value >= MARK_SCALE;
}

function take(r: Reading, mark: number, holder: object, key: string, remember: boolean): number | bigint {
  const k = Math.round(mark / MARK_SCALE) - 1;
  if (r.seen[k] === 0) {
    r.seen[k] = 1;
    r.met++;
  }
  const [start, end] = r.spans[k];
  const source = r.text.substring(start, end);
  const value = Number(source);
  // Where the holder is only the raw tree, which nothing keeps, there is no
  // place worth remembering (a plain integer beyond 2^53 still becomes a bigint).
  if (remember) return reviveNumber(holder, key, value, source);
  return Number.isSafeInteger(value) || !isPlainInteger(source) ? value : BigInt(source);
}

/**
 * The number a scalar field was given: a mark of the body being read becomes
 * the number it stands for. With `remember` a whole real's place is kept, so
 * an integer field can tell it from an integer.
 */
export function unmarkNumber(value: unknown, holder: object, key: string, remember: boolean): unknown {
  return isMark(value) && reading !== undefined ? take(reading, value, holder, key, remember) : value;
}

function setOwn(holder: Record<string, unknown>, key: string, value: unknown): void {
  // Own data properties only: a "__proto__" key of the body must stay a plain key.
  if (key === '__proto__')
    Object.defineProperty(holder, key, { value, writable: true, enumerable: true, configurable: true });
  else holder[key] = value;
}

/**
 * The node with its marks put back, copied where it holds one (the tree itself
 * stays marked: another field may read the same value, and the count of marks
 * left must not take a large number put back for a mark).
 */
function restored(r: Reading, node: object): object {
  if (Array.isArray(node)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < node.length; i++) {
      const item: unknown = node[i];
      let value = item;
      if (typeof item === 'number' && item >= MARK_SCALE) {
        out ??= node.slice(0, i);
        value = take(r, item, out, String(i), true);
      } else if (typeof item === 'object' && item !== null) value = restored(r, item);
      if (value !== item) out ??= node.slice(0, i);
      if (out !== undefined) out[i] = value;
    }
    return out ?? node;
  }
  const holder = node as Record<string, unknown>;
  let out: Record<string, unknown> | undefined;
  const copy = (upTo: string): Record<string, unknown> => {
    const fresh: Record<string, unknown> = {};
    for (const key in holder) {
      if (key === upTo) break;
      setOwn(fresh, key, holder[key]);
    }
    return fresh;
  };
  for (const key in holder) {
    const item = holder[key];
    let value = item;
    if (typeof item === 'number' && item >= MARK_SCALE) {
      out ??= copy(key);
      value = take(r, item, out, key, true);
    } else if (typeof item === 'object' && item !== null) value = restored(r, item);
    if (value !== item) out ??= copy(key);
    if (out !== undefined) setOwn(out, key, value);
  }
  return out ?? holder;
}

/**
 * A raw value as a field hands it on: its marks put back as their numbers,
 * whole reals remembered (the value is kept as it is).
 */
export function unmarkValue(value: unknown, holder: object, key: string): unknown {
  const r = reading;
  if (r === undefined) return value;
  if (typeof value === 'object' && value !== null) return restored(r, value);
  return unmarkNumber(value, holder, key, false);
}

/** Whether a body routine is reading a marked tree now. */
export function readsMarks(): boolean {
  return reading !== undefined;
}

/** Counts the marks in the tree that no field met; stops once all are met. */
function countLeft(r: Reading, node: unknown): void {
  if (typeof node !== 'object' || node === null) return;
  const values = Array.isArray(node) ? node : Object.values(node);
  for (let i = 0; i < values.length && r.met < r.spans.length; i++) {
    const item: unknown = values[i];
    if (typeof item === 'number') {
      if (item < MARK_SCALE) continue;
      const k = Math.round(item / MARK_SCALE) - 1;
      if (r.seen[k] === 0) {
        r.seen[k] = 1;
        r.met++;
      }
    } else countLeft(r, item);
  }
}

/**
 * Decodes a body text and reads it with `read` (see the comment above), with
 * the same numbers and failures as `read(decodeJson(text))`.
 */
export function readBody<T>(text: string, read: (tree: unknown) => T): T {
  requireBodyText(text);
  let spans: [number, number][];
  let plain: unknown;
  try {
    spans = findSuspectNumbers(text);
    if (spans.length === 0) plain = JSON.parse(text);
  } catch (e) {
    throw asReadError(e);
  }
  if (spans.length === 0) return read(plain);
  const parsed = parseMarked(text, spans);
  if (parsed !== undefined) {
    const r: Reading = { text, spans, seen: new Uint8Array(spans.length), met: 0 };
    const outer = reading;
    reading = r;
    let out: T | undefined;
    let failure: { error: unknown } | undefined;
    try {
      out = read(parsed.tree);
    } catch (error) {
      failure = { error };
    } finally {
      reading = outer;
    }
    if (r.met < spans.length) {
      if (typeof parsed.tree === 'number' && parsed.tree >= MARK_SCALE) r.met = 1;
      else countLeft(r, parsed.tree);
    }
    if (r.met === spans.length) {
      if (failure !== undefined) throw failure.error;
      return out as T;
    }
  }
  let exact: unknown;
  try {
    exact = decodeExact(text);
  } catch (e) {
    throw asReadError(e);
  }
  return read(exact);
}
