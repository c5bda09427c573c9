import { DateTime } from '../../../models/date_time.ts';
import { isWrittenAsReal } from './json_text.ts';
import { bodyInt, bodyReal, bodyValue, readsBody } from './marked_body.ts';
import { kindOfJson, RecordReadError } from './record_read_error.ts';

/** A JSON map as records write it: keys in declaration order. */
export type JsonMap = Record<string, unknown>;

/**
 * One entry of a record's field table: the server's key, how a value is read
 * and how it is written back. `read` gets the raw value (undefined when the key
 * is missing) and its holder, so integer fields can ask how the number was written.
 */
export interface Field<V> {
  readonly key: string;
  /** False for fields that `toJson` leaves out. */
  readonly write: boolean;
  read(value: unknown, holder: object, key: string): V;
  /** The value a field holds when the key is missing or null (also for `new`). */
  empty(): V;
  toJson(value: V): unknown;
  /**
   * For the plain scalar kinds: lets the record reader take a value of the right
   * kind without a call (a hot path when reading thousands of rows).
   */
  readonly fast?: FastKind;
  /** The value for a missing key or null, when `fast` is set. */
  readonly fallback?: unknown;
}

/** Scalar kinds the record reader checks inline. */
export const FastKind = { Text: 1, Int: 2, Real: 3, Bool: 4 } as const;
export type FastKind = (typeof FastKind)[keyof typeof FastKind];

export interface FieldOptions {
  /** Leave the field out of toJson. */
  write?: boolean;
}

export interface DefaultOptions<V> extends FieldOptions {
  /** Used for a missing key and for null alike. */
  default: V;
}

/**
 * A record class (made with `record`/`readRecord`, or any class with a static
 * `fromJson` that returns its instances).
 */
export type RecordType<T extends object = object> = (abstract new (
  ...args: never[]
) => T) & {
  fromJson(json: unknown): unknown;
};

/** The instance type of a record class. */
export type InstanceOf<C extends RecordType> = InstanceType<C>;

/**
 * Set on the record classes whose reader meets the marks of a body itself
 * (see marked_body.ts); any other type gets its value with the marks put back.
 */
export const READS_MARKS: unique symbol = Symbol('readsMarks');

function readWith<C extends RecordType>(type: C, json: unknown): InstanceOf<C> {
  const given =
    readsBody() && (type as { [READS_MARKS]?: boolean })[READS_MARKS] !== true
      ? bodyValue(json, [], '')
      : json;
  return type.fromJson(given) as InstanceOf<C>;
}

function fail(reason: string): never {
  throw new RecordReadError(reason);
}

// Writers reach the field table of any record instance through this hook, set
// by record.ts (kept here to avoid an import cycle between the two files).
let writeNested: (value: object) => JsonMap = () => {
  throw new Error('record writer not installed');
};
export function installRecordWriter(writer: (value: object) => JsonMap): void {
  writeNested = writer;
}

type Check<V> = (value: unknown, holder: object, key: string) => V;

export interface ScalarKind<V> {
  (key: string, options: DefaultOptions<V>): Field<V>;
  (key: string, options?: FieldOptions): Field<V | null>;
}

function scalar<V>(
  check: Check<V>,
  fast: FastKind | undefined,
  write: (value: V) => unknown = (v) => v,
): ScalarKind<V> {
  return ((key: string, options?: Partial<DefaultOptions<V>>) => {
    const hasDefault = options !== undefined && 'default' in options;
    const fallback = hasDefault ? (options.default as V) : null;
    return {
      key,
      fast,
      fallback,
      write: options?.write ?? true,
      read: (value, holder, k) =>
        value === undefined || value === null ? fallback : check(value, holder, k),
      empty: () => fallback,
      toJson: (value: V | null) => (value === null ? null : write(value)),
    } satisfies Field<V | null>;
  }) as ScalarKind<V>;
}

const checkText: Check<string> = (v) =>
  typeof v === 'string' ? v : fail(`expected a text, got ${kindOfJson(v)}`);

const checkInt: Check<number> = (given, holder, key) => {
  const v = bodyInt(given, holder, key);
  if (typeof v === 'number') {
    if (Number.isSafeInteger(v) && !isWrittenAsReal(holder, key)) return v;
    // Only a map decoded without decodeJson can hold such a rounded integer.
    if (Number.isInteger(v) && !isWrittenAsReal(holder, key)) {
      return fail('integer is beyond the exactly representable range (2^53)');
    }
    return fail('expected an integer, got a real number');
  }
  if (typeof v === 'bigint') return fail(`integer ${v} is beyond the exactly representable range (2^53)`);
  return fail(`expected an integer, got ${kindOfJson(v)}`);
};

