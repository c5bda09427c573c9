/*
 * Checks how JSON body texts become records and are written back, with special care for numbers
 * that JSON.parse alone would blur: 4.0 against 4, and integers beyond 2^53. The first group reads
 * small bodies into sample record classes and looks at fields, defaults, written maps and failure
 * paths. The second compares whole body routines with a plain `fromJson` over the tree of
 * `decodeExact`, which serves as the reference for numbers, remembered reals and failures. The
 * third holds the decoders themselves against that same reference, with fixed cases, a large body
 * and seeded random ones. That last group needs lossless-json loaded first, since one of the exact
 * decoding paths depends on it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/models/date_time.ts';
import {
  bool,
  custom,
  dateTime,
  decodeJson,
  encodeJson,
  hasSuspectNumber,
  int,
  intList,
  isWrittenAsReal,
  list,
  listBody,
  nested,
  objectBody,
  RecordReadError,
  readRecord,
  real,
  realList,
  record,
  text,
  textList,
  untyped,
  untypedList,
} from '@/remote/models/core';
import {
  decodeExact,
  decodeMarked,
  findSuspectNumbers,
  loadLosslessJson,
} from '@/remote/models/core/json_text.ts';
import { setGeneratedReaders } from '@/remote/models/core/record.ts';

class Item extends record({
  id: int('id'),
  name: text('name'),
}) {}

/**
 * Brings together scalar, date, nested, list and untyped fields in one table, so a single body can
 * exercise them side by side. Two fields differ from the rest: `count` falls back to 7 instead of
 * null, and `secret` is read but left out by `toJson`. Tests below rely on this declaration order,
 * because it is the order of the written keys.
 */
class Sample extends record({
  id: int('id'),
  name: text('name'),
  score: real('score'),
  done: bool('done'),
  when: dateTime('when'),
  item: nested('item', () => Item),
  items: list('items', () => Item),
  tags: textList('tags'),
  ids: intList('ids'),
  extra: untyped('extra'),
  extras: untypedList('extras'),
  count: int('count', { default: 7 }),
  secret: text('secret', { write: false }),
}) {
  /**
   * A getter lives on the prototype, so it works on records that were read without running this
   * class's constructor. With no id and no name it gives "null:", as the null id is put into the
   * template as text.
   */
  get label(): string {
    return `${this.id}:${this.name ?? ''}`;
  }
}

/**
 * Takes the body text, unlike `Sample.fromJson`, which takes a tree already decoded. The
 * difference matters for numbers: how 4.0 was written can still be seen in the text, but no longer
 * in a tree from JSON.parse.
 */
const sampleFromJson = objectBody(Sample);

// The same table read by the general loop (used where functions cannot be built).
setGeneratedReaders(false);
class LoopSample extends record(Sample.fields) {}
class LoopItem extends record(Item.fields) {}
setGeneratedReaders(true);
const loopSampleFromJson = objectBody(LoopSample);
const samplesFromJson = listBody(Sample);

/**
 * Hands back the failure so that a test can look at its path and reason. Any other error is thrown
 * on as it is, so a TypeError in a reader shows up as itself, and a run that does not fail at all
 * ends in an error too, so a body read by mistake cannot pass.
 */
function readError(run: () => unknown): RecordReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('expected a RecordReadError');
}

