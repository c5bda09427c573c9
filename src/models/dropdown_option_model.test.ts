/*
 * Checks that `equals` and `hashKey` agree: each table row is asserted in both directions and
 * against the keys, so changing one method without the other fails here. The remaining cases cover
 * subclasses, the JSON form, defaults and Map lookup.
 */
import { describe, expect, it } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model.ts';

const option = (id: unknown, description = 'x') => new DropDownOptionModel({ id, description });

describe('DropDownOptionModel', () => {
  // The two `{ a: 1 }` literals are separate objects, so they differ by identity and get
  // separately numbered keys.
  it.each([
    ['same integer id, different descriptions', option(3, 'a'), option(3, 'b'), true],
    ['same text id', option('MONDAY'), option('MONDAY', 'Mon'), true],
    ['id 3 and id "3"', option(3), option('3'), false],
    ['different ids', option(1), option(2), false],
    ['null ids', option(null), option(null), true],
    ['null and "null"', option(null), option('null'), false],
    ['two equal-looking object ids', option({ a: 1 }), option({ a: 1 }), false],
  ])('%s', (_why, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    expect(a.hashKey() === b.hashKey()).toBe(equal);
  });

  it('is not equal to an option of another class or to a plain object', () => {
    class SubjectOption extends DropDownOptionModel {}
    const base = option(3);
    const sub = new SubjectOption({ id: 3, description: 'x' });
    expect(base.equals(sub)).toBe(false);
    expect(sub.equals(base)).toBe(false);
    // The class name leads the key: "DropDownOptionModel|number:3" against
    // "SubjectOption|number:3".
    expect(base.hashKey()).not.toBe(sub.hashKey());
    expect(base.equals({ id: 3, description: 'x' })).toBe(false);
  });

  it('writes only id and description, and fills the optional values', () => {
    const o = new DropDownOptionModel({ id: 7, description: 'Seven', value: 1, data: { r: 1 }, extra: true });
    expect(o.toJson()).toEqual({ id: 7, description: 'Seven' });
    // `toEqual` ignores keys whose value is undefined; listing the keys catches those too, and
    // fixes their order.
    expect(Object.keys(o.toJson())).toEqual(['id', 'description']);
    expect(option(1)).toMatchObject({ value: null, data: null, extra: null, isDisabled: false });
  });

  it('works as a Map key through hashKey', () => {
    const picked = new Map([[option(3, 'a').hashKey(), 'first']]);
    expect(picked.get(option(3, 'b').hashKey())).toBe('first');
    // The id's type is part of the key, so "string:3" misses the entry stored under "number:3".
    expect(picked.has(option('3').hashKey())).toBe(false);
  });
});
