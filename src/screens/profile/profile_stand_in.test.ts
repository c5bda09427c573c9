// The profile bloc against the stand-in: the server's own answers (a contact
// method kept by its id), a saved choice read back by its description, and a
// contact save that a reload shows.
import { describe, expect, it } from 'vitest';
import type { UserProfileResponse } from '@/remote/models/profile/user_profile_response';
import { UpdateContactResourceParameters } from '@/remote/requests/profile/update_contact_request';
import { UpdatePreferencesResourceParameters } from '@/remote/requests/profile/update_preference_request';
import { useContractStandIn } from '../../../tests/repository/contract_harness';
import { ContactInfoScreenScreenBloc } from './contact_info/contact_info_screen_bloc';
import { ProfileScreenBloc } from './profile_screen_bloc';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('parent');

/**
 * Turns a callback-style load into a promise that resolves when `done` is called. The bloc's
 * failure paths never call it, so a failing request shows up as a test timeout.
 */
const step = (run: (done: () => void) => void) => new Promise<void>((resolve) => run(resolve));

/**
 * Runs the two opening loads one after the other, contact methods first, so a preference can be
 * matched as soon as the profile is there. Each call builds a new bloc, so a second call shows
 * what the server kept, not what an earlier bloc held.
 */
async function opened(): Promise<{ bloc: ProfileScreenBloc; profile: UserProfileResponse }> {
  const bloc = new ProfileScreenBloc();
  await step((done) => bloc.loadGetUserProfilePref(done));
  let profile: UserProfileResponse | undefined;
  await step((done) =>
    bloc.loadGetUserProfile(false, (loaded) => {
      // Set before `done`, so `profile` is filled when the step resolves; the cast in the return
      // relies on that order.
      profile = loaded;
      done();
    }),
  );
  return { bloc, profile: profile as UserProfileResponse };
}

describe('profile against the stand-in', () => {
  it('pre-selects the method the server keeps by id; a saved choice reads back by its description', async () => {
    const { bloc, profile } = await opened();
    expect(bloc.selectedSecurityMethodOf(profile.contactMethodPreference)?.description).toBe('Mobile phone');

    const letter = bloc.securityMethods.value.find((option) => option.description === 'Letter');
    // The save sends the option's description and not its id, so the read below comes back as the
    // text 'Letter'.
    const map = new UpdatePreferencesResourceParameters({
      contactMethodPreference: letter?.description,
    }).toMap();
    await step((done) => bloc.loadUpdateUserProfilePref(map, done));

    const again = await opened();
    expect(again.profile.contactMethodPreference).toBe('Letter');
    // This time the match goes through the description: 'Letter' finds the option whose id is 3.
    expect(again.bloc.selectedSecurityMethodOf(again.profile.contactMethodPreference)?.id).toBe(3);
  });

  it('a contact save with emptied fields clears them on the server', async () => {
    const body = new UpdateContactResourceParameters({
      address: '1 New Street',
      city: '',
      postCode: '',
      area: '',
      mobilePhone: '',
      homePhone: '',
      email: '',
      taxId: '',
    }).toMap();
    await step((done) => new ContactInfoScreenScreenBloc().loadUpdateUserProfileContact(body, done));
    const { profile } = await opened();
    expect(profile.contact?.address).toBe('1 New Street');
    // The field reads back as an empty string, not as undefined.
    expect(profile.contact?.city).toBe('');
  });
});