describe('reading fields', () => {
  it('reads an object with every key missing into absent fields, empty lists and defaults', () => {
    const s = sampleFromJson('{}');
    expect(s).toBeInstanceOf(Sample);
    expect([s.id, s.name, s.score, s.done, s.when, s.item, s.extra]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([s.items, s.tags, s.ids, s.extras]).toEqual([[], [], [], []]);
    expect(s.count).toBe(7);
    expect(s.label).toBe('null:');
    // `toEqual` on the whole map also proves that `secret` is absent: `recordToJson` skips a field
    // whose `write` is not set instead of writing null for it.
    expect(s.toJson()).toEqual({
      id: null,
      name: null,
      score: null,
      done: null,
      when: null,
      item: null,
      items: [],
      tags: [],
      ids: [],
      extra: null,
      extras: [],
      count: 7,
    });
  });

  // The null and the missing key must end alike: null for `id` and `item`, an empty list for
  // `items` and `tags`, and the default 7 for `count`, so callers can loop over a list field
  // without a null check.
  it('treats null like a missing key', () => {
    const s = sampleFromJson('{"id":null,"items":null,"tags":null,"count":null,"item":null}');
    expect([s.id, s.item, s.count]).toEqual([null, null, 7]);
    expect(s.items).toEqual([]);
    expect(s.tags).toEqual([]);
  });

  // The body gives its keys in another order than the table. `recordToJson` walks the table, so
  // the body's order is lost on purpose, also in the nested item, where name came before id. The
  // date had no offset and is written with a time but without a "Z".
  it('writes every key in declaration order and leaves out unwritten fields', () => {
    const s = sampleFromJson(
      '{"secret":"x","extras":[1,"a"],"count":1,"id":5,"item":{"name":"n","id":2},"when":"2024-03-01"}',
    );
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'name',
      'score',
      'done',
      'when',
      'item',
      'items',
      'tags',
      'ids',
      'extra',
      'extras',
      'count',
    ]);
    expect(s.secret).toBe('x');
    expect(s.toJson().item).toEqual({ id: 2, name: 'n' });
    expect(Object.keys(s.toJson().item as object)).toEqual(['id', 'name']);
    expect(s.toJson().when).toBe('2024-03-01T00:00:00.000');
  });

  // Each row gives a title, the body, the expected path and a part of the reason. Paths grow from
  // the inside out: a reader that fails has its key put in front by the record around it, so a bad
  // id in the second element of `items` ends as items[1].id. The row beyond 2^53 wants the exact
  // digits in the message; as a double, 9007199254740993 would have become 9007199254740992.
  it.each([
    ['text given a number', '{"name":1}', 'name', 'expected a text, got a number'],
    ['integer given 4.0', '{"id":4.0}', 'id', 'expected an integer, got a real number'],
    ['integer given 4e2', '{"id":4e2}', 'id', 'expected an integer, got a real number'],
    ['integer given 4.5', '{"id":4.5}', 'id', 'expected an integer, got a real number'],
    ['integer given a text', '{"id":"4"}', 'id', 'expected an integer, got a text'],
    ['integer beyond 2^53', '{"id":9007199254740993}', 'id', 'integer 9007199254740993 is beyond'],
    ['real given a text', '{"score":"4"}', 'score', 'expected a number, got a text'],
    ['truth value given 1', '{"done":1}', 'done', 'expected a truth value, got a number'],
    ['date-time given a number', '{"when":20240301}', 'when', 'expected a date-time text'],
    ['date-time that does not parse', '{"when":"01.03.2024"}', 'when', 'not a date-time'],
    ['nested record given an array', '{"item":[]}', 'item', 'expected an object, got an array'],
    ['list given an object', '{"items":{}}', 'items', 'expected an array, got an object'],
    ['list element not an object', '{"items":[{"id":1},2]}', 'items[1]', 'expected an object, got a number'],
    [
      'wrong field inside a list element',
      '{"items":[{"id":1},{"id":"2"}]}',
      'items[1].id',
      'expected an integer',
    ],
    ['text list with a null element', '{"tags":["a",null]}', 'tags[1]', 'expected a text, got null'],
    ['integer list with 2.0', '{"ids":[1,2.0]}', 'ids[1]', 'expected an integer, got a real number'],
    ['wrong kind in a defaulted field', '{"count":"1"}', 'count', 'expected an integer'],
  ])('fails the whole read: %s', (_why, body, path, reason) => {
    // Both classes are made from the same table, so path and reason must agree for them. The
    // message is checked for the path as well, since it may be all that a log shows.
    for (const routine of [sampleFromJson, loopSampleFromJson]) {
      const e = readError(() => routine(body));
      expect(e.path).toBe(path);
      expect(e.reason).toContain(reason);
      expect(e.message).toContain(path);
    }
  });

  it('reads alike with the generated reader and the general loop', () => {
    const body =
      '{"id":5,"name":"n","score":2,"done":false,"when":"2024-03-01T08:30:00+02:00","item":{"id":1},' +
      '"items":[{"id":2,"name":"x"}],"tags":["a"],"ids":[1],"extra":[1],"extras":[null],"count":null,"secret":"s"}';
    const a = sampleFromJson(body);
    const b = loopSampleFromJson(body);
    expect(b).toBeInstanceOf(LoopSample);
    expect(b.toJson()).toEqual(a.toJson());
    expect(b.secret).toBe('s');
    // `fromJson` on a decoded object runs outside any body routine, so no marks or doubts are in
    // play here. The missing name simply becomes null.
    expect(LoopItem.fromJson({ id: 3 }).id).toBe(3);
  });

  it('reads real fields from integers and integer fields from plain integers', () => {
    const s = sampleFromJson('{"score":4,"id":-12,"ids":[0,-0,9007199254740991]}');
    expect(s.score).toBe(4);
    expect(s.id).toBe(-12);
    // 9007199254740991 is 2^53 - 1, the largest integer a double holds safely, so it is the last
    // one an integer field accepts. `toEqual` tells -0 from 0, so the sign of the zero is checked
    // as well.
    expect(s.ids).toEqual([0, -0, 9007199254740991]);
    expect(sampleFromJson('{"score":4.0}').score).toBe(4);
    // Infinity fails the quick `v < MARK_SCALE` check of a real field and so goes through the
    // field's own `read`, which must still give it back as the number it is.
    expect(sampleFromJson('{"score":1e400}').score).toBe(Number.POSITIVE_INFINITY);
    // A real field settles for the nearest double here, while an untyped field keeps the same
    // digits as a bigint.
    expect(sampleFromJson('{"score":12345678901234567890}').score).toBe(Number('12345678901234567890'));
  });

  // The names hold ": 2.0," as a look-alike inside strings, and the value 3 also stands as a
  // proper integer, in row 3 and in the element just before the bad one. Only the place written
  // 3.00 may fail. The 50 rows take the indexes 0 to 49, so the added element is [50].
  it('tells whole reals from integers inside lists and nested objects, even far into the body', () => {
    const rows = Array.from({ length: 50 }, (_, i) => ({ id: i, name: `n ${i}: 2.0, x` }));
    const body = `[${rows.map((r) => JSON.stringify(r)).join(',')},{"id":1,"items":[{"id":3},{"id":3.00}]}]`;
    const e = readError(() => samplesFromJson(body));
    expect(e.path).toBe('[50].items[1].id');
  });

  it('does not take dates, texts or whitespace for suspicious numbers', () => {
    const s = sampleFromJson(
      '{ "id" : 3 , "name":"a:4.0,b 1e5 1234567890123456789","when":"2024-03-01T08:30:00.000Z", "ids":[ 1 ,2 ] }',
    );
    expect([s.id, s.ids, s.name]).toEqual([3, [1, 2], 'a:4.0,b 1e5 1234567890123456789']);
  });

  // The big integer arrives as a bigint and goes out again with the same digits, so a value the
  // app does not understand survives being read and written back. Through a double its last digits
  // would have changed.
  it('keeps untyped values unchanged, big integers exactly', () => {
    const s = sampleFromJson('{"extra":{"a":[1,"b",true,null]},"extras":[12345678901234567890,2.5,"x"]}');
    expect(s.extra).toEqual({ a: [1, 'b', true, null] });
    expect(s.extras).toEqual([12345678901234567890n, 2.5, 'x']);
    expect(encodeJson(s.toJson().extras)).toBe('[12345678901234567890,2.5,"x"]');
  });

  // The body does hold a whole real, 1.0, but no field reads the key it stands under. Such a
  // number must not make the body fail or touch the integer next to it.
  it('ignores keys the record does not name', () => {
    expect(sampleFromJson('{"id":1,"other":{"deep":[1.0]}}').id).toBe(1);
  });

  // What is not given comes from each field's `empty()`: null, an empty list, or 7 for `count`.
  // Nested records are passed in as records and written as maps. A UTC time is written with a "Z",
  // unlike the date without an offset further up.
  it('builds records with the constructor, filling what is not given', () => {
    const s = new Sample({ id: 1, items: [new Item({ id: 2 })], when: DateTime.utc(2024, 3, 1, 6, 30) });
    expect([s.name, s.count, s.tags]).toEqual([null, 7, []]);
    expect(s.toJson().items).toEqual([{ id: 2, name: null }]);
    expect(s.toJson().when).toBe('2024-03-01T06:30:00.000Z');
  });

  // `Named` inherits the layout of `Item`, so both go through one maker, which holds a constructor
  // per prototype. Reading `Item` again after `Named` shows that the second constructor did not
  // take the place of the first. Prototypes are compared because `instanceof Item` would be true
  // for a `Named` as well.
  it('reads each subclass of one table as itself, whichever was read first', () => {
    class Named extends Item {
      get title(): string {
        return `#${this.id}`;
      }
    }
    const base = Item.fromJson({ id: 1, name: 'a' });
    const named = Named.fromJson({ id: 2, name: 'b' });
    const again = Item.fromJson({ id: 3 });
    expect([base, named, again].map((r) => Object.getPrototypeOf(r))).toEqual([
      Item.prototype,
      Named.prototype,
      Item.prototype,
    ]);
    expect(named).toBeInstanceOf(Named);
    expect(named.title).toBe('#2');
    expect(named.toJson()).toEqual({ id: 2, name: 'b' });
    // The record's own properties are just the table's names, in table order; the getter `title`
    // adds none.
    expect(Object.keys(named)).toEqual(['id', 'name']);
  });

  // The first body a table reads takes an extra step: `keepTreeShape` copies its keys with small
  // values of the same kind and sends them through JSON.stringify. These bodies hold what could
  // upset that copy, such as a "__proto__" key or a bigint, which JSON.stringify refuses and
  // `sameKind` therefore turns into null.
  it.each([
    ['a "__proto__" key', '{"__proto__":{"id":9},"id":1,"extra":2}', { id: 1, extra: 2 }],
    [
      'an integer beyond 2^53',
      '{"id":1,"extra":12345678901234567890}',
      { id: 1, extra: 12345678901234567890n },
    ],
    ['a whole real read by an untyped field', '{"id":1,"extra":[4.0],"n":-0.0}', { id: 1, extra: [4] }],
    [
      'texts, truth values and nested objects',
      '{"id":1,"t":"a","b":true,"extra":{"x":null}}',
      { id: 1, extra: { x: null } },
    ],
  ])('reads the first body of a table with %s as any later one', (_case, body, expected) => {
    // Declared inside the test so that every row gets a new table whose maker is not built yet. A
    // class shared by the rows would have its first read only once.
    class First extends record({ id: int('id'), extra: untyped('extra') }) {}
    const read = objectBody(First);
    expect(read(body).toJson()).toEqual(expected);
    expect(read(body).toJson()).toEqual(expected);
  });

  it('gives read-only records no writer', () => {
    class Seen extends readRecord({ id: int('id') }) {}
    const seen = Seen.fromJson({ id: 1 });
    expect(seen.id).toBe(1);
    // `in` also looks along the prototype chain, so this covers an inherited `toJson` too.
    expect('toJson' in seen).toBe(false);
  });
});

