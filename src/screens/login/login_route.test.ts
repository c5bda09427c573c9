/*
 * Checks what a logout does once registerLogoutNavigation has installed its handler. Each test
 * registers it, runs doLogout and then reads the shared navigator or the AppBloc found through the
 * global context. The handler and the navigator are shared by the tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBloc } from '@/app_bloc';
import type { NavEntry } from '@/base/navigation/nav_entry';
import { appNavigator, type PageStackBackend } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { UserResponse } from '@/remote/models/user/user_response';
import { doLogout, setOnLoggedOut } from '@/utils/auth/auth_utils';
import { saveUser } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { registerLogoutNavigation } from './login_route';

const stack: PageStackBackend = {
  setPages: async () => {},
  push: async () => {},
  popTo: async () => {},
  remove: async () => {},
};

const routeNames = () => appNavigator.entries.map((entry: NavEntry) => entry.name ?? entry.kind);

beforeEach(async () => {
  await openTestStore();
  appNavigator.reset();
});

// Takes the handler out again, so a later logout does not run it.
afterEach(() => setOnLoggedOut(undefined));

describe('registerLogoutNavigation', () => {
  it('puts the sign-in page in place of every route after a logout', async () => {
    // Attaching a stack is the difference from the next test: the handler navigates only while the
    // global context is mounted.
    appNavigator.attach(stack, new CustomPageRoute(() => null, 'home'));
    void appNavigator.push(new CustomPageRoute(() => null, 'profile'));
    registerLogoutNavigation();
    await doLogout();
    expect(routeNames()).toEqual(['login']);
  });

  it('leaves the routes alone while the app is not on screen', async () => {
    void appNavigator.push(new CustomPageRoute(() => null, 'home'));
    registerLogoutNavigation();
    await doLogout();
    expect(routeNames()).toEqual(['home']);
  });

  it('makes the app state forget the signed-out user, whatever ended the session', async () => {
    const appBloc = new AppBloc();
    globalContext.provide(AppBloc, appBloc);
    // The state is filled first (a user, a count of 4, one consent entry), so the checks below
    // cannot pass on a new bloc's starting values.
    saveUser(new UserResponse({ id: 1001 }));
    appBloc.refreshData();
    appBloc.updateUnreadAnnouncements(4);
    appBloc.addNotRequiredUnAnsweredConsents(501, []);
    registerLogoutNavigation();
    await doLogout();
    expect(appBloc.user.value).toBeUndefined();
    expect(appBloc.unreadAnnouncements.value).toBe(0);
    expect(appBloc.notRequiredUnAnsweredConsentsList.value.size).toBe(0);
  });
});
