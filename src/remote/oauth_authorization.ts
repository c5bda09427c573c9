import { encodeQueryComponent } from '@/base/network/request_address';
import { Settings } from '@/env/environment';

/** What the sign-in screen keeps while the identity server's page is open. */
export interface AuthorizationResult {
  codeVerifier: string;
  /** Sent with the address; the id token of the code exchange must carry the same. */
  nonce: string;
  /** Sent with the address; a redirect is taken only when it carries the same. */
  state: string;
  authorizeUrl: URL;
}

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const KEY_LENGTH = 128;
export const OAUTH_SCOPE = 'openid profile roles consumer_api offline_access mobile';
export const OAUTH_RESPONSE_TYPE = 'code id_token';

/**
 * 128 characters, each drawn uniformly from the 66 of the alphabet. Bytes of
 * 198 and above are thrown away so that no character is likelier than another
 * (256 is not a multiple of 66).
 */
export function _createRandomKeyString(): string {
  const limit = KEY_ALPHABET.length * Math.floor(256 / KEY_ALPHABET.length);
  let key = '';
  while (key.length < KEY_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(KEY_LENGTH * 2))) {
      if (byte < limit && key.length < KEY_LENGTH) key += KEY_ALPHABET[byte % KEY_ALPHABET.length];
    }
  }
  return key;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/** The S256 challenge of a verifier: its SHA-256, Base64url without padding. */
export async function toCodeChallenge(verifier: string): Promise<string> {
  if (verifier.trim().length === 0) return '';
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** A secure random real number in [0, 1), as text. */
export function _generateCSRFToken(): string {
  const [high, low] = crypto.getRandomValues(new Uint32Array(2));
  // 53 random bits, the precision of a double.
  const value = ((high >>> 5) * 2 ** 26 + (low >>> 6)) / 2 ** 53;
  return String(value);
}

/**
 * The redirect address registered with the identity server. The setting holds
 * either the full address or the bare redirect identifier.
 */
export function redirectUri(): string {
  const setting = Settings.redirectUri;
  return setting.includes('://') ? setting : `m-app://${setting}/`;
}

let baseRead: { host: string; base: string } | undefined;

/** The identity server's base address without a trailing "/". */
export function identityBase(): string {
  // Every request of the consumer API makes a token client, which names this
  // address: the setting is parsed once for each value it takes.
  const host = Settings.identityHost;
  if (baseRead?.host !== host) {
    const url = new URL(host);
    baseRead = { host, base: `${url.protocol}//${url.host}${url.pathname}`.replace(/\/+$/, '') };
  }
  return baseRead.base;
}

/** The issuer the identity server's tokens name: its base address with its "/ids" path. */
export function identityIssuer(): string {
  return `${identityBase()}/ids`;
}

export interface AuthorizationOptions {
  /**
   * "login" asks the identity server for its form even while it still holds
   * a session: after a logout or a failed sign-in nobody may be signed in
   * again without typing.
   */
  prompt?: 'login';
}

/** Builds the authorize address with a fresh code verifier, nonce and state. */
export async function createAuthorizationRequest(
  options: AuthorizationOptions = {},
): Promise<AuthorizationResult> {
  const nonce = _createRandomKeyString();
  const codeVerifier = _createRandomKeyString();
  const codeChallenge = await toCodeChallenge(codeVerifier);
  const state = _generateCSRFToken();
  const params: [string, string][] = [
    ['client_id', Settings.clientId],
    ['response_type', OAUTH_RESPONSE_TYPE],
    ['scope', OAUTH_SCOPE],
    ['redirect_uri', redirectUri()],
    ['nonce', nonce],
    ['code_challenge', codeChallenge],
    ['code_challenge_method', 'S256'],
    ['state', state],
  ];
  if (options.prompt) params.push(['prompt', options.prompt]);
  const query = params.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
  return {
    codeVerifier,
    nonce,
    state,
    authorizeUrl: new URL(`${identityBase()}/ids/connect/authorize?${query}`),
  };
}

/**
 * The identity server's sign-out page for the session the id token names;
 * it sends the browser on to the registered post-logout address.
 */
export function endSessionUrl(idTokenHint: string, postLogoutRedirectUri: string): URL {
  const query = [
    ['id_token_hint', idTokenHint],
    ['post_logout_redirect_uri', postLogoutRedirectUri],
  ]
    .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
    .join('&');
  return new URL(`${identityBase()}/ids/connect/endsession?${query}`);
}