describe('body routines', () => {
  // A body that is null fails here, although null under the key of a nested record is read as an
  // absent field. Empty and blank texts get a reason of their own instead of the parser's syntax
  // error.
  it.each([
    ['an empty text', '', 'the body is empty'],
    ['blank text', '  \n', 'the body is empty'],
    ['not JSON', '<html>', 'not JSON'],
    ['an array for an object body', '[]', 'expected an object, got an array'],
    ['a number', '3', 'expected an object, got a number'],
    ['null', 'null', 'expected an object, got null'],
  ])('object routine fails on %s', (_why, body, reason) => {
    expect(readError(() => sampleFromJson(body)).reason).toContain(reason);
  });

  it.each([
    ['an empty text', '', 'the body is empty'],
    ['an object', '{}', 'expected an array, got an object'],
    ['an element that is not an object', '[{"id":1},[]]', 'expected an object, got an array'],
  ])('list routine fails on %s', (_why, body, reason) => {
    expect(readError(() => samplesFromJson(body)).reason).toContain(reason);
  });

  // A record whose fields hand raw values on: a custom field and a type with a reader of its own.
  class Own {
    /**
     * Keeps the raw value just as it was handed over, so that a mark left in it by mistake could
     * be seen by the comparison below.
     */
    constructor(readonly raw: unknown) {}
    static fromJson(json: unknown): Own {
      return new Own(json);
    }
  }
  // `again` reads the key "extra", so property and key differ here. The two fields of type `Own`
  // are not written, as `Own` has no `toJson`; `outcome` compares their raw values separately.
  class Wide extends record({
    sample: nested('sample', () => Sample),
    samples: list('samples', () => Sample),
    whole: custom('whole', {
      // Puts the number into a text, so the written map shows exactly which value the custom
      // reader was given. For 7.0 it must say "number 7"; a mark not put back would show a
      // different number.
      read: (v) => (typeof v === 'number' ? `number ${v}` : `other ${typeof v}`),
      toJson: (v) => v,
      empty: () => '',
    }),
    own: nested('own', () => Own as unknown as typeof Item, { write: false }),
    owns: list('owns', () => Own as unknown as typeof Item, { write: false }),
    reals: realList('reals'),
    again: untyped('extra'),
  }) {}
  const wideFromJson = objectBody(Wide);

  /** What a body read gives: the written map and every whole real remembered in it, or the failure. */
  const outcome = (read: () => Wide) => {
    try {
      const w = read();
      // Lists the path of each place remembered as a whole real, which comparing the numbers alone
      // cannot show. The walk starts at a three-element array, so paths under `sample.extra` begin
      // with /0: for {"a":[1.0,{"b":2e1}],"c":3} it finds /0/a/0 and /0/a/1/b.
      const realsOf = (tree: unknown, path = ''): string[] => {
        if (typeof tree !== 'object' || tree === null) return [];
        return Object.keys(tree).flatMap((key) => [
          ...(isWrittenAsReal(tree, key) ? [`${path}/${key}`] : []),
          ...realsOf((tree as Record<string, unknown>)[key], `${path}/${key}`),
        ]);
      };
      const owns = [w.own, ...w.owns].map((o) => (o as unknown as Own | null)?.raw);
      return { json: encodeJson(w.toJson()), owns, reals: realsOf([w.sample?.extra, w.again, owns]) };
    } catch (e) {
      // A failure counts as an outcome as well, so a body that must fail is compared by path and
      // reason. Other errors are thrown on, or two equal crashes would pass as agreement.
      if (e instanceof RecordReadError) return { failed: e.path, reason: e.reason };
      throw e;
    }
  };

  // The rows steer `readBody` towards its different ways: whole reals that no integer field meets,
  // ones that raise a doubt, integers beyond 2^53, and bodies where a mark can go missing. The
  // last happens when a number-like text stands inside a string, or when a key is written twice
  // and the parser drops the first value, as with {"id":4.0,"id":5}.
  it.each([
    ['a whole real in an integer field', '{"sample":{"id":4.0}}'],
    ['a whole real in a nested list', '{"samples":[{"id":1},{"items":[{"id":2},{"id":3.00}]}]}'],
    ['a whole real in a list of integers', '{"sample":{"ids":[1,2e0]}}'],
    ['an integer beyond 2^53 in an integer field', '{"sample":{"id":9007199254740993}}'],
    ['whole reals in real fields', '{"sample":{"score":4.0},"reals":[1.0,-0.0,2E+1,2.5e-1]}'],
    [
      'whole reals in untyped values',
      '{"sample":{"extra":{"a":[1.0,{"b":2e1}],"c":3},"extras":[4.0,12345678901234567890]}}',
    ],
    ['one untyped value read by two fields', '{"sample":{"extra":5.0},"extra":{"x":[6.0]}}'],
    ['a custom field and own readers', '{"whole":7.0,"own":{"n":8.0},"owns":[{"n":[9.0]},{"m":1}]}'],
    ['a whole real for a record of its own reader', '{"owns":[{"n":1},1.0]}'],
    ['"1.0" inside a string beside a real', '{"sample":{"name":"grade 1.0, next","score":2.0}}'],
    ['a real inside a string only', '{"sample":{"name":"a, 1.0]"}}'],
    ['a string mark read by an integer', '{"sample":{"id":"x, 4.0, y","score":1.0}}'],
    ['reals under keys no field names', '{"other":[1.0,{"x":2.0}],"sample":{"id":1}}'],
    ['reals under ignored keys and in a string', '{"other":[1.0],"sample":{"name":"q, 2.0, r"}}'],
    ['a key written twice', '{"sample":{"id":4.0,"id":5,"score":1.0}}'],
    ['a whole real after a failing field', '{"sample":{"name":3,"score":1.0}}'],
    [
      'a large real put back that looks like a mark, beside a string look-alike',
      '{"sample":{"extra":{"big":2e20},"name":"a, 1.0]"},"other":3.0}',
    ],
    ['a whole real under an escaped key', '{"sample":{"\\u0069d":4.0,"n\\"x":1}}'],
    [
      'whole reals under one key written plain and escaped',
      '{"samples":[{"score":2.0},{"\\u0069d":3.0},{"id":4.0}]}',
    ],
    [
      'whole reals under one key, then under keys that end like it',
      '{"samples":[{"id":1.0},{"x\\"id":2.0},{"\\"id":3.0},{"nid":4.0},{"id":5.0},{"id":2}]}',
    ],
    [
      'whole reals under escaped keys, then the plain key',
      '{"samples":[{"\\u0069d":1.0},{"\\u0069d":2.0},{"id":2},{"id":1}]}',
    ],
    [
      'a whole real of 16 digits and more',
      '{"sample":{"id":1234567890123456.0,"score":-98765432109876543.00}}',
    ],
    ['whole reals with a fraction before the exponent', '{"sample":{"ids":[1.5e1,25.0E-1,0.5e+1]}}'],
    [
      'an integer and a whole real of one value under one key',
      '{"samples":[{"id":4},{"items":[{"id":4.0}]}]}',
    ],
    ['a whole real beyond 2^53 in an integer field', '{"sample":{"id":1e20,"score":2.5e-1}}'],
    ['only reals with a fraction', '{"sample":{"score":2.5e-1,"ids":[1,2]},"reals":[1.5E+1]}'],
    ['nested arrays of reals', '{"extra":[[1.0,[2,[3.00,[4e0,[]]]]],[[5],{"c":[6.0]}]]}'],
  ])('a body routine reads %s as the exact decoding does', (_case, body) => {
    // On the right `fromJson` runs with no body routine active, so `bodyInt` and `bodyReal` hand
    // values through unchanged and integer fields rely on what the exact decoding remembered about
    // each holder.
    expect(outcome(() => wideFromJson(body))).toEqual(outcome(() => Wide.fromJson(decodeExact(body))));
  });

  it('reads a list in order, and "[]" as an empty list', () => {
    expect(samplesFromJson('[]')).toEqual([]);
    expect(samplesFromJson('[{"id":2},{"id":1}]').map((s) => s.id)).toEqual([2, 1]);
  });
});

