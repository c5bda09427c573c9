/*
 * Runs the settings page's operations with a real bloc, while the profile repository is mocked.
 * Reads travel from the state object through the bloc to the mock, and the answer comes back into
 * the switch value and the place holder status. One group starts the read before the page exists,
 * and there the answer reaches the page through promises, so those tests settle before their final
 * checks. The theme group instead looks at the stored preferences and the provided theme object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { clearPrimedCalls } from '@/base/bloc/primed_calls';
import { loaderState } from '@/base/components/loader';
import { messageBarState } from '@/base/components/message_bar';
import { globalContext } from '@/base/navigation/navigator_key';
import { NetWorkException } from '@/base/network/net_work_exception';
import { AppTheme } from '@/base/theme/app_theme';
import { userProfileResponseFromJson } from '@/remote/models/profile/user_profile_response';
import * as repository from '@/remote/repository/profile_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { getThemeMode, saveRequestProperties } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { openTestStore } from '@/utils/testing/open_test_store';
import { primeSettingsProfile } from './profile_primer';
import { SettingScreenBloc } from './setting_screen_bloc';
import { _SettingScreenState } from './setting_screen_state';

vi.mock('@/remote/repository/profile_repository', () => ({
  apiGetUserProfile: vi.fn(),
  apiUpdateUserProfilePreferences: vi.fn(),
}));

const getProfile = vi.mocked(repository.apiGetUserProfile);
const updatePreferences = vi.mocked(repository.apiUpdateUserProfilePreferences);
const offline = new NetWorkException(-1001, 'No internet connection');
const profile = (json: Record<string, unknown>) => userProfileResponseFromJson(JSON.stringify(json));

beforeEach(async () => {
  vi.resetAllMocks();
  await openTestStore();
  // The bloc looks the user id up at the moment of each call and returns without sending anything
  // when there is none, so a user has to be stored before any read or update.
  saveRequestProperties(new RequestProperties({ userId: 1001, entityId: 301, userType: UserTypes.Student }));
  loaderState.add({ showing: false, message: '' });
  messageBarState.add(undefined);
});

// A primed read that no page took, such as the one of user 1001 after the user changes, would
// otherwise remain for a later test with the same id.
afterEach(() => clearPrimedCalls());

function page(): { bloc: SettingScreenBloc; state: _SettingScreenState } {
  const bloc = new SettingScreenBloc();
  // The state works on the very bloc that is returned, so a test can act through the one and check
  // the other.
  return { bloc, state: new _SettingScreenState(bloc, new AppBloc()) };
}

describe('settings profile read', () => {
  // The flag is added only when it is neither null nor undefined. With {} the expected false is
  // therefore the value the bloc started with, while the third row expects a false that came from
  // the profile.
  it.each([
    ['without "hideBirthday"', {}, false],
    ['with "hideBirthday" true', { hideBirthday: true }, true],
    ['with "hideBirthday" false', { hideBirthday: false }, false],
  ])('a profile %s shows the switch %s', (_, json, shown) => {
    const { bloc, state } = page();
    const statuses: number[] = [];
    bloc.placeHolderStatusStream.subscribe((status) => statuses.push(status));
    // Answers within the call itself, which is why the checks can follow initData without waiting.
    getProfile.mockImplementation((_id, ok) => ok(profile(json)));
    state.initData();
    expect(getProfile.mock.calls[0][0]).toBe(1001);
    expect(bloc.hideBirthday.value).toBe(shown);
    expect(statuses).toEqual([PlaceHolderStatus.normal, PlaceHolderStatus.loading, PlaceHolderStatus.normal]);
  });

  it('a failed read shows the error view; its retry reads again and fills the switch', () => {
    const { bloc, state } = page();
    getProfile.mockImplementationOnce((_id, _ok, fail) => fail(offline));
    state.initData();
    // The failure path first returns to the normal view and then shows the error, so the error is
    // the status that remains.
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('No internet connection');

    getProfile.mockImplementationOnce((_id, ok) => ok(profile({ hideBirthday: true })));
    // The retry runs the same load with the same callback, so the profile of the second read also
    // reaches the switch.
    bloc.errorHolder.onRetry?.();
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(bloc.hideBirthday.value).toBe(true);
  });
});

describe('the profile read started at the drawer tap', () => {
  // A zero timeout fires after the promise steps already queued, which is enough for a primed
  // answer to reach the page. It relies on real timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['before the page reads', true],
    ['after the page has asked', false],
  ])('answering %s is the page read, not sent again', async (_, answeredFirst) => {
    // Set when the mock is called, that is by the priming below; calling it later plays the
    // server's reply.
    let answer: (() => void) | undefined;
    getProfile.mockImplementation((_id, ok) => {
      answer = () => ok(profile({ hideBirthday: true }));
    });
    primeSettingsProfile();
    if (answeredFirst) answer?.();
    const { bloc, state } = page();
    state.initData();
    // Holds in both rows: even an answer that arrived before the page asked is handed over later,
    // not inside initData.
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.loading);
    if (!answeredFirst) answer?.();
    await settle();
    // The one call is the one made by the priming. A second would mean the page had sent its own
    // read.
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(getProfile.mock.calls[0][0]).toBe(1001);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(bloc.hideBirthday.value).toBe(true);
  });

  it('failing is the page read too: the error view, whose retry reads again', async () => {
    // The priming uses up this single failure. A read sent again by the page would get no reply
    // and leave the status at loading.
    getProfile.mockImplementationOnce((_id, _ok, fail) => fail(offline));
    primeSettingsProfile();
    const { bloc, state } = page();
    state.initData();
    await settle();
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('No internet connection');

    getProfile.mockImplementationOnce((_id, ok) => ok(profile({ hideBirthday: true })));
    // The failure is not handed out twice: the retry sends a new call, which takes the count from
    // 1 to 2.
    bloc.errorHolder.onRetry?.();
    await settle();
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(bloc.hideBirthday.value).toBe(true);
  });

  it('is the read of the user signed in at the tap only', async () => {
    // The answer depends on the id: 1001 gives true and 1002 gives false, so the switch reveals
    // whose profile the page used.
    getProfile.mockImplementation((id, ok) => ok(profile({ hideBirthday: id === 1001 })));
    primeSettingsProfile();
    // The user changes between the tap and the page. The bloc asks under the key of 1002, which
    // the read primed for 1001 does not match, so a second call goes out.
    saveRequestProperties(new RequestProperties({ userId: 1002, entityId: 302, userType: UserTypes.Parent }));
    const { bloc, state } = page();
    state.initData();
    await settle();
    expect(getProfile.mock.calls.map((call) => call[0])).toEqual([1001, 1002]);
    expect(bloc.hideBirthday.value).toBe(false);
  });
});

describe('hide-my-birthday update', () => {
  it('sends only "hideBirthday" behind the loader and shows the new value once the server accepts it', () => {
    const { bloc, state } = page();
    // Kept for later, so that the loader and the old switch value can be checked while the update
    // is still open.
    let accept: (() => void) | undefined;
    updatePreferences.mockImplementation((_id, _body, ok) => {
      accept = () => ok('');
    });
    state.updateProfileHideBirthDay(true);
    expect(updatePreferences.mock.calls[0][0]).toBe(1001);
    // Compares the whole body, so any further preference sent along would fail here.
    expect(updatePreferences.mock.calls[0][1]).toEqual({ hideBirthday: true });
    // While the server saves, the loader blocks the page and the switch keeps the old value.
    expect(loaderState.value).toEqual({ showing: true, message: 'common_labels.label_loading' });
    expect(bloc.hideBirthday.value).toBe(false);

    accept?.();
    expect(loaderState.value.showing).toBe(false);
    expect(bloc.hideBirthday.value).toBe(true);
  });

  it('a refused update hides the loader, shows the message and keeps the value the server holds', () => {
    const { bloc, state } = page();
    // Stands for a value already read from the server. It differs from the false being sent, so a
    // switch that changed too early would be noticed.
    bloc.hideBirthday.add(true);
    updatePreferences.mockImplementation((_id, _body, _ok, fail) => fail(offline));
    state.updateProfileHideBirthDay(false);
    expect(updatePreferences.mock.calls[0][1]).toEqual({ hideBirthday: false });
    expect(loaderState.value.showing).toBe(false);
    expect(messageBarState.value?.message).toBe('No internet connection');
    expect(bloc.hideBirthday.value).toBe(true);
  });
});

describe('_SettingScreenState theme choice', () => {
  // The tests replace a global, so the original is kept and put back after each one.
  const realMatchMedia = globalThis.matchMedia;
  afterEach(() => {
    globalThis.matchMedia = realMatchMedia;
  });

  function deviceInDarkMode(dark: boolean): void {
    // Gives the same answer to whatever query is asked and has no listener methods, hence the
    // cast.
    globalThis.matchMedia = ((query: string) => ({ matches: dark, media: query })) as typeof matchMedia;
  }

  // Choice 0 follows the device, 1 is light and 2 is dark. The last two rows set the device to the
  // opposite, so a choice that wrongly followed it would fail.
  it.each([
    ['system on a dark device', 0, true, true],
    ['system on a light device', 0, false, false],
    ['light on a dark device', 1, true, false],
    ['dark on a light device', 2, false, true],
  ])('%s stores the choice and the resolved dark flag, and applies it', (_, choice, deviceDark, dark) => {
    deviceInDarkMode(deviceDark);
    const appTheme = new AppTheme();
    // selectTheme passes no theme object along, so the one to be changed has to be provided in the
    // global context before the call.
    globalContext.provide(AppTheme, appTheme);
    page().state.selectTheme(choice);
    // The fallback -1 is none of the choices, so a write that did not happen cannot pass as choice
    // 0.
    expect(SpUtil.getInt('appTheme', -1)).toBe(choice);
    expect(getThemeMode()).toBe(dark);
    expect(appTheme.isDarkModeTheme.value).toBe(dark);
  });
});
