/*
 * Tests the harness's own helpers on two small records, so that a gap in a fixture is reported
 * under the right key path.
 */
import { describe, expect, it } from 'vitest';
import { int, list, nested, record, text } from '@/remote/models/core';
import { missingFields, writtenKeys } from './harness.ts';

/**
 * The note field is read but not written, which separates what missingFields reports from what
 * writtenKeys lists.
 */
class Leaf extends record({ id: int('id'), note: text('note', { write: false }) }) {}
class Root extends record({
  name: text('name'),
  leaf: nested('leaf', () => Leaf),
  leaves: list('leaves', () => Leaf),
}) {}

describe('fixture completeness check', () => {
  it('names every empty field by its key path, through nested records and list elements', () => {
    const root = Root.fromJson({ leaf: { id: 1 }, leaves: [{ id: 2, note: 'x' }, { note: 'y' }] });
    expect(missingFields(root)).toEqual(['name', 'leaf.note', 'leaves[].id']);
    // Both roots lack a name, yet [].name appears once because paths are deduplicated; the empty
    // root adds [].leaf and [].leaves.
    expect(missingFields([root, Root.fromJson({})])).toEqual([
      '[].name',
      '[].leaf.note',
      '[].leaves[].id',
      '[].leaf',
      '[].leaves',
    ]);
  });

  it('lists only the written keys, in declaration order', () => {
    expect(writtenKeys(new Leaf())).toEqual(['id']);
    expect(writtenKeys(new Root())).toEqual(['name', 'leaf', 'leaves']);
  });
});
