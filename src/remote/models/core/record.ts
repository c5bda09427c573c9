import { FastKind, type Field, installRecordWriter, type JsonMap, READS_MARKS } from './fields.ts';
import { MARK_SCALE } from './json_text.ts';
import { realKeysOf } from './marked_body.ts';
import { kindOfJson, RecordReadError } from './record_read_error.ts';

export type FieldTable = Record<string, Field<unknown>>;

/** The instance fields a table declares, with their value types. */
export type FieldValues<T extends FieldTable> = { [K in keyof T]: T[K] extends Field<infer V> ? V : never };

/** Makes a record with the given prototype from a JSON object already checked to be one. */
type Make = (proto: object, map: Record<string, unknown>) => object;

interface Layout {
  names: string[];
  fields: Field<unknown>[];
  make: Make;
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

function readNew(proto: object, layout: Layout, json: unknown): object {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new RecordReadError(`expected an object, got ${kindOfJson(json)}`);
  }
  return layout.make(proto, json as Record<string, unknown>);
}

/** The general reader: one loop over the table. */
function readLoop(
  names: string[],
  fields: Field<unknown>[],
  target: Record<string, unknown>,
  map: Record<string, unknown>,
): void {
  let i = 0;
  const reals = realKeysOf(map);
  try {
    for (; i < fields.length; i++) {
      const f = fields[i];
      const v = map[f.key];
      switch (f.fast) {
        case FastKind.Text:
          if (typeof v === 'string') {
            target[names[i]] = v;
            continue;
          }
          break;
        case FastKind.Int:
          // Whole reals (4.0) are flagged only on exactly decoded bodies.
          if (
            typeof v === 'number' &&
            Number.isSafeInteger(v) &&
            (reals === undefined || !reals.has(f.key))
          ) {
            target[names[i]] = v;
            continue;
          }
          break;
        case FastKind.Real:
          // A number this large may be a mark of the body being read (marked_body.ts).
          if (typeof v === 'number' && v < MARK_SCALE) {
            target[names[i]] = v;
            continue;
          }
          break;
        case FastKind.Bool:
          if (typeof v === 'boolean') {
            target[names[i]] = v;
            continue;
          }
          break;
      }
      if (f.fast !== undefined && (v === undefined || v === null)) target[names[i]] = f.fallback;
      else target[names[i]] = f.read(v, map, f.key);
    }
  } catch (e) {
    if (e instanceof RecordReadError) e.prefix(fields[i].key);
    throw e;
  }
}

