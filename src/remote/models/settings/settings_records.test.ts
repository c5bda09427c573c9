/*
 * Checks the menu configuration and the lookup records whose ids are texts. Menus must nest and
 * survive being written and read again, while privilege values and modules pass through without a
 * kind check. The id cases show the opposite rule, where a number is refused instead of being
 * turned into a text.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import { companyIdResponseFromJson } from '@/remote/models/settings/company_id_response.ts';
import { Menu, mobileLicenseMenuResponseFromJson } from '@/remote/models/settings/mobile_license_menu.ts';
import { instituteResponseFromJson } from '@/remote/models/user/institute_response.ts';

/**
 * Builds the raw JSON shape of a menu, not a `Menu` record, and leaves out most fields on purpose
 * of the short form.
 */
const menu = (id: number, subMenus: unknown[] = []) => ({ id, view: `V${id}`, subMenus });

describe('menu configuration', () => {
  it('gives a menu without "subMenus" an empty sub-menu list', () => {
    const m = Menu.fromJson({ id: 1, view: 'Dashboard' });
    expect(m.subMenus).toEqual([]);
    expect(m.toJson().subMenus).toEqual([]);
  });

  it('writes and reads back a tree three levels deep unchanged', () => {
    const body = JSON.stringify({ menus: [menu(1, [menu(2, [menu(3)])]), menu(4)] });
    const read = mobileLicenseMenuResponseFromJson(body);
    // The third level must be a real `Menu`, which proves that the recursive list field decodes at
    // depth and does not leave plain maps.
    expect(read.menus[0].subMenus[0].subMenus[0]).toBeInstanceOf(Menu);
    expect(read.menus[0].subMenus[0].subMenus[0].id).toBe(3);
    const written = JSON.stringify(read.toJson());
    // Compares the first written text with the second, not with `body`, because writing may add
    // keys that the short input left out.
    expect(JSON.stringify(mobileLicenseMenuResponseFromJson(written).toJson())).toBe(written);
  });

  it('keeps privilege values and module entries of any kind unchanged', () => {
    const read = mobileLicenseMenuResponseFromJson(
      '{"modules":[1,"Finance",{"a":[true]},null],"privileges":[{"privilege":81,"value":true,"valueType":"Boolean"}]}',
    );
    expect(read.privileges[0].value).toBe(true);
    expect(read.privileges[0].privilege).toBe(81);
    expect(read.modules).toEqual([1, 'Finance', { a: [true] }, null]);
  });
});

describe('text ids', () => {
  it.each([
    ['institute', instituteResponseFromJson],
    ['company', companyIdResponseFromJson],
  ])('a %s whose id arrives as a number fails', (_what, routine) => {
    expect(() => routine('{"id":12,"description":"Northfield"}')).toThrow(RecordReadError);
    // The same digits pass once quoted, and the id stays the text "12".
    expect(routine('{"id":"12"}').id).toBe('12');
  });
});
