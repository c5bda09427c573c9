// Sign-in against the stand-in's identity server the way the app does it:
// the authorize page with PKCE (S256), the code from the redirect's fragment,
// the code exchange and the refresh grant, all through the app's own origin.
import { createHash, randomBytes } from 'node:crypto';
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { StandInClient } from '../dev-server/client.ts';
import { Store } from '../dev-server/store.ts';
import { apiHeaders } from '../dev-server/testing.ts';
import { test } from './support/fixtures.ts';

const CLIENT_ID = 'telvarin.mobile';
const BASIC = `Basic ${Buffer.from(`${CLIENT_ID}:stand-in-secret`).toString('base64')}`;
/**
 * The offline_access scope is what asks for a refresh token, which the rotation test depends on.
 */
const SCOPE = 'openid profile roles consumer_api offline_access mobile';

/**
 * Makes a fresh PKCE pair. 64 random bytes become 86 base64url characters, within the 43 to 128
 * that PKCE allows. The challenge hashes the verifier's text, not the raw bytes, because the
 * server hashes the text it receives.
 */
function pkce() {
  const verifier = randomBytes(64).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier, 'ascii').digest('base64url') };
}

/**
 * Runs the authorize step in the browser and returns what the token request needs later: the code,
 * the verifier behind the challenge, and the same redirect URI.
 */
async function signIn(page: Page, baseURL: string, userName: string, password: string) {
  const { verifier, challenge } = pkce();
  const state = randomBytes(16).toString('hex');
  const redirectUri = `${baseURL}/oauth-callback.html`;
  const params = new URLSearchParams({
    client_id: CLIENT_ID,
    response_type: 'code id_token',
    scope: SCOPE,
    redirect_uri: redirectUri,
    nonce: randomBytes(16).toString('hex'),
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state,
  });
  await page.goto(`/ids/connect/authorize?${params}`);
  await page.getByLabel('User name').fill(userName);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Matching on the path alone ignores the fragment, which differs on each sign-in.
  await page.waitForURL((url) => url.pathname === '/oauth-callback.html');
  // With 'code id_token' the answer comes in the fragment, not the query. Dropping the leading '#'
  // lets it parse as parameters: '#code=a&state=b' gives code 'a' and state 'b'.
  const fragment = new URLSearchParams(new URL(page.url()).hash.slice(1));
  // The state must come back unchanged, which ties this answer to the request sent above.
  expect(fragment.get('state')).toBe(state);
  expect(fragment.get('id_token')).toBeTruthy();
  return { code: fragment.get('code') ?? '', verifier, redirectUri };
}

/**
 * Trades a code for tokens. The redirect URI must equal the one sent to the authorize page. The
 * response is returned unchecked, so tests can assert refusals as well as successes.
 */
const exchange = (request: APIRequestContext, code: string, verifier: string, redirectUri: string) =>
  request.post('/ids/connect/token', {
    headers: { Authorization: BASIC },
    form: {
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
      CLIENT_IP: '203.0.113.7',
    },
  });

// The app sends the refresh grant as plain text.
const refresh = (request: APIRequestContext, refreshToken: string) =>
  request.post('/ids/connect/token', {
    headers: { Authorization: BASIC, 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `grant_type=refresh_token&refresh_token=${refreshToken}`,
  });

/**
 * Decodes the payload, the second of the token's three dot-separated parts, to read claims for
 * assertions. The signature plays no part in it.
 */
const claims = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());

test.beforeEach(async ({ baseURL }) => {
  await new StandInClient(baseURL ?? '').reset();
});

test('signs in through the identity page and calls the API with the bearer token only', async ({
  page,
  request,
  baseURL,
}) => {
  const { code, verifier, redirectUri } = await signIn(page, baseURL ?? '', 'parent', 'parent123');
  const response = await exchange(request, code, verifier, redirectUri);
  expect(response.status()).toBe(200);
  const tokens = await response.json();
  expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
  const { profile, role } = claims(tokens.access_token);
  expect(role).toBe('32');

  // The company id and period the start-up chain would have stored.
  const { Authorization, ...institute } = apiHeaders(new Store(), tokens.access_token);
  const user = await request.get(`/api/users/${profile}`, { headers: { ...institute, Authorization } });
  expect(user.status()).toBe(200);
  expect(await user.json()).toMatchObject({ userName: 'parent', givenName: 'Eleni' });

  // The same request without the Authorization header, so the 401 can only come from the missing
  // token and not from the institute headers.
  const anonymous = await request.get(`/api/users/${profile}`, { headers: institute });
  expect(anonymous.status()).toBe(401);
});

test('refuses a wrong code verifier, and takes a code only once', async ({ page, request, baseURL }) => {
  const { code, verifier, redirectUri } = await signIn(page, baseURL ?? '', 'student', 'student123');
  // A second pkce() call gives a verifier that is well formed but does not belong to the challenge
  // sent at sign-in.
  const wrong = await exchange(request, code, pkce().verifier, redirectUri);
  expect(wrong.status()).toBe(400);
  expect(await wrong.json()).toMatchObject({ error: 'invalid_grant' });
  // The refused attempt must not use up the code: the right verifier still gets 200. Only this
  // success spends it, so the identical request after it gets 400.
  expect((await exchange(request, code, verifier, redirectUri)).status()).toBe(200);
  expect((await exchange(request, code, verifier, redirectUri)).status()).toBe(400);
});

test('rotates the refresh token and refuses the spent one', async ({ page, request, baseURL }) => {
  const { code, verifier, redirectUri } = await signIn(page, baseURL ?? '', 'teacher', 'teacher123');
  const first = await (await exchange(request, code, verifier, redirectUri)).json();
  const rotated = await refresh(request, first.refresh_token);
  expect(rotated.status()).toBe(200);
  const second = await rotated.json();
  expect(second.refresh_token).not.toBe(first.refresh_token);
  // The renewed access token must still belong to the user who signed in.
  expect(claims(second.access_token).preferred_username).toBe('teacher');

  // The first refresh token was spent by the rotation above, so sending it again must fail even
  // though it worked a moment ago.
  const spent = await refresh(request, first.refresh_token);
  expect(spent.status()).toBe(400);
  expect(await spent.json()).toMatchObject({ error: 'invalid_grant' });
});

test('shows the sign-in form again after a wrong password', async ({ page }) => {
  // Fixed nonce and state values are enough here, because the wrong password keeps the flow on the
  // form and no redirect is ever checked.
  const params = new URLSearchParams({
    client_id: CLIENT_ID,
    response_type: 'code id_token',
    scope: SCOPE,
    redirect_uri: 'm-app://oauth/callback',
    nonce: 'n',
    code_challenge: pkce().challenge,
    code_challenge_method: 'S256',
    state: 's',
  });
  await page.goto(`/ids/connect/authorize?${params}`);
  await page.getByLabel('User name').fill('parent');
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid user name or password.');
  // The form comes back with the user name still filled in.
  await expect(page.getByLabel('User name')).toHaveValue('parent');
});