function loopMake(
  names: string[],
  fields: Field<unknown>[],
  proto: object,
  map: Record<string, unknown>,
): object {
  const out = Object.create(proto) as Record<string, unknown>;
  readLoop(names, fields, out, map);
  return out;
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

let generateReaders = true;

/** Test hook: records made afterwards use the general loop instead of a generated reader. */
export function setGeneratedReaders(on: boolean): void {
  generateReaders = on;
}

// Decoded objects with the keys of the first one each table read (see keepTreeShape).
const treeShapes: object[] = [];

/** A stand-in of the same kind, small, for the kinds whose shape field tells one (see keepTreeShape). */
function sameKind(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  return typeof value === 'string' ? '' : null;
}

/**
 * Keeps the engine's shape of a decoded object like `map` for good: the
 * parser gives objects with the same keys in the same order one shape, held
 * only by such objects, and a body's tree is collected once it is read; with
 * it went the shape, and the optimised reader of the next body of the kind
 * was thrown away as it met the new one. Decoded rather than built, so the
 * parser's own shape is the one kept; each value of the kind `map` holds
 * there, so the shape of the body being read stays as it is.
 */
function keepTreeShape(map: Record<string, unknown>): void {
  const blank = Object.fromEntries(Object.keys(map).map((key) => [key, sameKind(map[key])]));
  treeShapes.push(JSON.parse(JSON.stringify(blank)) as object);
}

/**
 * Builds a record maker specialised to one table: a constructor with fixed
 * property names and the scalar checks inline, which reads large lists about
 * three times faster than the general loop. A record built by a constructor
 * that sets every field gets room for all of them in the object itself; one
 * made by Object.create and then filled has room for four and puts the rest
 * in a separate store that is copied as it grows, garbage on every row. The
 * generated text holds only the table's own keys and names (quoted with
 * JSON.stringify), never input from outside. Where the platform forbids
 * building functions (a strict content security policy), the general loop
 * is used.
 */
function compileMaker(names: string[], fields: Field<unknown>[]): Make | null {
  if (!generateReaders) return null;
  const lines: string[] = [];
  const blanks: string[] = [];
  fields.forEach((f, i) => {
    const k = JSON.stringify(f.key);
    const n = `this[${JSON.stringify(names[i])}]`;
    blanks.push(`${n} = null;`);
    const slow = `(v == null ? F[${i}].fallback : F[${i}].read(v, m, ${k}))`;
    lines.push(`c = ${i}; v = m[${k}];`);
    switch (f.fast) {
      case FastKind.Text:
        lines.push(`${n} = typeof v === 'string' ? v : ${slow};`);
        break;
      case FastKind.Int:
        lines.push(
          `${n} = typeof v === 'number' && Number.isSafeInteger(v) && (w === undefined || !w.has(${k})) ? v : ${slow};`,
        );
        break;
      case FastKind.Real:
        lines.push(`${n} = typeof v === 'number' && v < ${MARK_SCALE} ? v : ${slow};`);
        break;
      case FastKind.Bool:
        lines.push(`${n} = typeof v === 'boolean' ? v : ${slow};`);
        break;
      default:
        lines.push(`${n} = F[${i}].read(v, m, ${k});`);
    }
  });
  // One constructor per prototype: a table's class as a rule, and any
  // subclass of it that reads bodies itself. Each keeps one record of its
  // own, every field null, for as long as the class lives: the engine's
  // shapes of a record are held only by records, and once every record of a
  // body is collected, the next body of its kind would find them gone and
  // the optimised reader thrown away, about a third of a JSON.parse on a
  // long list. Set null first, a field's shape widens in place to whatever
  // the body holds, never into a new shape this record would not keep.
  const body = `function constructorFor(proto) {
  function Read(m) {
    if (m === undefined) {
      ${blanks.join('\n      ')}
      return;
    }
    let c = 0, v;
    const w = W(m);
    try {
      ${lines.join('\n      ')}
    } catch (e) {
      if (e instanceof E) e.prefix(F[c].key);
      throw e;
    }
  }
  Read.prototype = proto;
  kept.push(new Read());
  return Read;
}
const kept = [];
let first, First;
const others = new Map();
return function make(proto, m) {
  if (proto === first) return new First(m);
  if (first === undefined) {
    first = proto;
    First = constructorFor(proto);
    K(m);
    return new First(m);
  }
  let Other = others.get(proto);
  if (Other === undefined) {
    Other = constructorFor(proto);
    others.set(proto, Other);
  }
  return new Other(m);
};`;
  try {
    return new Function('F', 'W', 'E', 'K', body)(fields, realKeysOf, RecordReadError, keepTreeShape) as Make;
  } catch {
    return null;
  }
}

function makeClass<T extends FieldTable>(table: T, writable: boolean) {
  const names = Object.keys(table);
  const fields = names.map((n) => table[n]);
  // Hundreds of record classes are defined at start; a table's reader is
  // built when the first body of its kind is read, not while the first page waits.
  const layout: Layout = {
    names,
    fields,
    make: (proto, map) => {
      layout.make = compileMaker(names, fields) ?? ((p, from) => loopMake(names, fields, p, from));
      return layout.make(proto, map);
    },
  };

  class RecordBase {
    static readonly fields = table;
    static [LAYOUT] = layout;
    static readonly [READS_MARKS] = true;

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
      return readNew(this.prototype, layout, json) as RecordBase;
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
