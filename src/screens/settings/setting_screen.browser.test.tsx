/*
 * Runs the settings page in a browser inside the widget test shell, with the profile repository
 * mocked and the device's biometric check replaced by a fake. Each test opens the page through the
 * app navigator, clicks elements found by test id or role, and checks what is drawn as well as
 * what was stored or sent. The navigator and the biometric fake are shared between tests, so both
 * are put back after each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigator } from '@/base/navigation/navigator';
import { NetWorkException } from '@/base/network/net_work_exception';
import { userProfileResponseFromJson } from '@/remote/models/profile/user_profile_response';
import * as repository from '@/remote/repository/profile_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { getAuthenticationRequired, getThemeMode, saveRequestProperties } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { BiometricHelper } from '@/widgets/biometric_helper/biometric_helper';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { SettingScreen } from './setting_screen';

// The factory replaces the whole module, so an export not listed here does not exist for the pages
// under test.
vi.mock('@/remote/repository/profile_repository', () => ({
  apiGetUserProfile: vi.fn(),
  apiUpdateUserProfilePreferences: vi.fn(),
}));

const getProfile = vi.mocked(repository.apiGetUserProfile);
const updatePreferences = vi.mocked(repository.apiUpdateUserProfilePreferences);
const profileOf = (json: Record<string, unknown>) => userProfileResponseFromJson(JSON.stringify(json));

/**
 * Read by the fake at the moment of each check, so a test can change it before it opens the page.
 */
let biometricsAvailable = true;

/**
 * `stored` seeds preference entries before the page opens, for example `['authenticationRequired',
 * 'b:true']` for a lock that is already on. The push is not awaited; the wait for the page's
 * element tells when the page is up.
 */
async function openSettings(stored: [string, string][] = []) {
  const shell = await mountWidgetShell({
    stored,
    prepare: () =>
      saveRequestProperties(new RequestProperties({ userId: 1001, userType: UserTypes.Student })),
  });
  void appNavigator.push(SettingScreen.route());
  await waitFor(() => expect(screen.getByTestId('setting-screen')).toBeTruthy());
  return shell;
}

/**
 * Gives null when the row has no switch, as the screen lock row does while its value is undefined.
 * Callers that wait for a state therefore read it with `?.`.
 */
const switchOf = (testId: string) =>
  screen.getByTestId(testId).querySelector('[role="switch"]') as HTMLElement | null;

beforeEach(() => {
  // Must come first: it would wipe the default profile answer that is set at the end of this
  // block.
  vi.resetAllMocks();
  biometricsAvailable = true;
  BiometricHelper.setLocalAuthForTesting({
    canCheckBiometrics: async () => biometricsAvailable,
    isDeviceSupported: async () => biometricsAvailable,
    authenticate: async () => true,
  });
  getProfile.mockImplementation((_id, ok) => ok(profileOf({ hideBirthday: true })));
});

afterEach(() => {
  BiometricHelper.setLocalAuthForTesting(undefined);
  appNavigator.reset();
});

