import { PrefKeys } from './pref_keys';
import { SpUtil } from './sp_util';

// Token accessors (held in the secure store, see SpUtil). They sit below the
// other preference accessors because the claim reader needs the access token
// and the stored request properties need the claim reader; shared_preference
// re-exports them.

export function getAccessToken(): string {
  return SpUtil.getString(PrefKeys.accessToken, '');
}

export function saveAccessToken(token: string): void {
  void SpUtil.putString(PrefKeys.accessToken, token);
}

export function getRefreshToken(): string {
  return SpUtil.getString(PrefKeys.refreshToken, '');
}

export function saveRefreshToken(token: string): void {
  void SpUtil.putString(PrefKeys.refreshToken, token);
}

/** The id token is read back only by the logout, which names the session to end with it. */
export function getIdToken(): string {
  return SpUtil.getString(PrefKeys.idToken, '');
}

export function saveIdToken(token: string): void {
  void SpUtil.putString(PrefKeys.idToken, token);
}

export function getFilePublicAccessToken(): string {
  return SpUtil.getString(PrefKeys.filePublicAccessToken, '');
}

export function saveFilePublicAccessToken(token: string): void {
  void SpUtil.putString(PrefKeys.filePublicAccessToken, token);
}

export function getFilePrivateAccessToken(): string {
  return SpUtil.getString(PrefKeys.filePrivateAccessToken, '');
}

export function saveFilePrivateAccessToken(token: string): void {
  void SpUtil.putString(PrefKeys.filePrivateAccessToken, token);
}
