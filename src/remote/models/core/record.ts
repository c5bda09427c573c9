import { type Field, installRecordWriter, type JsonMap } from './fields.ts';
import { kindOfJson, RecordReadError } from './record_read_error.ts';

export type FieldTable = Record<string, Field<unknown>>;

/** The instance fields a table declares, with their value types. */
export type FieldValues<T extends FieldTable> = { [K in keyof T]: T[K] extends Field<infer V> ? V : never };

interface Layout {
  names: string[];
  fields: Field<unknown>[];
}

const LAYOUT = Symbol('recordLayout');

type WithLayout = { [LAYOUT]?: Layout };

/** Static side shared by both record kinds. */
interface RecordStatics<T extends FieldTable> {
  /** The field table, in declaration order. */
  readonly fields: T;
  /**
   * Reads a decoded JSON object. Fails with a RecordReadError (never a partial
   * record) when it is not an object or a field has the wrong kind.
   */
  fromJson<S>(this: abstract new (...args: never[]) => S, json: unknown): S;
}

/** A record class that writes itself back (`toJson`). */
export interface WritableRecordClass<T extends FieldTable> extends RecordStatics<T> {
  new (init?: Partial<FieldValues<T>>): FieldValues<T> & { toJson(): JsonMap };
}

/** A record class that is only read. */
export interface ReadOnlyRecordClass<T extends FieldTable> extends RecordStatics<T> {
  new (init?: Partial<FieldValues<T>>): FieldValues<T>;
}

function layoutOf(value: object): Layout {
  const layout = (value.constructor as WithLayout)[LAYOUT];
  if (layout === undefined) throw new TypeError('not a record made by record()/readRecord()');
  return layout;
}

function readInto(target: Record<string, unknown>, layout: Layout, json: unknown): void {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new RecordReadError(`expected an object, got ${kindOfJson(json)}`);
  }
  const map = json as Record<string, unknown>;
  const { names, fields } = layout;
  let i = 0;
  try {
    for (; i < fields.length; i++) {
      const f = fields[i];
      target[names[i]] = f.read(map[f.key], map, f.key);
    }
  } catch (e) {
    if (e instanceof RecordReadError) e.prefix(fields[i].key);
    throw e;
  }
}

/** Writes any record (also a read-only one) as a JSON map: every written key, in order, null when absent. */
export function recordToJson(value: object): JsonMap {
  const { names, fields } = layoutOf(value);
  const source = value as Record<string, unknown>;
  const out: JsonMap = {};
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    if (f.write) out[f.key] = f.toJson(source[names[i]]);
  }
  return out;
}

installRecordWriter(recordToJson);

function makeClass<T extends FieldTable>(table: T, writable: boolean) {
  const names = Object.keys(table);
  const layout: Layout = { names, fields: names.map((n) => table[n]) };

  class RecordBase {
    static readonly fields = table;
    static [LAYOUT] = layout;

    constructor(init?: Partial<Record<string, unknown>>) {
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) {
        const given = init?.[names[i]];
        self[names[i]] = given === undefined ? layout.fields[i].empty() : given;
      }
    }

    static fromJson(this: typeof RecordBase, json: unknown): RecordBase {
      // Skips the constructor: subclasses hold no state of their own.
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass being read
      const out = Object.create(this.prototype) as Record<string, unknown>;
      readInto(out, layout, json);
      return out as unknown as RecordBase;
    }
  }
  if (writable) {
    Object.defineProperty(RecordBase.prototype, 'toJson', {
      value: function toJson(this: object) {
        return recordToJson(this);
      },
      writable: true,
      configurable: true,
    });
  }
  return RecordBase;
}

/**
 * Makes the base class of a record that is stored or sent (has `toJson`).
 *
 *     export class Group extends record({ id: int('id'), description: text('description') }) {}
 *
 * Subclasses may add getters and methods but no instance fields of their own.
 */
export function record<T extends FieldTable>(table: T): WritableRecordClass<T> {
  return makeClass(table, true) as unknown as WritableRecordClass<T>;
}

/** Like `record`, for records the app only reads (no `toJson`). */
export function readRecord<T extends FieldTable>(table: T): ReadOnlyRecordClass<T> {
  return makeClass(table, false) as unknown as ReadOnlyRecordClass<T>;
}

/** True when both are the same record class (equality of records with a value identity). */
export function sameRecordType(a: object, b: unknown): boolean {
  return b !== null && typeof b === 'object' && Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}
