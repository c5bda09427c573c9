/*
 * Checks the menu and privilege queries against configurations saved in a test store. Each case
 * saves a configuration through the response model and then asks MenuUtils or PrivilegeUtils,
 * which read it back from storage; nothing is handed over directly. The two classes treat a
 * missing configuration in opposite ways, and both sides are pinned here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import { MenuUtils } from './menu_utils';
import { PrivilegeUtils } from './privilege_utils';
import { saveMobileMenu } from './shared_preference';
import { SpUtil } from './sp_util';
import { openTestStore } from './testing/open_test_store';

/**
 * Every field may be left out, so a case names just what its query looks at. Sub-menus nest with
 * the same shape.
 */
type MenuJson = { id?: number | null; view?: string | null; subMenus?: MenuJson[] };

/**
 * Goes through fromJson, so the cases also cover how the model treats absent or oddly typed
 * fields.
 */
function store(menus: MenuJson[], privileges: unknown[] = []): void {
  saveMobileMenu(MobileLicenseMenuResponse.fromJson({ menus, privileges }));
}

/**
 * One instance of each class serves all the tests, which works because neither keeps a
 * configuration between queries.
 */
const menus = new MenuUtils();
const privileges = new PrivilegeUtils();

beforeEach(async () => {
  // The first test needs a store without a configuration, so the store is opened again before each
  // test.
  await openTestStore();
});

