// Helpers for tests that talk to a running stand-in: sign a seeded user in
// through the real authorize form and code exchange, and build the headers
// the consumer API wants.
import { createHash, randomBytes } from 'node:crypto';
import { standInConfig } from './config.ts';
import type { TokenAnswer } from './identity/grants.ts';
import type { Store } from './store.ts';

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

/** Posts the sign-in form; gives the redirect's fragment parameters (or throws with the page). */
export async function authorize(
  identityUrl: string,
  params: URLSearchParams,
  userName: string,
  password: string,
) {
  const form = new URLSearchParams(params);
  form.set('username', userName);
  form.set('password', password);
  const response = await fetch(`${identityUrl}/ids/connect/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
    redirect: 'manual',
  });
  const location = response.headers.get('location');
  if (response.status !== 302 || !location) throw new Error(`sign-in refused: ${response.status}`);
  return new URLSearchParams(new URL(location).hash.slice(1));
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
