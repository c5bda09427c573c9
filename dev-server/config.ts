// Settings of the stand-in. The defaults match the app's own defaults, so a
// fresh checkout signs in without configuration; each can be moved by env.
const env = process.env;

const list = (value: string) =>
  value
    .split(',')
    .map((uri) => uri.trim())
    .filter(Boolean);

export const standInConfig = {
  clientId: env.STAND_IN_CLIENT_ID ?? 'telvarin.mobile',
  clientSecret: env.STAND_IN_CLIENT_SECRET ?? 'stand-in-secret',
  /**
   * Redirect URIs accepted besides the browser callback page of any local
   * origin (loopback addresses match on any port).
   */
  redirectUris: list(env.STAND_IN_REDIRECT_URIS ?? 'm-app://oauth/callback'),
  /** Where the identity server may send the app after a sign-out, besides the local callback page. */
  postLogoutRedirectUris: list(env.STAND_IN_POST_LOGOUT_REDIRECT_URIS ?? 'm-app://oauth/logout'),
  accessTokenSeconds: Number(env.STAND_IN_TOKEN_SECONDS ?? 3600),
  fileTokenSeconds: Number(env.STAND_IN_FILE_TOKEN_SECONDS ?? 3600),
};

export type StandInConfig = typeof standInConfig;
