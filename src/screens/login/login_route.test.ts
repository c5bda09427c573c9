import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavEntry } from '@/base/navigation/nav_entry';
import { appNavigator, type PageStackBackend } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { doLogout, setOnLoggedOut } from '@/utils/auth/auth_utils';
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

afterEach(() => setOnLoggedOut(undefined));

describe('registerLogoutNavigation', () => {
  it('puts the sign-in page in place of every route after a logout', async () => {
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
});
