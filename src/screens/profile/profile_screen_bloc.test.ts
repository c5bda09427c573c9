/*
 * Runs the profile bloc against a mocked repository whose calls answer through success and failure
 * callbacks. Most of the mocks answer synchronously, so a test can assert right after the call
 * without waiting. Results are read from the bloc's latest values, its error holder, and the
 * loader and message bar states, which are shared and therefore reset before each test. The tests
 * go from matching stored preferences to options, through the two opening loads and their retries,
 * to the reload and save under the overlay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { loaderState } from '@/base/components/loader';
import { messageBarState } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { userProfilePrefrencesResponseFromJson } from '@/remote/models/profile/user_profile_prefrences_response';
import { userProfileResponseFromJson } from '@/remote/models/profile/user_profile_response';
import * as repository from '@/remote/repository/profile_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { ProfileScreenBloc } from './profile_screen_bloc';

// Vitest hoists this above the imports, so the bloc receives these functions too. A bare `vi.fn()`
// calls neither callback: a load whose mock has no implementation stays in its loading state.
vi.mock('@/remote/repository/profile_repository', () => ({
  apiGetUserProfile: vi.fn(),
  apiGetUserProfilePreferences: vi.fn(),
  apiUpdateUserProfilePreferences: vi.fn(),
  apiUpdateUserContact: vi.fn(),
}));

const getProfile = vi.mocked(repository.apiGetUserProfile);
const getPreferences = vi.mocked(repository.apiGetUserProfilePreferences);
const updatePreferences = vi.mocked(repository.apiUpdateUserProfilePreferences);

const offline = new NetWorkException(-1001, 'No internet connection');
/**
 * The description 'English' differs from the app's own 'English (UK)', and one language is listed
 * against the app's 14, so a bloc that took the server's list would fail the options test.
 */
const preferences = userProfilePrefrencesResponseFromJson(
  JSON.stringify({
    languages: [{ id: 'en-GB', description: 'English' }],
    contactMethods: [
      { id: 1, description: 'E-mail' },
      { id: 2, description: 'Mobile phone' },
    ],
  }),
);
const profile = (json: Record<string, unknown>) => userProfileResponseFromJson(JSON.stringify(json));

beforeEach(async () => {
  // Drops implementations as well as recorded calls, so an answer set in one test cannot serve the
  // next.
  vi.resetAllMocks();
  await openTestStore();
  // The bloc looks the user id up at each call and falls back to 0 when there are no properties;
  // the assertions on 1001 depend on this line.
  saveRequestProperties(new RequestProperties({ userId: 1001, entityId: 301, userType: UserTypes.Parent }));
  // The loader and message bar states live outside the bloc. Without these two resets, a message
  // left by one test could satisfy another test's assertion.
  loaderState.add({ showing: false, message: '' });
  messageBarState.add(undefined);
});

/**
 * The languages are there from construction; the contact methods need this load. The mock answers
 * before `loadGetUserProfilePref` returns, so both lists are filled when the caller gets the bloc.
 */
async function loadedBloc(): Promise<ProfileScreenBloc> {
  getPreferences.mockImplementation((ok) => ok(preferences));
  const bloc = new ProfileScreenBloc();
  bloc.loadGetUserProfilePref(() => {});
  return bloc;
}

describe('ProfileScreenBloc options', () => {
  it('offers the app’s 14 languages by tag, whatever the server lists', async () => {
    const bloc = await loadedBloc();
    expect(bloc.languages.value).toHaveLength(14);
    expect(bloc.languages.value.slice(0, 4).map((o) => [o.id, o.description])).toEqual([
      ['el-GR', 'Ελληνικά'],
      ['en-GB', 'English (UK)'],
      ['en-US', 'English (US)'],
      ['de-DE', 'Deutsch'],
    ]);
    // Unlike the languages, the contact methods are the server's, in its order and with numeric
    // ids.
    expect(bloc.securityMethods.value.map((o) => [o.id, o.description])).toEqual([
      [1, 'E-mail'],
      [2, 'Mobile phone'],
    ]);
  });

  // The lookup is strict equality on the tag. 'Deutsch' is a description and not an id, 'de' is
  // only part of a tag, and 'de-de' and 'de_DE' differ in case or separator, so all of them give
  // undefined.
  it.each([
    ['de-DE', 'Deutsch'],
    ['Deutsch', undefined],
    ['de', undefined],
    ['de-de', undefined],
    ['de_DE', undefined],
    [null, undefined],
  ])('language preference %s pre-selects %s', async (preference, expected) => {
    const bloc = await loadedBloc();
    expect(bloc.findSelectedLanguage(preference)?.description).toBe(expected);
  });

  // A string is compared with the descriptions and a whole number with the ids: 'Mobile phone' and
  // 2 both reach option 2. 2.5 fails the integer check, and true and null are neither type, so
  // they select nothing.
  it.each([
    ['Mobile phone', 2],
    ['mobile phone', undefined],
    [2, 2],
    [2.5, undefined],
    [true, undefined],
    [null, undefined],
  ])('contact method preference %s pre-selects option %s', async (preference, expected) => {
    const bloc = await loadedBloc();
    expect(bloc.selectedSecurityMethodOf(preference)?.id).toBe(expected);
  });
});

