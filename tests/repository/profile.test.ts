// Profile repository against the stand-in: the profile, the picker options
// and the two updates, which later reads show.
import { expect } from 'vitest';
import { userProfilePrefrencesResponseFromJson } from '@/remote/models/profile/user_profile_prefrences_response';
import {
  apiGetUserProfile,
  apiGetUserProfilePreferences,
  apiUpdateUserContact,
  apiUpdateUserProfilePreferences,
} from '@/remote/repository/profile_repository';
import { VendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import { UpdateContactResourceParameters } from '@/remote/requests/profile/update_contact_request';
import { UpdatePreferencesResourceParameters } from '@/remote/requests/profile/update_preference_request';
import {
  type ContractCase,
  contractTable,
  fixture,
  runRoutine,
  useContractStandIn,
} from './contract_harness';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('parent');

const USER_ID = 1001;

/**
 * Reads the profile anew through the app's own routine, so the update checks see what the server
 * kept and not what was sent. If this read fails, the result is undefined and the caller's
 * property access throws, which fails the case.
 */
async function profileNow() {
  const read = await runRoutine((ok, fail) => apiGetUserProfile(USER_ID, ok, fail));
  return (read.success ?? [])[0] as {
    hideBirthday: boolean;
    contact: { city: string | null; address: string | null };
  };
}

const cases: ContractCase[] = [
  {
    name: 'apiGetUserProfile: the signed-in user’s profile (the doubled "/" collapsed)',
    run: (ok, fail) => apiGetUserProfile(USER_ID, ok, fail),
    request: {
      method: 'GET',
      path: '/api/users/1001/profile',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    },
    // The city is taken from contactOfficial, a different object from the contact that the update
    // case changes and reads back.
    success: ([profile]) => {
      expect(profile.id).toBe(USER_ID);
      expect(profile.givenName).toBe('Eleni');
      expect(profile.contactOfficial?.city).toBe('Bristol');
    },
  },
  {
    name: 'apiGetUserProfilePreferences: the languages and contact methods',
    run: (ok, fail) => apiGetUserProfilePreferences(ok, fail),
    request: { method: 'GET', path: '/api/users/profile/preferences' },
    // Both sides are turned into JSON maps and compared by value. The expected side passes through
    // the same reader, so defaults that the reader fills in do not count as differences.
    success: ([options]) =>
      expect(options.toJson()).toEqual(
        userProfilePrefrencesResponseFromJson(
          JSON.stringify(fixture('profile/user_profile_prefrences_response')),
        ).toJson(),
      ),
  },
  {
    name: 'apiUpdateUserProfilePreferences: only the birthday switch that changed',
    // A preference that was not set has no key in the body, so the server is told about the
    // birthday switch alone. The contact update works the other way round and sends every key.
    run: (ok, fail) =>
      apiUpdateUserProfilePreferences(
        USER_ID,
        new UpdatePreferencesResourceParameters({ hideBirthday: true }).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'PUT',
      path: '/api/users/1001/profile/preferences',
      headers: { 'Content-Type': VendorMediaType.updateUserProfilePreferences },
      rawBody: '{"hideBirthday":true}',
    },
    // The answer is an empty string and does not carry the new state, which is why the profile is
    // read again.
    success: async (args) => {
      expect(args).toEqual(['']);
      expect((await profileNow()).hideBirthday).toBe(true);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiUpdateUserContact: all eight keys, an absent city as null',
    // Two fields are given and the other six go out as explicit nulls. A caller that means to keep
    // a value has to pass it, because a field left out is sent as null and not skipped.
    run: (ok, fail) =>
      apiUpdateUserContact(
        USER_ID,
        new UpdateContactResourceParameters({
          address: '3 Elm Road',
          mobilePhone: '+30 690 000 0000',
        }).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'PUT',
      path: '/api/users/1001/profile/contact',
      headers: { 'Content-Type': VendorMediaType.updateUserContact },
      body: {
        address: '3 Elm Road',
        city: null,
        postCode: null,
        area: null,
        mobilePhone: '+30 690 000 0000',
        homePhone: null,
        email: null,
        taxId: null,
      },
    },
    // The given address and the null city must both show up in a later read.
    success: async () => {
      const { contact } = await profileNow();
      expect(contact).toMatchObject({ address: '3 Elm Road', city: null });
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiGetUserProfile: somebody else’s profile is refused',
    // The request is sent even for another user's id; the refusal comes from the server as 403.
    run: (ok, fail) => apiGetUserProfile(1002, ok, fail),
    request: { method: 'GET', path: '/api/users/1002/profile' },
    failure: (error) => expect(error.code).toBe(403),
  },
];

contractTable('profile repository', cases);
