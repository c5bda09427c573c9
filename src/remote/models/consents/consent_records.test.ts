/*
 * Checks how consent bodies are read into records and written back: ordering of consents and their
 * entries, lists that are null or missing, the two kinds of info field, and the device-only files
 * of an entry. Most cases pass JSON text through the whole body routine, so decoding, field checks
 * and sorting run together; the last two groups work on a record directly. No state is shared
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data.ts';
import { RecordReadError } from '@/remote/models/core';
import {
  ConsentsStudentsResponse,
  consentsStudentsResponseFromJson,
  Entry,
} from './consents_student_response.ts';

const ids = (items: { id: number | null }[]) => items.map((i) => i.id);

describe('consentsStudentsResponseFromJson', () => {
  it('sorts by order, a missing or null order counting as 0', () => {
    const read = consentsStudentsResponseFromJson(
      '[{"id":1,"order":3},{"id":2},{"id":3,"order":1},{"id":4,"order":null},{"id":5,"order":-1}]',
    );
    // Sort keys are 3, 0, 1, 0 and -1, so a negative order comes before the missing ones, and 2
    // stays ahead of 4 because both count as 0.
    expect(ids(read)).toEqual([5, 2, 4, 3, 1]);
  });

  it.each([5, 33, 40])('keeps the server order among equal orders in a list of %d', (n) => {
    const body = Array.from({ length: n }, (_, i) => ({ id: i, order: i % 3 === 0 ? 2 : 1 }));
    const read = consentsStudentsResponseFromJson(JSON.stringify(body));
    // Built by filtering, not sorting, so the expectation doesn't lean on the sort being tested.
    // For n = 5, ids 0 and 3 have order 2, giving 1, 2, 4, 0, 3.
    const expected = [...body.filter((c) => c.order === 1), ...body.filter((c) => c.order === 2)].map(
      (c) => c.id,
    );
    expect(ids(read)).toEqual(expected);
  });

  it("sorts each consent's entries by their own order, independently of the consents", () => {
    const read = consentsStudentsResponseFromJson(
      JSON.stringify([
        { id: 1, order: 2, entries: [{ id: 12, order: 2 }, { id: 11 }, { id: 13, order: 1 }] },
        {
          id: 2,
          order: 1,
          entries: [
            { id: 22, order: 5 },
            { id: 21, order: 4 },
          ],
        },
      ]),
    );
    expect(ids(read)).toEqual([2, 1]);
    // Index 0 is consent 2 here, since the consents have already been reordered.
    expect(ids(read[0].entries)).toEqual([21, 22]);
    expect(ids(read[1].entries)).toEqual([11, 13, 12]);
  });

  it('gives a consent with null or missing entries an empty list and writes "entries": []', () => {
    const [a, b] = consentsStudentsResponseFromJson('[{"id":1,"entries":null},{"id":2}]');
    expect(a.entries).toEqual([]);
    expect(b.toJson().entries).toEqual([]);
  });

  it.each([
    ['a text', '"Read before signing"'],
    ['a number', '3'],
    ['an object', '{"deadline":"2024-09-15"}'],
    ['a list', '[1,"a"]'],
  ])('takes %s as the category info', (_what, info) => {
    // The info is spliced in as raw JSON, so the text case must carry its own quotes.
    const [consent] = consentsStudentsResponseFromJson(`[{"id":1,"category":{"id":1,"info":${info}}}]`);
    expect(consent.category?.info).toEqual(JSON.parse(info));
  });

  it('refuses a consent info that is not a text', () => {
    expect(() => consentsStudentsResponseFromJson('[{"id":1,"info":3}]')).toThrow(RecordReadError);
  });
});

describe('Entry', () => {
  it('starts without picked files, whatever the body holds, and never writes them', () => {
    const entry = Entry.fromJson({ id: 1, type: 'File1', files: [{ id: 9, name: 'x.pdf' }] });
    expect(entry.files).toEqual([]);
    // A non-empty list shows that the key is left out regardless of its content.
    entry.files.push(new CustomFileData({ id: 0, name: 'scan.pdf', type: CustomFileType.BlobStorage }));
    // Comparing key arrays also pins the declaration order, which toEqual on objects would ignore.
    expect(Object.keys(entry.toJson())).toEqual([
      'id',
      'description',
      'type',
      'order',
      'options',
      'answer',
      'answerLabel',
      'maxFileCount',
    ]);
  });
});

describe('an empty consent made on the device', () => {
  it('writes every key with null and an empty entry list', () => {
    expect(new ConsentsStudentsResponse().toJson()).toEqual({
      id: null,
      answerId: null,
      description: null,
      info: null,
      required: null,
      order: null,
      category: null,
      entries: [],
    });
  });
});