describe('ProfileScreenBloc loads', () => {
  it('shows the loading view while the options load, then the page', () => {
    let answer: ((value: typeof preferences) => void) | undefined;
    // Keeps the success callback instead of calling it, which holds the load open long enough to
    // see the loading status.
    getPreferences.mockImplementation((ok) => {
      answer = ok;
    });
    const bloc = new ProfileScreenBloc();
    const loaded = vi.fn();
    bloc.loadGetUserProfilePref(loaded);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.loading);
    answer?.(preferences);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(loaded).toHaveBeenCalledOnce();
  });

  it('a failed options load shows the error view; retry loads the options and goes on', () => {
    getPreferences.mockImplementationOnce((_ok, fail) => fail(offline));
    const bloc = new ProfileScreenBloc();
    const loaded = vi.fn();
    bloc.loadGetUserProfilePref(loaded);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('No internet connection');
    expect(loaded).not.toHaveBeenCalled();

    getPreferences.mockImplementation((ok) => ok(preferences));
    // Calls the closure the bloc handed to `showError`. It repeats the load with the same
    // `onLoaded`, which is why `loaded` fires once in total although two requests were made.
    bloc.errorHolder.onRetry?.();
    expect(getPreferences).toHaveBeenCalledTimes(2);
    expect(loaded).toHaveBeenCalledOnce();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });

  it('loads the profile of the stored user id; a failure on opening offers a retry of that step', () => {
    getProfile.mockImplementationOnce((_id, _ok, fail) => fail(offline));
    const bloc = new ProfileScreenBloc();
    bloc.loadGetUserProfile(false);
    expect(getProfile.mock.calls[0][0]).toBe(1001);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);

    const loaded = profile({ givenName: 'Eleni' });
    getProfile.mockImplementation((_id, ok) => ok(loaded));
    bloc.errorHolder.onRetry?.();
    expect(bloc.userProfile.value).toBe(loaded);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    // A retry repeats the failed step only; the profile retry does not go back to the options.
    expect(getPreferences).not.toHaveBeenCalled();
  });

  it('a failed reload keeps the shown profile and reports in the message bar, not the error view', () => {
    const first = profile({ givenName: 'Eleni' });
    getProfile.mockImplementationOnce((_id, ok) => ok(first));
    const bloc = new ProfileScreenBloc();
    bloc.loadGetUserProfile(false);

    // The opening load used up the first one-time answer, so this one serves the reload. The
    // overlay is checked inside the mock because it is already hidden again when
    // `loadGetUserProfile` returns.
    getProfile.mockImplementationOnce((_id, _ok, fail) => {
      expect(loaderState.value.showing).toBe(true);
      fail(offline);
    });
    bloc.loadGetUserProfile(true);
    expect(loaderState.value.showing).toBe(false);
    expect(messageBarState.value?.message).toBe('No internet connection');
    expect(bloc.userProfile.value).toBe(first);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });
});

describe('ProfileScreenBloc.loadUpdateUserProfilePref', () => {
  it('sends the map for the stored user under the overlay and then runs the success step', () => {
    updatePreferences.mockImplementation((_id, _body, ok) => {
      expect(loaderState.value.showing).toBe(true);
      ok('');
    });
    const bloc = new ProfileScreenBloc();
    const saved = vi.fn();
    bloc.loadUpdateUserProfilePref({ hideBirthday: true }, saved);
    // The slice leaves out the two callbacks, which are created inside the call and have nothing
    // here to be compared with.
    expect(updatePreferences.mock.calls[0].slice(0, 2)).toEqual([1001, { hideBirthday: true }]);
    expect(saved).toHaveBeenCalledOnce();
    expect(loaderState.value.showing).toBe(false);
  });

  it('a failure hides the overlay, shows the message and skips the success step', () => {
    updatePreferences.mockImplementation((_id, _body, _ok, fail) => fail(offline));
    const bloc = new ProfileScreenBloc();
    const saved = vi.fn();
    bloc.loadUpdateUserProfilePref({ hideBirthday: true }, saved);
    expect(saved).not.toHaveBeenCalled();
    expect(loaderState.value.showing).toBe(false);
    // The bar was emptied before the test, so this message can only come from the failed save.
    expect(messageBarState.value?.message).toBe('No internet connection');
  });
});