describe('decodeJson', () => {
  // Decoding with `viaSource` false needs the lossless-json chunk, which is loaded asynchronously
  // while `decodeExact` is synchronous.
  beforeAll(() => loadLosslessJson());

  it('fails a read that needs lossless-json before its chunk has come, rather than rounding', async () => {
    // The modules imported at the top share one loaded state, so a new copy is needed to see the
    // time before the chunk is there. The second argument, false, asks for the lossless-json path.
    vi.resetModules();
    const fresh = await import('@/remote/models/core/json_text.ts');
    expect(() => fresh.decodeExact('{"a":12345678901234567890}', false)).toThrow(/still loading/);
    await fresh.loadLosslessJson();
    expect(fresh.decodeExact('{"a":12345678901234567890}', false)).toEqual({ a: 12345678901234567890n });
  });

  // True means that the text needs more than JSON.parse: a number written with a zero fraction or
  // an exponent, or one of 16 or more digits. 1234567890.123456 counts because 10 digits before
  // the point and 6 after it make 16. Letters right after the digits, as in "4.0A", or a second
  // point, as in "1.2.0", show that it is no number.
  it.each([
    ['{"a":4.0}', true],
    ['{"a": -4.000 }', true],
    ['[1,4e2]', true],
    ['[1.5E+3]', true],
    ['{"a":[2.50e-1]}', true],
    ['{"a":12345678901234567}', true],
    ['{"a":1234567890.123456}', true],
    ['{"b":"x","a":9007199254740993}', true],
    ['{"a":4.5,"b":"photo 12.jpg","c":"2024-03-01T08:30:00.000Z"}', false],
    ['{"a":"2e1f-3e5a","b":"room 4.0A","c":"1234567890123456x"}', false],
    ['{"a":-12,"b":[0,1,2],"c":0.5}', false],
    ['[1.0e3]', true],
    ['[-0.0]', true],
    ['[0.1234567890123456]', true],
    ['{"v":"1.2.0, next","w":"1234567890.1234567.8, x"}', false],
  ])('finds numbers plain decoding would misread in %s: %s', (text, suspect) => {
    expect(hasSuspectNumber(text)).toBe(suspect);
  });

  // Shifting the number through 40 offsets guards a search that may not look at each character: a
  // run must be found wherever it begins. 123456789.1234567 has 9 + 7 = 16 digits around its
  // point, while 123456789012345 has 15 and must stay unsuspected.
  it('finds a run of 16 or more digits wherever it starts, and no shorter one', () => {
    for (let at = 0; at < 40; at++) {
      const pad = 'x'.repeat(at);
      expect(hasSuspectNumber(`{"k":"${pad}","a":1234567890123456}`), pad).toBe(true);
      expect(hasSuspectNumber(`{"k":"${pad}","a":[123456789.1234567]}`), pad).toBe(true);
      expect(hasSuspectNumber(`{"k":"${pad}","a":123456789012345}`), pad).toBe(false);
    }
  });

  it.each([
    ['source access', true],
    ['lossless-json', false],
  ])('decodes exactly through %s', (_how, viaSource) => {
    const json = decodeExact('{"a":[1,4.0,2e1,12345678901234567890,-0.5],"b":{"c":7.00}}', viaSource) as {
      a: unknown[];
      b: { c: number };
    };
    expect(json).toEqual({ a: [1, 4, 20, 12345678901234567890n, -0.5], b: { c: 7 } });
    // `toEqual` sees no difference between 4.0 and 4, so the memory of how a number was written is
    // asked for each index. 4.0 and 2e1 are whole reals; 1 and the bigint are integers, and -0.5
    // is not whole.
    expect([0, 1, 2, 3, 4].map((i) => isWrittenAsReal(json.a, String(i)))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
    expect(isWrittenAsReal(json.b, 'c')).toBe(true);
  });

  // The only suspect here is the ":4.0," inside a string, a false alarm. It may cost a slower way
  // of decoding but must not change the result, so JSON.parse is a fair reference for this body.
  it('reads a body the same way on both decoding paths', () => {
    const body = '{"id":7,"r":2.5,"t":"x:4.0,","l":[1,"a",null,true,{"n":-3}]}';
    expect(hasSuspectNumber(body)).toBe(true);
    expect(decodeJson(body)).toEqual(JSON.parse(body));
  });

  it.each([
    ['whole reals and exponents', '{"a":[1,4.0,2e1,-0.5],"b":{"c":-7.00},"d":"x"}'],
    ['integers beyond 2^53, negative too', '{"a":12345678901234567890,"b":[-9007199254740993,1]}'],
    ['a real with 16 or more digits', '{"a":1234567890.1234567,"b":0.12345678901234567}'],
    ['a number alone', '100.00'],
    ['a suspect-looking text inside a string', '{"t":"ratio: 4.0, next","n":2.0}'],
    ['the mark character in the body', '{"t":"\uE000","n":2.0}'],
    ['a "__proto__" key', '{"__proto__":4.0,"x":{"__proto__":[1.0]}}'],
    ['a long run of digits', `{"a":${'9'.repeat(40)},"b":3.0}`],
    ['escaped quotes before a number-like text', '{"t":"say \\", 4.0, \\"","n":2.0}'],
    ['a number-like key', '{"x, 4.0,":1,"y":[5.0]}'],
    ['exponent forms', '{"a":[1.0e3,1E+2,2.5e-1,-1.0E2,1e400,4e0]}'],
    ['zeros and signs in whole reals', '[0.0,0e5,-0.0E-0,10.00,1e+0,0.000e1]'],
    ['negative zero written as a real', '{"a":-0.0,"b":[-0.0,0,-0]}'],
    ['nested arrays', '[[1.0,[2,[3.00,[4e0,[]]]]],[[5],{"c":[6.0]}]]'],
    ['a key written twice', '{"a":4.0,"a":5,"b":{"c":1.0,"c":2.0}}'],
    [
      'reals only at the start of a large body',
      `[${'{"x":1.0},'.repeat(3)}${'{"id":7,"t":"a"},'.repeat(3000)}{"y":2.0}]`,
    ],
  ])('the fast exact path reads %s as the reviver does', (_case, body) => {
    const fast = decodeJson(body);
    const slow = decodeExact(body);
    expect(fast).toEqual(slow);
    // Where a number was written as a real, both paths remember it.
    const realsOf = (tree: unknown): string[] => {
      const found: string[] = [];
      const visit = (node: unknown, path: string) => {
        if (typeof node !== 'object' || node === null) return;
        for (const key of Object.keys(node)) {
          // Paths are collected in key order, so equal lists mean the same places in the same
          // order. `Object.keys` also covers a "__proto__" key, as the decoders must keep it as an
          // own property.
          if (isWrittenAsReal(node, key)) found.push(`${path}/${key}`);
          visit((node as Record<string, unknown>)[key], `${path}/${key}`);
        }
      };
      visit(tree, '');
      return found;
    };
    expect(realsOf(fast)).toEqual(realsOf(slow));
  });

  it('reads a large body on the fast path alike with the reviver, strings with look-alikes untouched', () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      id: i,
      mark: `MARK_${i}`,
      note: i % 3 === 0 ? 'room 4.0A, 1e5 steps' : `grade ${i % 6}.0`,
      when: '2024-03-01T08:30:00.000Z',
      big: i % 500 === 0 ? 'BIG' : i,
      list: [i, [i % 2 === 0 ? 'MARK_0' : 0.5]],
    }));
    // JSON.stringify would write 4.0 as 4, so the rows carry placeholder strings that are swapped
    // for number texts afterwards, quotes included. MARK_4 becomes -4.00, as 4 is divisible by 4,
    // and MARK_3 becomes 3e0. BIG stands in rows 0, 500, 1000 and 1500.
    const body = JSON.stringify(rows)
      .replace(/"MARK_(\d+)"/g, (_, n: string) => (Number(n) % 4 === 0 ? `-${n}.00` : `${n}e0`))
      .replace(/"BIG"/g, '12345678901234567890');
    // Calls the marked decoding directly and checks that it gave a tree. Through `decodeJson` a
    // fall back to another way of decoding could go unnoticed.
    const fast = decodeMarked(body, findSuspectNumbers(body));
    expect(fast).toBeDefined();
    const slow = decodeExact(body) as { mark: number; note: string; big: unknown; list: unknown[] }[];
    expect(fast).toEqual(slow);
    const tree = fast as typeof slow;
    expect(tree[4].mark).toBe(-4);
    expect(tree[3].note).toBe('room 4.0A, 1e5 steps');
    expect(tree[500].big).toBe(12345678901234567890n);
    for (const i of [0, 1, 1999]) {
      expect(isWrittenAsReal(tree[i], 'mark')).toBe(true);
      expect(isWrittenAsReal(tree[i], 'id')).toBe(false);
    }
  });

  it('reads random bodies alike on the fast path and through the reviver', () => {
    // A fixed seed: the same bodies on every run.
    let seed = 20240301;
    const random = () => {
      // `Math.imul` keeps the product within 32 bits and `>>> 0` makes the sum unsigned, so the
      // quotient below lies in [0, 1) and `pick` cannot run past the end of its list. Each draw
      // moves the seed on, so one more or one fewer call changes all bodies after it.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    const pick = <T>(from: readonly T[]): T => from[Math.floor(random() * from.length)];
    const numbers = ['0', '-0', '4', '4.0', '-0.0', '1.0e3', '2E-3', '1.5', '-12.000', '9007199254740993'];
    const texts = ['"a"', '"ratio: 4.0, next"', '"say \\", 4.0, \\""', '"1e5"', '", 4.0]"', '"\\\\"'];
    // "a" is listed twice to make repeated keys in one object more likely, and "4.0" and ", 4.0,"
    // put number-like text where a key stands.
    const keys = ['"a"', '"b"', '"1"', '"4.0"', '", 4.0,"', '"a"'];
    const space = () => pick(['', ' ', '\n ']);
    const value = (depth: number): string => {
      const r = random();
      // From depth 4 on a number is returned whatever was drawn, which ends the recursion. Above
      // that, `r` decides: below 0.45 a number, then a text up to 0.6, a literal up to 0.65, an
      // array up to 0.8, and otherwise an object, each of the last two with up to four items.
      if (depth > 3 || r < 0.45) return pick(numbers);
      if (r < 0.6) return pick(texts);
      if (r < 0.65) return pick(['true', 'null']);
      const items = Array.from({ length: Math.floor(random() * 5) }, () => value(depth + 1));
      if (r < 0.8) return `[${items.map((v) => space() + v + space()).join(',')}]`;
      return `{${items.map((v) => `${space()}${pick(keys)}${space()}:${space()}${v}`).join(',')}}`;
    };
    const realsOf = (tree: unknown, path = ''): string[] => {
      if (typeof tree !== 'object' || tree === null) return [];
      return Object.keys(tree).flatMap((key) => [
        ...(isWrittenAsReal(tree, key) ? [`${path}/${key}`] : []),
        ...realsOf((tree as Record<string, unknown>)[key], `${path}/${key}`),
      ]);
    };
    for (let i = 0; i < 400; i++) {
      const body = space() + value(0) + space();
      const fast = decodeJson(body);
      const slow = decodeExact(body);
      // The body is passed as the message, so a failure shows the random text that caused it.
      expect(fast, body).toEqual(slow);
      expect(realsOf(fast), body).toEqual(realsOf(slow));
    }
  });

  // Swapping number texts for marks must not repair a broken body. If the whole of 00.0 were
  // replaced by a mark, "[00.0]" would parse, although JSON.parse refuses it.
  it.each([
    ['a leading zero before a zero fraction', '[00.0]'],
    ['a leading zero before an exponent', '{"a":01e5}'],
    ['a negative leading zero', '[-00.0,1]'],
    ['a long run of digits and points', '{"a":1.2.3.4.5.6.7.8.9}'],
    ['a long number ending in a point', '[1234567890123456.]'],
    ['a long run of digits with leading zeros', '[0000000000000001]'],
    ['a leading zero before a zero fraction, negative', '{"a":[1,-01.0]}'],
    ['two points before an exponent', '[1.2.5e3]'],
    ['a point before a zero fraction', '[.0]'],
  ])('fails a body whose number-like text is no JSON number: %s', (_case, body) => {
    expect(readError(() => decodeJson(body)).reason).toContain('not JSON');
  });

  it('keeps integers beyond 2^53 exact as bigint and marks nothing else', () => {
    // The sign belongs to the exact value: -9007199254740993 has no double of its own and must
    // come back as a negative bigint, while 1.5 stays an ordinary number.
    expect(decodeJson('{"a":12345678901234567890,"b":1.5,"c":-9007199254740993}')).toEqual({
      a: 12345678901234567890n,
      b: 1.5,
      c: -9007199254740993n,
    });
  });
});
