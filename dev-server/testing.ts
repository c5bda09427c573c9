// Helpers for tests that talk to a running stand-in: sign a seeded user in
// through the real authorize form and code exchange, and build the headers
// the consumer API wants.
import { createHash, randomBytes } from 'node:crypto';
import { standInConfig } from './config.ts';
import type { Store } from './store.ts';

export type TokenAnswer = {
  access_token: string;
  expires_in: number;
  token_type: 'Bearer';
  refresh_token: string;
  id_token: string;
  scope: string;
};

export const SCOPE = 'openid profile roles consumer_api offline_access mobile';
export const TEST_REDIRECT = 'http://127.0.0.1:1/oauth-callback.html';

export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

export function basicAuth(id = standInConfig.clientId, secret = standInConfig.clientSecret): string {
  return `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;
}

export function authorizeParams(challenge: string, overrides: Record<string, string> = {}): URLSearchParams {
  return new URLSearchParams({
    client_id: standInConfig.clientId,
    response_type: 'code id_token',
    scope: SCOPE,
    redirect_uri: TEST_REDIRECT,
    nonce: randomBytes(8).toString('hex'),
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: randomBytes(8).toString('hex'),
    ...overrides,
  });
}

/** The cookies a browser would keep for the identity server, by name. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(response: Response): void {
    for (const header of response.headers.getSetCookie()) {
      const [pair] = header.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(header)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

/** Follows the identity server's redirects as a browser would, up to one that leaves it. */
export async function follow(identityUrl: string, start: string, jar: CookieJar, init: RequestInit = {}) {
  let address = new URL(start, identityUrl).href;
  let request: RequestInit = init;
  for (let hop = 0; hop < 10; hop++) {
    const response = await fetch(address, {
      ...request,
      headers: { ...(request.headers as Record<string, string>), Cookie: jar.header() },
      redirect: 'manual',
    });
    jar.take(response);
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || !location) return { address, response };
    address = new URL(location, address).href;
    if (!address.startsWith(identityUrl)) return { address, response };
    request = {};
  }
  throw new Error('too many redirects');
}

/**
 * Opens the authorize address and signs in on the form it leads to; gives
 * the redirect's fragment parameters (or throws with the page's status).
 */
export async function authorize(
  identityUrl: string,
  params: URLSearchParams,
  userName: string,
  password: string,
  jar = new CookieJar(),
) {
  const form = await follow(identityUrl, `/ids/connect/authorize?${params}`, jar);
  if (form.response.status !== 200) throw new Error(`no sign-in form: ${form.response.status}`);
  const answer = await follow(identityUrl, form.address, jar, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: userName, password }),
  });
  if (answer.address.startsWith(identityUrl)) throw new Error(`sign-in refused: ${answer.response.status}`);
  return new URLSearchParams(new URL(answer.address).hash.slice(1));
}

export async function tokenRequest(identityUrl: string, form: Record<string, string>, auth = basicAuth()) {
  return fetch(`${identityUrl}/ids/connect/token`, {
    method: 'POST',
    headers: { Authorization: auth, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  });
}

/** A seeded user signed in the way the app does it: form, code, PKCE exchange. */
export async function signIn(identityUrl: string, userName: string, password: string): Promise<TokenAnswer> {
  const { verifier, challenge } = pkcePair();
  const fragment = await authorize(identityUrl, authorizeParams(challenge), userName, password);
  const response = await tokenRequest(identityUrl, {
    grant_type: 'authorization_code',
    code: fragment.get('code') ?? '',
    redirect_uri: TEST_REDIRECT,
    code_verifier: verifier,
    CLIENT_IP: '127.0.0.1',
  });
  if (response.status !== 200) throw new Error(`code exchange refused: ${response.status}`);
  return response.json();
}

/** The bearer and institute headers of a signed-in app (company id, default period). */
export function apiHeaders(store: Store, accessToken: string): Record<string, string> {
  const period =
    store.institute.academicPeriods.find((p) => p.isDefault) ?? store.institute.academicPeriods[0];
  return {
    Authorization: `Bearer ${accessToken}`,
    'X-Institute-Tenant': store.institute.company.id,
    'X-Institute-Period': String(period.id),
  };
}
