// The settings page's profile read, started at the drawer tap: the page's
// code, first frame and transition take a while on a slow phone, and the
// read can be on the wire meanwhile. The page's bloc takes it over
// (`callTapPrimed`) when it reads the same user's profile.
import { type CallbackCall, primeCall, settlingCall } from '@/base/bloc/primed_calls';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { UserProfileResponse } from '@/remote/models/profile/user_profile_response';
import { apiGetUserProfile } from '@/remote/repository/profile_repository';
import { getRequestProperties } from '@/utils/shared_preference';

export type ProfileRead = CallbackCall<[UserProfileResponse], NetWorkException>;

/** The profile of the user `userId`. */
export const profileRead = (userId: number): ProfileRead =>
  settlingCall((onSuccess, onFailure) => apiGetUserProfile(userId, onSuccess, onFailure));

/** Where the profile of `userId` is primed. */
export const profileReadKey = (userId: number) => `settings:profile:${userId}`;

/** Starts the signed-in user's profile read, which the settings page opens with. */
export function primeSettingsProfile(): void {
  const userId = getRequestProperties()?.userId;
  if (userId === undefined) return;
  void primeCall(profileReadKey(userId), profileRead(userId));
}
