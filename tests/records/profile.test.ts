/*
 * Checks the user profile and profile preferences readers.
 */
import { userProfilePrefrencesResponseFromJson } from '@/remote/models/profile/user_profile_prefrences_response.ts';
import { userProfileResponseFromJson } from '@/remote/models/profile/user_profile_response.ts';
import { describeBodyRoutines } from './harness.ts';

// The key user_profile_prefrences_response is also the fixture's file name, so both must keep the
// same spelling.
describeBodyRoutines('profile', {
  user_profile_response: userProfileResponseFromJson,
  user_profile_prefrences_response: userProfilePrefrencesResponseFromJson,
});
