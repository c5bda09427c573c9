/*
 * Checks the settings bloc by itself, with both profile repository calls replaced by mocks. A test
 * decides when and how the server answers by calling the mock's success or failure callback, then
 * reads the result from the bloc's latest values, the loader and the message bar. The signed-in
 * user, the loader and the message bar are shared by the whole module, so they are set again
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { loaderState } from '@/base/components/loader';
import { messageBarState } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { userProfileResponseFromJson } from '@/remote/models/profile/user_profile_response';
import * as repository from '@/remote/repository/profile_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { SettingScreenBloc } from './setting_screen_bloc';

// Vitest hoists this call above the imports, so the bloc receives these mocks as well. The factory
// creates bare functions; a test that needs an answer has to give one.
vi.mock('@/remote/repository/profile_repository', () => ({
  apiGetUserProfile: vi.fn(),
  apiUpdateUserProfilePreferences: vi.fn(),
}));

const getProfile = vi.mocked(repository.apiGetUserProfile);
const updatePreferences = vi.mocked(repository.apiUpdateUserProfilePreferences);
const offline = new NetWorkException(-1001, 'No internet connection');
/**
 * Goes through JSON text and the real parser, so a missing key reaches the bloc in the form the
 * parser gives it.
 */
const profile = (json: Record<string, unknown>) => userProfileResponseFromJson(JSON.stringify(json));

beforeEach(async () => {
  // Clears recorded calls and answers, so mock.calls[0] and the call counts belong to the running
  // test alone.
  vi.resetAllMocks();
  await openTestStore();
  saveRequestProperties(new RequestProperties({ userId: 1001, entityId: 301, userType: UserTypes.Student }));
  loaderState.add({ showing: false, message: '' });
  messageBarState.add(undefined);
});

describe('SettingScreenBloc profile read', () => {
  it.each([
    ['without "hideBirthday"', {}, false],
    ['with "hideBirthday" true', { hideBirthday: true }, true],
    ['with "hideBirthday" false', { hideBirthday: false }, false],
  ])('a profile %s shows the switch %s', (_, json, shown) => {
    const bloc = new SettingScreenBloc();
    const statuses: number[] = [];
    // Subscribed before the read starts: the first "normal" in the expected list is the value held
    // at that moment, followed by "loading" and "normal" from the read.
    bloc.placeHolderStatusStream.subscribe((status) => statuses.push(status));
    getProfile.mockImplementation((_id, ok) => ok(profile(json)));
    bloc.initData();
    expect(getProfile.mock.calls[0][0]).toBe(1001);
    expect(bloc.hideBirthday.value).toBe(shown);
    expect(statuses).toEqual([PlaceHolderStatus.normal, PlaceHolderStatus.loading, PlaceHolderStatus.normal]);
  });

  it('a failed read shows the error view; its retry reads again and fills the switch', () => {
    const bloc = new SettingScreenBloc();
    // Fails one read only. Once it is used up the mock calls nothing back, so the retry below
    // needs an answer of its own.
    getProfile.mockImplementationOnce((_id, _ok, fail) => fail(offline));
    bloc.initData();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('No internet connection');

    getProfile.mockImplementationOnce((_id, ok) => ok(profile({ hideBirthday: true })));
    bloc.errorHolder.onRetry?.();
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(bloc.hideBirthday.value).toBe(true);
  });
});

describe('SettingScreenBloc hide-my-birthday update', () => {
  it('sends only "hideBirthday" behind the loader and shows the new value once the server accepts it', () => {
    const bloc = new SettingScreenBloc();
    // Holds back the server's success, so the state between sending and acceptance can be checked.
    let accept: (() => void) | undefined;
    updatePreferences.mockImplementation((_id, _body, ok) => {
      accept = () => ok('');
    });
    bloc.updateProfileHideBirthDay(true);
    expect(updatePreferences.mock.calls[0][0]).toBe(1001);
    expect(updatePreferences.mock.calls[0][1]).toEqual({ hideBirthday: true });
    // While the server saves, the loader blocks the page and the switch keeps the old value.
    expect(loaderState.value).toEqual({ showing: true, message: 'common_labels.label_loading' });
    expect(bloc.hideBirthday.value).toBe(false);

    accept?.();
    expect(loaderState.value.showing).toBe(false);
    expect(bloc.hideBirthday.value).toBe(true);
  });

  it('a refused update hides the loader, shows the message and keeps the value the server holds', () => {
    const bloc = new SettingScreenBloc();
    // Starts from true, because the default false would equal the refused value and the last check
    // could not tell them apart.
    bloc.hideBirthday.add(true);
    updatePreferences.mockImplementation((_id, _body, _ok, fail) => fail(offline));
    bloc.updateProfileHideBirthDay(false);
    expect(updatePreferences.mock.calls[0][1]).toEqual({ hideBirthday: false });
    expect(loaderState.value.showing).toBe(false);
    expect(messageBarState.value?.message).toBe('No internet connection');
    expect(bloc.hideBirthday.value).toBe(true);
  });
});
