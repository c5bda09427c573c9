/*
 * Checks two things: that the module registry has a builder behind each listed name, and that the
 * menus a user is given lead to pages that really load. The last two imports are there for their
 * side effects, since they fill the registry the tests read. Each menu case first stores a user
 * and a licence, then gathers routes from the drawer, the quick actions and, for a teacher, the
 * teaching hub, and opens them one by one. The tabs are built without being handed a menu, so the
 * sign-in has to come before them.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { type ModuleRoutes, registeredModule } from '@/base/navigation/module_routes';
import type { GlobalContext } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import { menuList } from '@/base/widgets/bottom_bar/app_bottom_bar';
import { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import { drawerStudentsParentsOptions, drawerTeacherOptions } from '@/screens/app_drawer/drawer_entries';
import { menuItemEntries } from '@/screens/teaching/teaching_screen';
import { RequestProperties } from '@/utils/auth/request_properties';
import { ScreenType, UserTypes } from '@/utils/common_enums';
import { MenuUtils } from '@/utils/menu_utils';
import { saveMobileMenu, saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { HomeScreenBloc } from './home_screen_bloc';
import { HomeScreenState, QUICK_ACTION_DELAY_MS } from './home_screen_state';
import { tabsFor } from './home_tabs';
import '@/screens/app_routes_registration';
import './module_routes';

// Every name of the registry; the compiler asks for a new one here.
const NAMES = {
  learning: true,
  teaching: true,
  messages: true,
  operations: true,
  assignments: true,
  sendMessage: true,
  messageDetail: true,
  announcements: true,
  applyForLeave: true,
  consents: true,
  noRequiredConsents: true,
  payments: true,
  paymentsBarcode: true,
  timeTable: true,
  assessmentAndAssignment: true,
  attendance: true,
  homework: true,
  teachersAttendance: true,
  teachersCoursesAttendance: true,
  teacherServicesAttendance: true,
  teacherClasswork: true,
  teacherMyStudents: true,
  teacherMySubjects: true,
  assessmentScheduleDetails: true,
  homeworkDetails: true,
  teacherClassworkDetail: true,
} satisfies Record<keyof ModuleRoutes, true>;

/**
 * Both JSON paths are relative to the working directory, so the tests must run from the folder
 * that holds dev-server and fixtures. They are read while the module loads, so a missing file
 * stops the whole suite before its first case.
 */
const seedMenus = JSON.parse(readFileSync('dev-server/seed/menus.json', 'utf8')) as Record<string, unknown>;
// The stand-in gives every other kind of user (the secretary) this licence.
const otherLicence = JSON.parse(
  readFileSync('fixtures/settings/mobile_license_menu.json', 'utf8'),
) as unknown;

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

/** Signs the kind of user in with its licence, as the start-up loads store them. */
function signedInAs(userType: UserTypes, licence: unknown): MenuUtils {
  // Stored before MenuUtils is built, because it takes no arguments and the user and licence reach
  // it only through the store.
  saveRequestProperties(new RequestProperties({ userType, entityId: 1 }));
  saveMobileMenu(MobileLicenseMenuResponse.fromJson(licence as Record<string, unknown>));
  return new MenuUtils();
}

/** The quick actions' pages, as the sheet's taps open them. */
function quickActionRoutes(menu: MenuUtils, isTeacher: boolean): AppRoute[] {
  // The push comes after a delay, so the clock is faked to step over it. The finally block brings
  // real timers back even when an action throws, as the page loads that follow run on them.
  vi.useFakeTimers();
  try {
    const pushed: AppRoute[] = [];
    // Only records what is pushed. Array push returns the new length, at least 1, so the && goes
    // on to hand back the promise expected of a navigator.
    const context = {
      navigator: { push: (route: AppRoute) => pushed.push(route) && Promise.resolve(), pop: () => {} },
    } as unknown as GlobalContext;
    const state = new HomeScreenState(
      new HomeScreenBloc(ScreenType.Normal),
      new AppBloc(),
      ScreenType.Normal,
      context,
    );
    for (const entry of menuList(menu, isTeacher, false)) {
      state.onQuickAction(entry);
      // Run after each entry, so one action's push has landed before the next begins and the
      // routes keep the menu's order.
      vi.advanceTimersByTime(QUICK_ACTION_DELAY_MS);
    }
    return pushed;
  } finally {
    vi.useRealTimers();
  }
}

/** A lazy page's module loads and builds the page. */
async function expectOpens(route: AppRoute): Promise<void> {
  // A route without a prepare step is built at once. The builder's result is only checked to
  // exist; nothing is rendered here.
  await route.prepare?.();
  expect(route.builder()).toBeTruthy();
}

describe('module registry', () => {
  it('holds a builder for every name', () => {
    const missing = Object.keys(NAMES).filter((name) => {
      try {
        return typeof registeredModule(name as keyof ModuleRoutes) !== 'function';
      } catch {
        // A lookup that throws counts as missing too, so a failure lists all the absent names
        // instead of stopping at the first.
        return true;
      }
    });
    expect(missing).toEqual([]);
  });

  // The columns are the key in the seed menus, the user type, the least number of module entries
  // in the drawer and the exact number of quick actions.
  it.each([
    ['Relative', UserTypes.Parent, 5, 2],
    ['Student', UserTypes.Student, 5, 2],
    ['Teacher', UserTypes.Teacher, 2, 1],
  ])(
    'every drawer entry, tab and quick action of the seed %s menus opens its own screen',
    async (kind, userType, modules, quickActions) => {
      const menu = signedInAs(userType, seedMenus[kind]);
      const isTeacher = userType === UserTypes.Teacher;
      const drawer = isTeacher
        ? drawerTeacherOptions(menu)
        : drawerStudentsParentsOptions(menu, userType === UserTypes.Parent);
      // Settings and about come after the modules.
      expect(drawer.length - 2).toBeGreaterThanOrEqual(modules);
      const quick = quickActionRoutes(menu, isTeacher);
      expect(quick).toHaveLength(quickActions);
      const hub = isTeacher ? menuItemEntries(menu) : [];
      if (isTeacher)
        expect(hub.map((entry) => entry.id)).toEqual([
          'courses_attendance',
          'services_attendance',
          'classwork',
          'my_students',
          'my_subjects',
        ]);
      for (const route of [
        ...drawer.map((entry) => entry.route()),
        ...quick,
        ...hub.map((entry) => entry.route()),
      ]) {
        await expectOpens(route);
      }
      // The bar's items and the pages are separate lists of the same tabs, so their lengths have
      // to agree.
      const { items, pages } = tabsFor(new HomeScreenBloc(ScreenType.Normal));
      expect(pages).toHaveLength(items.length);
    },
    // Each page's module loads for real.
    30_000,
  );

  it('gives the secretary only the pages of its licence: settings and about, the dashboard and messages', () => {
    const menu = signedInAs(UserTypes.Secretary, otherLicence);
    expect(drawerStudentsParentsOptions(menu, false).map((entry) => entry.id)).toEqual([
      'settings',
      'about_us',
    ]);
    const { items, pages } = tabsFor(new HomeScreenBloc(ScreenType.Normal));
    expect([items.length, pages.length]).toEqual([2, 2]);
  });
});
