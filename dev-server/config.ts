// Settings of the stand-in. The defaults match the app's own defaults, so a
// fresh checkout signs in without configuration; each can be moved by env.
const env = process.env;

export const standInConfig = {
  clientId: env.STAND_IN_CLIENT_ID ?? 'telvarin.mobile',
  clientSecret: env.STAND_IN_CLIENT_SECRET ?? 'stand-in-secret',
  /** HS256 key of the access and id tokens. */
  signingKey: env.STAND_IN_SIGNING_KEY ?? 'stand-in-signing-key',
  /** Redirect URIs accepted besides the browser callback of any local origin. */
  redirectUris: (env.STAND_IN_REDIRECT_URIS ?? 'm-app://oauth/callback')
    .split(',')
    .map((uri) => uri.trim())
    .filter(Boolean),
  accessTokenSeconds: Number(env.STAND_IN_TOKEN_SECONDS ?? 3600),
  fileTokenSeconds: Number(env.STAND_IN_FILE_TOKEN_SECONDS ?? 3600),
};

export type StandInConfig = typeof standInConfig;

// The browser build's callback page on any local port (the dev server, the
// preview server and the end-to-end origin all differ).
const LOCAL_CALLBACK = /^https?:\/\/(127\.0\.0\.1|localhost):\d+\/oauth-callback\.html$/;

export function isRegisteredRedirect(config: StandInConfig, uri: string): boolean {
  return config.redirectUris.includes(uri) || LOCAL_CALLBACK.test(uri);
}