const checkReal: Check<number> = (given, holder, key) => {
  const v = bodyReal(given, holder, key);
  if (typeof v === 'number') return v;
  // An integer too large for exact integer handling is still a fine real.
  if (typeof v === 'bigint') return Number(v);
  return fail(`expected a number, got ${kindOfJson(v)}`);
};

const checkBool: Check<boolean> = (v) =>
  typeof v === 'boolean' ? v : fail(`expected a truth value, got ${kindOfJson(v)}`);

const checkDateTime: Check<DateTime> = (v) => {
  if (typeof v !== 'string') return fail(`expected a date-time text, got ${kindOfJson(v)}`);
  const parsed = DateTime.tryParse(v);
  return parsed ?? fail(`not a date-time: ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`);
};

const checkObject = (v: unknown): object =>
  v !== null && typeof v === 'object' && !Array.isArray(v)
    ? v
    : fail(`expected an object, got ${kindOfJson(v)}`);

/** Text: a JSON string. */
export const text: ScalarKind<string> = scalar(checkText, FastKind.Text);
/** Integer: a number written without fraction or exponent, within ±2^53. */
export const int: ScalarKind<number> = scalar(checkInt, FastKind.Int);
/** Real number: any JSON number (5 and 5.0 alike). */
export const real: ScalarKind<number> = scalar(checkReal, FastKind.Real);
/** Truth value: true or false. */
export const bool: ScalarKind<boolean> = scalar(checkBool, FastKind.Bool);
/** Date-time: an ISO 8601 text, written back with `toIso()`. */
export const dateTime: ScalarKind<DateTime> = scalar(checkDateTime, undefined, (d) => d.toIso());

/** Untyped: any decoded value, kept unchanged (null when missing). */
export function untyped(key: string, options?: FieldOptions): Field<unknown> {
  return {
    key,
    write: options?.write ?? true,
    read: (value, holder, k) => (value === undefined ? null : bodyValue(value, holder, k)),
    empty: () => null,
    toJson: (value) => value,
  };
}

/** Nested record: a JSON object read with the record's fromJson. */
export function nested<C extends RecordType>(
  key: string,
  type: () => C,
  options?: FieldOptions,
): Field<InstanceOf<C> | null> {
  return {
    key,
    write: options?.write ?? true,
    read: (value) => (value === undefined || value === null ? null : readWith(type(), checkObject(value))),
    empty: () => null,
    toJson: (value) => (value === null ? null : writeNested(value)),
  };
}

function listField<E>(
  key: string,
  options: FieldOptions | undefined,
  element: (value: unknown, holder: unknown[], index: number) => E,
  writeElement: (value: E) => unknown,
): Field<E[]> {
  return {
    key,
    write: options?.write ?? true,
    read: (value) => {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) return fail(`expected an array, got ${kindOfJson(value)}`);
      const out: E[] = new Array(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) out[i] = element(value[i], value, i);
      } catch (e) {
        if (e instanceof RecordReadError) e.prefix(`[${i}]`);
        throw e;
      }
      return out;
    },
    empty: () => [],
    toJson: (value) => value.map(writeElement),
  };
}

/** List of records: an array of objects; missing or null gives an empty list. */
export function list<C extends RecordType>(
  key: string,
  type: () => C,
  options?: FieldOptions,
): Field<InstanceOf<C>[]> {
  return listField(
    key,
    options,
    (v) => readWith(type(), checkObject(v)),
    (v) => writeNested(v),
  );
}

const same = <V>(v: V) => v;

/** List of texts. */
export const textList = (key: string, options?: FieldOptions): Field<string[]> =>
  listField(key, options, (v) => checkText(v, [], ''), same);
/** List of integers (each written without fraction or exponent). */
export const intList = (key: string, options?: FieldOptions): Field<number[]> =>
  listField(key, options, (v, holder, i) => checkInt(v, holder, String(i)), same);
/** List of real numbers. */
export const realList = (key: string, options?: FieldOptions): Field<number[]> =>
  listField(key, options, (v) => checkReal(v, [], ''), same);
/** List of untyped values, each kept unchanged. */
export const untypedList = (key: string, options?: FieldOptions): Field<unknown[]> =>
  listField(key, options, (v, holder, i) => bodyValue(v, holder, String(i)), same);

/**
 * A field with its own reading and writing, for the few values that follow no
 * common kind. `read` gets the raw value (undefined when missing) and may throw
 * a RecordReadError; `empty` is what `new` fills in when no value is given.
 */
export function custom<V>(
  key: string,
  spec: { read: (value: unknown) => V; toJson: (value: V) => unknown; empty: () => V; write?: boolean },
): Field<V> {
  return {
    key,
    write: spec.write ?? true,
    read: (value, holder, k) => spec.read(bodyValue(value, holder, k)),
    empty: spec.empty,
    toJson: spec.toJson,
  };
}
