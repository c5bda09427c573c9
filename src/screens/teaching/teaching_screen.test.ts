/*
 * Checks which entries the teaching hub lists and whether its tab opens, depending on the menus
 * saved in the test store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import { MenuUtils } from '@/utils/menu_utils';
import { saveMobileMenu } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { isTeachingAccessible, menuItemEntries } from './teaching_screen';

// The store must be open before a test saves or reads menus. The first test saves none and relies
// on finding none.
beforeEach(async () => {
  await openTestStore();
});

/**
 * An item given by view gets id 1, and one given by id gets a null view: { id: 1007 } is saved
 * with id 1007 and view null. Each row thus exercises one way of recognising a menu.
 */
const menus = (...items: ({ view: string } | { id: number })[]) =>
  saveMobileMenu(
    MobileLicenseMenuResponse.fromJson({
      modules: [],
      menus: items.map((item) => ({
        id: 'id' in item ? item.id : 1,
        view: 'view' in item ? item.view : null,
        subMenus: [],
      })),
      privileges: [],
      role: null,
    }),
  );

describe('the teaching tab', () => {
  it('offers every entry when no menus are stored', () => {
    const menu = new MenuUtils();
    expect(menuItemEntries(menu).map((entry) => entry.id)).toEqual([
      'courses_attendance',
      'services_attendance',
      'classwork',
      'my_students',
      'my_subjects',
    ]);
    expect(isTeachingAccessible(menu)).toBe(true);
  });

  it.each([
    // My students and my subjects alone do not open the tab.
    [[{ id: 1007 }, { id: 1008 }], ['my_students', 'my_subjects'], false],
    [[{ view: 'activityattendancepage' }], ['services_attendance'], true],
    [[{ view: 'teacherhomeworkfilterpage' }, { id: 1008 }], ['classwork', 'my_subjects'], true],
  ])('menus %j: entries %j, open %s', (items, ids, open) => {
    // Saving comes before MenuUtils is built, so the result does not depend on when it reads the
    // store.
    menus(...items);
    const menu = new MenuUtils();
    expect(menuItemEntries(menu).map((entry) => entry.id)).toEqual(ids);
    expect(isTeachingAccessible(menu)).toBe(open);
  });
});