describe('MenuUtils', () => {
  it('counts every menu as available when no configuration is stored, and grants no privilege', () => {
    // One query by view, one by top-level id and one by sub-menu: all three pass through the same
    // fallback, which answers true without running the search.
    expect([menus.isHomeWorkMenu(), menus.isMenuAvailableById(1), menus.isAssessmentMenu(true)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(privileges.isPrivilegeAvailable()).toBe(false);
  });

  it('makes every menu unavailable with an empty menu list', () => {
    store([]);
    // A stored but empty list is not the same as nothing stored. The last query finds no parent
    // 1013, and its missing result becomes false.
    expect([
      menus.isHomeWorkMenu(),
      menus.isTeacherMySubjectsMenu(),
      menus.isFinancialOverviewMenu(false),
    ]).toEqual([false, false, false]);
  });

  // The queries are wrapped in functions because this table is built before beforeEach opens the
  // store; a direct call here would run too early. The same id means different modules by role:
  // 1011 is learning subjects for a parent but assessment overview for a student, so several ids
  // are tried with both answers.
  it.each<[string, MenuJson[], () => boolean, boolean]>([
    ['view matches exactly', [{ id: 1, view: 'homeworkpage' }], () => menus.isHomeWorkMenu(), true],
    ['view differs in case', [{ id: 1, view: 'HomeworkPage' }], () => menus.isHomeWorkMenu(), false],
    [
      'a view only in a sub-menu',
      [{ id: 1, subMenus: [{ id: 2, view: 'homeworkpage' }] }],
      () => menus.isHomeWorkMenu(),
      false,
    ],
    ['a menu without a view', [{ id: 1 }], () => menus.isMenuAvailable(''), false],
    ['message centre', [{ id: 3, view: 'messagecenterpage' }], () => menus.isMessageMenu(), true],
    [
      'service attendance',
      [{ id: 3, view: 'activityattendancepage' }],
      () => menus.isTeacherServiceAttendanceMenu(),
      true,
    ],
    ['my students by id', [{ id: 1007 }], () => menus.isTeacherMyStudentsMenu(), true],
    ['1011 is a parent’s learning subjects', [{ id: 1011 }], () => menus.isLearningSubjectsMenu(true), true],
    [
      '1011 is not a student’s learning subjects',
      [{ id: 1011 }],
      () => menus.isLearningSubjectsMenu(false),
      false,
    ],
    [
      '1011 is a student’s assessment overview',
      [{ id: 1011 }],
      () => menus.isAssessmentOverviewMenu(false),
      true,
    ],
    [
      '1009 is a student’s learning teachers',
      [{ id: 1009 }],
      () => menus.isLearningTeachersMenu(false),
      true,
    ],
    [
      'parent assessments: 1003 under 1012',
      [{ id: 1012, subMenus: [{ id: 1003 }] }],
      () => menus.isAssessmentMenu(true),
      true,
    ],
    [
      'student assessments: 1003 under 1011',
      [{ id: 1012, subMenus: [{ id: 1003 }] }],
      () => menus.isAssessmentMenu(false),
      false,
    ],
    [
      'parent assignments: 1013 under 1012',
      [{ id: 1012, subMenus: [{ id: 1013 }] }],
      () => menus.isAssignmentMenu(true),
      true,
    ],
    [
      'student assignments: 1012 under 1011',
      [{ id: 1011, subMenus: [{ id: 1012 }] }],
      () => menus.isAssignmentMenu(false),
      true,
    ],
    [
      'parent finance: 1015 under 1014',
      [{ id: 1014, subMenus: [{ id: 1015 }] }],
      () => menus.isFinancialOverviewMenu(true),
      true,
    ],
    [
      'student barcode: 1007 under 1013',
      [{ id: 1013, subMenus: [{ id: 1007 }] }],
      () => menus.isFinancialPaymentBarcodeMenu(false),
      true,
    ],
    [
      'parent barcode: 1008 under 1014',
      [{ id: 1014, subMenus: [{ id: 1007 }] }],
      () => menus.isFinancialPaymentBarcodeMenu(true),
      false,
    ],
    [
      'only the first top-level menu with the id is searched',
      [
        { id: 1013, subMenus: [] },
        { id: 1013, subMenus: [{ id: 1014 }] },
      ],
      () => menus.isSubMenuAvailableById(1013, 1014),
      false,
    ],
    [
      'no such top-level menu',
      [{ id: 5, subMenus: [{ id: 1014 }] }],
      () => menus.isSubMenuAvailableById(1013, 1014),
      false,
    ],
  ])('%s', (_, stored, query, expected) => {
    // Must come before the query, which reads the configuration at the moment it is called.
    store(stored);
    expect(query()).toBe(expected);
  });

  it('reads the stored configuration at every query', () => {
    store([]);
    expect(menus.isHomeWorkMenu()).toBe(false);
    // The same MenuUtils instance has to see the second configuration; a cached first answer would
    // still give false.
    store([{ id: 1, view: 'homeworkpage' }]);
    expect(menus.isHomeWorkMenu()).toBe(true);
  });
});

describe('PrivilegeUtils', () => {
  // Both the number and the text are compared without conversion, so the model must pass them on
  // with their JSON types: "81" or a JSON true has to stay different from 81 and "True".
  it.each<[string, unknown[], boolean]>([
    ['value "True"', [{ privilege: 81, value: 'True' }], true],
    ['value "true"', [{ privilege: 81, value: 'true' }], false],
    ['JSON true', [{ privilege: 81, value: true }], false],
    ['privilege as text "81"', [{ privilege: '81', value: 'True' }], false],
    ['another privilege', [{ privilege: 80, value: 'True' }], false],
    [
      'the first of two entries decides',
      [
        { privilege: 81, value: 'False' },
        { privilege: 81, value: 'True' },
      ],
      false,
    ],
    ['none listed', [], false],
  ])('%s', (_, stored, expected) => {
    // The menu list can stay empty because the privilege check does not look at it.
    store([], stored);
    expect(privileges.isPrivilegeAvailable()).toBe(expected);
  });

  it('reads the privilege from the stored text as the server wrote it', () => {
    // Writes the raw text instead of using the save function, which fixes the storage key and the
    // JSON field names that reading depends on.
    SpUtil.putString('mobile_menu', '{"menus":[],"privileges":[{"privilege":81,"value":"True"}]}');
    expect(privileges.isPrivilegeAvailable()).toBe(true);
  });
});