describe('SettingScreen', () => {
  it('shows the rows in order and the stored hide-my-birthday value', async () => {
    await openSettings();
    await waitFor(() => expect(switchOf('setting-hide-birthday')?.getAttribute('aria-checked')).toBe('true'));
    // The spacers at the top, middle and bottom of the list carry no test id; they map to null and
    // the filter drops them, leaving only the real rows in their drawn order.
    const rows = [...screen.getByTestId('setting-screen').children]
      .map((row) => row.getAttribute('data-testid'))
      .filter(Boolean);
    expect(rows).toEqual([
      'setting-hide-birthday',
      'setting-theme-card',
      'setting-language',
      'setting-navigation-preferences',
      'setting-about-us',
      'setting-terms',
      'setting-contact-us',
      'setting-screen-lock',
    ]);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
  });

  it('a failed profile read shows the error view with a retry that reads again', async () => {
    // Only the first read fails. The retry falls through to the default answer from `beforeEach`,
    // which makes two calls in all.
    getProfile.mockImplementationOnce((_id, _ok, fail) =>
      fail(new NetWorkException(-1001, 'No internet connection')),
    );
    await openSettings();
    await waitFor(() => expect(screen.getByText('No internet connection')).toBeTruthy());
    // The list stays in the document behind the error view, so the test asks for visibility and
    // not for presence.
    expect(screen.getByTestId('setting-screen').checkVisibility()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: /retry/i }));
    await waitFor(() => expect(screen.getByTestId('setting-screen').checkVisibility()).toBe(true));
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  it('choosing dark stores the choice and the dark flag and marks the button; tapping it again changes nothing', async () => {
    const { appTheme } = await openSettings();
    await userEvent.click(screen.getByTestId('theme-button-2'));
    expect(SpUtil.getInt('appTheme', 0)).toBe(2);
    expect(getThemeMode()).toBe(true);
    expect(appTheme.isDarkModeTheme.value).toBe(true);
    expect(screen.getByTestId('theme-button-2').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('theme-button-1').getAttribute('aria-pressed')).toBe('false');
    // The buttons act as a choice and not as a toggle: a second tap on the selected one must leave
    // 2 stored and the dark flag on.
    await userEvent.click(screen.getByTestId('theme-button-2'));
    expect(SpUtil.getInt('appTheme', 0)).toBe(2);
    expect(appTheme.isDarkModeTheme.value).toBe(true);
    await userEvent.click(screen.getByTestId('theme-button-1'));
    expect(getThemeMode()).toBe(false);
  });

  it('the screen lock turns on with biometrics and off again', async () => {
    const { appBloc } = await openSettings();
    // Looked up afresh at each use, so every assertion reads the element that is on the page at
    // that moment.
    const lock = () => switchOf('setting-screen-lock') as HTMLElement;
    expect(lock().getAttribute('aria-checked')).toBe('false');
    await userEvent.click(lock());
    await waitFor(() => expect(lock().getAttribute('aria-checked')).toBe('true'));
    expect(getAuthenticationRequired()).toBe(true);
    expect(appBloc.authRequired.value).toBe(true);
    await userEvent.click(lock());
    await waitFor(() => expect(lock().getAttribute('aria-checked')).toBe('false'));
    expect(getAuthenticationRequired()).toBe(false);
  });

  it('without biometrics a stored lock is turned off on opening, and turning it on shows the error dialog', async () => {
    // Has to be set before the page opens, because the stored lock is expected to be turned off
    // during opening, before any tap.
    biometricsAvailable = false;
    // The spy still calls the real method and only counts. It sits on a shared instance, so it is
    // restored at the end of the test.
    const dialog = vi.spyOn(BiometricHelper.instance, 'getErrorDialog');
    const { appBloc } = await openSettings([['authenticationRequired', 'b:true']]);
    await waitFor(() => expect(getAuthenticationRequired()).toBe(false));
    expect(appBloc.authRequired.value).toBe(false);
    await userEvent.click(switchOf('setting-screen-lock') as HTMLElement);
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(getAuthenticationRequired()).toBe(false);
    dialog.mockRestore();
  });

  it('the hide-my-birthday switch shows the new value after the server accepted it', async () => {
    updatePreferences.mockImplementation((_id, _body, ok) => ok(''));
    await openSettings();
    const hide = () => switchOf('setting-hide-birthday') as HTMLElement;
    await waitFor(() => expect(hide().getAttribute('aria-checked')).toBe('true'));
    await userEvent.click(hide());
    await waitFor(() => expect(hide().getAttribute('aria-checked')).toBe('false'));
    // The profile starts with true, so one tap must send false, and the body must hold no other
    // key.
    expect(updatePreferences.mock.calls[0][1]).toEqual({ hideBirthday: false });
  });

  // The terms row is not in this table because it opens a URL instead of pushing a page.
  it.each([
    ['setting-language', 'language-screen'],
    ['setting-navigation-preferences', 'navigation-preference-screen'],
    ['setting-about-us', 'about-us-screen'],
    ['setting-contact-us', 'contact-us-screen'],
  ])('%s opens its page over the settings', async (row, page) => {
    await openSettings();
    await userEvent.click(screen.getByTestId(row));
    await waitFor(() => expect(screen.getByTestId(page)).toBeTruthy());
    // The pushed page lies on top; the settings entry must stay in the navigator's stack so that
    // going back returns to it.
    expect(appNavigator.entries.map((entry) => entry.route.name)).toContain('settings');
  });
});
