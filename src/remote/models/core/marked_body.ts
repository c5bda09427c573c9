import {
  asReadError,
  decodeExact,
  findSuspectNumbers,
  isPlainInteger,
  MARK_SCALE,
  parseMarked,
  requireBodyText,
  reviveNumber,
  type Spans,
  spanCount,
  wholeRealKeysOf,
} from './json_text.ts';
import { allWholeReals, holdsWholeReal, type WholeReals, wholeRealsOf } from './whole_reals.ts';

/*
 * How a body routine reads a body with suspect numbers (see findSuspectNumbers)
 * without a walk over the whole tree to put them back first.
 *
 * Most such bodies only write whole numbers as reals (4.0) in places no
 * integer field reads: the plain tree is then already right, and only an
 * integer field meeting one of those values under its key (or in an array)
 * raises a doubt. The routine reads the plain tree, and reads again the
 * marked way below only when a doubt came up: an integer field or list met
 * such a value, or a value handed on raw (untyped, custom, a record type with
 * a reader of its own) holds one.
 *
 * Otherwise (also for integers beyond 2^53) it reads the marked tree itself
 * (see parseMarked): a field that meets a mark reads the number it stands
 * for; fields that hand a raw value on get it with its marks put back. A span
 * that was in fact inside a string leaves no mark in the tree (and has
 * changed that string), and the parser drops the first value of a key written
 * twice: so once read, every mark must have been met by a field or be found
 * in the tree; otherwise the body is read again through the exact decoding.
 *
 * Either state is known only while the routine reads (one synchronous call).
 */

interface Marked {
  marks: true;
  text: string;
  spans: Spans;
  /** How many marks the text holds. */
  count: number;
  /** Per mark: already met. */
  seen: Uint8Array;
  /** How many marks have been met. */
  met: number;
}

interface Doubted {
  marks: false;
  reals: WholeReals;
  /** An integer field may have been given a whole real. */
  doubtful: boolean;
}

let reading: Marked | Doubted | undefined;

function isMark(r: Marked | Doubted | undefined, value: unknown): r is Marked {
  return r?.marks === true && typeof value === 'number' && value >= MARK_SCALE;
}

function take(r: Marked, mark: number, holder: object, key: string, remember: boolean): number | bigint {
  const k = Math.round(mark / MARK_SCALE) - 1;
  if (r.seen[k] === 0) {
    r.seen[k] = 1;
    r.met++;
  }
  const source = r.text.substring(r.spans[2 * k], r.spans[2 * k + 1]);
  const value = Number(source);
  // Where the holder is only the raw tree, which nothing keeps, there is no
  // place worth remembering (a plain integer beyond 2^53 still becomes a bigint).
  if (remember) return reviveNumber(holder, key, value, source);
  return Number.isSafeInteger(value) || !isPlainInteger(source) ? value : BigInt(source);
}

/**
 * The number an integer field (or list) was given: a mark becomes the number
 * it stands for, its place remembered when it is a whole real.
 */
export function bodyInt(value: unknown, holder: object, key: string): unknown {
  const r = reading;
  if (r === undefined) return value;
  if (isMark(r, value)) return take(r, value as number, holder, key, true);
  if (!r.marks && typeof value === 'number') {
    if (holdsWholeReal(r.reals, Array.isArray(holder) ? undefined : key, value)) r.doubtful = true;
  }
  return value;
}

/** The number a real field (or list) was given: a mark becomes the number it stands for. */
export function bodyReal(value: unknown, holder: object, key: string): unknown {
  const r = reading;
  return isMark(r, value) ? take(r, value as number, holder, key, false) : value;
}

/**
 * The keys under which an integer field must check its number (see
 * wholeRealKeysOf): while a plain tree is read, those where whole reals stand.
 */
export function realKeysOf(holder: object): { has(key: string): boolean } | undefined {
  const r = reading;
  return r !== undefined && !r.marks ? r.reals.byKey : wholeRealKeysOf(holder);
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
function restored(r: Marked, node: object): object {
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

function holdsAny(node: object, values: Set<number>): boolean {
  const items: unknown[] = Array.isArray(node) ? node : Object.values(node);
  for (const item of items) {
    if (
      typeof item === 'number'
        ? values.has(item)
        : typeof item === 'object' && item !== null && holdsAny(item, values)
    )
      return true;
  }
  return false;
}

/**
 * A raw value as a field hands it on: its marks put back as their numbers,
 * whole reals remembered (the value is kept as it is).
 */
export function bodyValue(value: unknown, holder: object, key: string): unknown {
  const r = reading;
  if (r === undefined) return value;
  if (!r.marks) {
    if (!r.doubtful && typeof value === 'object' && value !== null && holdsAny(value, allWholeReals(r.reals)))
      r.doubtful = true;
    return value;
  }
  if (typeof value === 'object' && value !== null) return restored(r, value);
  return bodyReal(value, holder, key);
}

/** Whether a body routine is reading now (see the comment at the top). */
export function readsBody(): boolean {
  return reading !== undefined;
}

/** Counts the marks in the tree that no field met; stops once all are met. */
function countLeft(r: Marked, node: unknown): void {
  if (typeof node !== 'object' || node === null) return;
  const values = Array.isArray(node) ? node : Object.values(node);
  for (let i = 0; i < values.length && r.met < r.count; i++) {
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

type Outcome<T> = { value: T } | { error: unknown };

function readWithin<T>(r: Marked | Doubted, tree: unknown, read: (tree: unknown) => T): Outcome<T> {
  const outer = reading;
  reading = r;
  try {
    return { value: read(tree) };
  } catch (error) {
    return { error };
  } finally {
    reading = outer;
  }
}

function settle<T>(outcome: Outcome<T>): T {
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw asReadError(e);
  }
}

/** Reads the marked tree (see the comment at the top), or the exact decoding's when marks went missing. */
function readMarked<T>(text: string, spans: Spans, read: (tree: unknown) => T): T {
  const marked = parseMarked(text, spans);
  if (marked !== undefined) {
    const count = spanCount(spans);
    const r: Marked = { marks: true, text, spans, count, seen: new Uint8Array(count), met: 0 };
    const outcome = readWithin(r, marked.tree, read);
    if (r.met < count) {
      if (typeof marked.tree === 'number' && marked.tree >= MARK_SCALE) r.met = 1;
      else countLeft(r, marked.tree);
    }
    if (r.met === count) return settle(outcome);
  }
  let exact: unknown;
  try {
    exact = decodeExact(text);
  } catch (e) {
    throw asReadError(e);
  }
  return read(exact);
}

/**
 * Decodes a body text and reads it with `read` (see the comment at the top),
 * with the same numbers and failures as `read(decodeJson(text))`.
 */
export function readBody<T>(text: string, read: (tree: unknown) => T): T {
  requireBodyText(text);
  let spans: Spans;
  try {
    spans = findSuspectNumbers(text);
  } catch (e) {
    throw asReadError(e);
  }
  if (spans.length === 0) return read(parsed(text));
  const reals = wholeRealsOf(text, spans);
  if (reals !== null) {
    const plain = parsed(text);
    if (reals.size === 0) return read(plain);
    const r: Doubted = { marks: false, reals, doubtful: false };
    const outcome = readWithin(r, plain, read);
    if (!r.doubtful) return settle(outcome);
  }
  return readMarked(text, spans, read);
}
