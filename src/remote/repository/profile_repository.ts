// The signed-in user's profile: the record, the options of the preference
// pickers, and the updates of the preferences and of the contact details.
// The user id is the `userId` of the request properties.
import { get, put } from '@/remote/common_api_manager';
import {
  type UserProfilePrefrencesResponse,
  userProfilePrefrencesResponseFromJson,
} from '@/remote/models/profile/user_profile_prefrences_response';
import {
  type UserProfileResponse,
  userProfileResponseFromJson,
} from '@/remote/models/profile/user_profile_response';
import { pathSegment } from './path_values';
import { type OnFailure, recordCall, textCall } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

const profilePath = (userId: number) => `/api/users//${pathSegment(userId)}/profile`;

export function apiGetUserProfile(
  userId: number,
  onSuccess: (profile: UserProfileResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(() => get(profilePath(userId)), userProfileResponseFromJson, onSuccess, onFailure);
}

/** The languages and contact methods the preference pickers offer. */
export function apiGetUserProfilePreferences(
  onSuccess: (options: UserProfilePrefrencesResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => get('/api/users/profile/preferences'),
    userProfilePrefrencesResponseFromJson,
    onSuccess,
    onFailure,
  );
}

export function apiUpdateUserProfilePreferences(
  userId: number,
  body: Record<string, unknown>, // UpdatePreferencesResourceParameters.toMap()
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(
    () =>
      put(`${profilePath(userId)}/preferences`, {
        params: body,
        contentType: VendorMediaType.updateUserProfilePreferences,
      }),
    onSuccess,
    onFailure,
  );
}

export function apiUpdateUserContact(
  userId: number,
  body: Record<string, unknown>, // UpdateContactResourceParameters.toMap()
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(
    () =>
      put(`${profilePath(userId)}/contact`, { params: body, contentType: VendorMediaType.updateUserContact }),
    onSuccess,
    onFailure,
  );
}
