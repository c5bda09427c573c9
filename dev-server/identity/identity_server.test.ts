import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from '../client.ts';
import { type StandIn, startStandIn } from '../main.ts';
import {
  authorize,
  authorizeParams,
  basicAuth,
  CookieJar,
  follow,
  pkcePair,
  signIn,
  TEST_REDIRECT,
  tokenRequest,
} from '../testing.ts';

let standIn: StandIn;
let identity: string;

beforeAll(async () => {
  standIn = await startStandIn({ ports: { identity: 0, api: 0, files: 0 } });
  identity = standIn.urls.identity;
});
afterAll(() => standIn.close());
// Returns the promise so that the runner waits for the reset; otherwise a control set by one test,
// such as a forged nonce nobody used, could still reach the next.
beforeEach(() => new StandInClient(standIn.urls.api).reset());

/**
 * Decodes the middle of the token's three dot-separated parts without checking the signature. An
 * empty string has no second part, so a missing token throws here and fails the test.
 */
const payload = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());

/**
 * Signs in and returns the code together with the verifier its challenge was made from; the
 * exchange needs both. A missing code becomes an empty text, which then fails at the token
 * endpoint.
 */
async function codeFor(userName = 'parent', password = 'parent123') {
  const pkce = pkcePair();
  const fragment = await authorize(identity, authorizeParams(pkce.challenge), userName, password);
  return { ...pkce, code: fragment.get('code') ?? '' };
}

/**
 * Sends the redirect URI a second time because it must equal the one the code was issued for.
 * CLIENT_IP is not a parameter of the code grant, and the exchange has to succeed with it present.
 */
const exchange = (code: string, verifier: string, redirect = TEST_REDIRECT) =>
  tokenRequest(identity, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirect,
    code_verifier: verifier,
    CLIENT_IP: '203.0.113.7',
  });

describe('authorize', () => {
  it('answers the discovery document to any origin, and serves the terms page', async () => {
    const discovery = await fetch(`${identity}/ids/.well-known/openid-configuration`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(discovery.status).toBe(200);
    expect(discovery.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The provider builds its issuer from the Host header of the request, so each of these
    // addresses must start with the very address the test called.
    expect(await discovery.json()).toMatchObject({
      issuer: `${identity}/ids`,
      authorization_endpoint: `${identity}/ids/connect/authorize`,
      token_endpoint: `${identity}/ids/connect/token`,
      end_session_endpoint: `${identity}/ids/connect/endsession`,
      code_challenge_methods_supported: ['S256'],
    });
    const terms = await fetch(`${identity}/ids/terms`);
    expect([terms.status, (await terms.text()).includes('<h1>Terms of use</h1>')]).toEqual([200, true]);
  });

  it('shows a sign-in form with Cancel', async () => {
    // The jar matters even for showing the form: the provider sets cookies on the redirect to the
    // interaction page and finds the interaction again by them.
    const form = await follow(
      identity,
      `/ids/connect/authorize?${authorizeParams(pkcePair().challenge)}`,
      new CookieJar(),
    );
    const page = await form.response.text();
    expect(form.response.status).toBe(200);
    expect(form.address).toMatch(/\/ids\/interaction\/[\w-]+$/);
    expect(page).toContain('<label for="username">User name</label>');
    expect(page).toContain('<label for="password">Password</label>');
    expect(page).toContain('<button type="submit">Sign in</button>');
    expect(page).toContain('name="cancel"');
  });

  it.each([
    ['an unknown client', { client_id: 'someone.else' }],
    ['an unregistered redirect', { redirect_uri: 'https://evil.example/oauth-callback.html' }],
  ])('refuses %s on a page of its own', async (_case, overrides) => {
    // An unknown client or redirect gives no address that may be redirected to, so the error has
    // to be a page. Following redirects is off so that a wrong redirect would show as its own
    // status.
    const response = await fetch(
      `${identity}/ids/connect/authorize?${authorizeParams(pkcePair().challenge, overrides)}`,
      { redirect: 'manual' },
    );
    expect(response.status).toBe(400);
  });

  it.each([
    ['another response type', { response_type: 'code' }, 'unsupported_response_type'],
    ['a plain challenge method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['no challenge', { code_challenge: '' }, 'invalid_request'],
    ['no nonce', { nonce: '' }, 'invalid_request'],
  ])('answers %s with an error at the redirect', async (_case, overrides, error) => {
    // Client and redirect are valid here, so the error travels back to the app. The redirect is
    // not followed, which leaves the Location header readable.
    const response = await fetch(
      `${identity}/ids/connect/authorize?${authorizeParams(pkcePair().challenge, overrides)}`,
      { redirect: 'manual' },
    );
    const location = new URL(response.headers.get('location') ?? '');
    // The error arrives in the fragment for the hybrid response and in the query for a plain code
    // response. An empty fragment is falsy, so the query is read instead.
    const answer = new URLSearchParams(location.hash.slice(1) || location.search);
    expect(`${location.origin}${location.pathname}`).toBe(TEST_REDIRECT);
    expect(answer.get('error')).toBe(error);
  });

  it('accepts the app scheme and local browser callbacks as redirects', async () => {
    // The second address is registered without a port. For a native client the provider ignores
    // the port of a loopback redirect, so 5173 matches too.
    for (const redirect_uri of ['m-app://oauth/callback', 'http://localhost:5173/oauth-callback.html']) {
      const fragment = await authorize(
        identity,
        authorizeParams(pkcePair().challenge, { redirect_uri }),
        'student',
        'student123',
      );
      expect(fragment.get('code')).toBeTruthy();
    }
  });

  it('shows the form again with an error for a wrong password', async () => {
    const jar = new CookieJar();
    const form = await follow(
      identity,
      `/ids/connect/authorize?${authorizeParams(pkcePair().challenge)}`,
      jar,
    );
    // Posts with the same jar, since the interaction is found by its cookies. A wrong password
    // leaves the interaction open, so the form comes back with status 200 and the typed name
    // filled in.
    const response = await follow(identity, form.address, jar, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: 'parent', password: 'wrong' }),
    });
    const page = await response.response.text();
    expect(response.response.status).toBe(200);
    expect(page).toContain('Invalid user name or password.');
    expect(page).toContain(
      'name="username" autocomplete="username" autocapitalize="none" required value="parent"',
    );
  });

  it('answers Cancel with access_denied at the redirect', async () => {
    const jar = new CookieJar();
    const params = authorizeParams(pkcePair().challenge);
    const form = await follow(identity, `/ids/connect/authorize?${params}`, jar);
    // The handler looks for the cancel field before it reads any credentials, so the body needs no
    // user name or password.
    const answer = await follow(identity, form.address, jar, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ cancel: '1' }),
    });
    const fragment = new URLSearchParams(new URL(answer.address).hash.slice(1));
    expect([fragment.get('error'), fragment.get('state'), fragment.get('code')]).toEqual([
      'access_denied',
      params.get('state'),
      null,
    ]);
  });

  it('signs a live session in without the form, unless prompt=login asks for it', async () => {
    const jar = new CookieJar();
    // This first sign-in is there to fill the jar with the session cookie that the next two
    // requests depend on.
    await authorize(identity, authorizeParams(pkcePair().challenge), 'parent', 'parent123', jar);
    const silent = await follow(
      identity,
      `/ids/connect/authorize?${authorizeParams(pkcePair().challenge)}`,
      jar,
    );
    // The last address is already the app's redirect: the session names the user and the grant is
    // given without a consent page, so no interaction is left.
    expect(new URLSearchParams(new URL(silent.address).hash.slice(1)).get('code')).toBeTruthy();
    const fresh = await follow(
      identity,
      `/ids/connect/authorize?${authorizeParams(pkcePair().challenge, { prompt: 'login' })}`,
      jar,
    );
    expect(fresh.address).toMatch(/\/ids\/interaction\//);
  });

  it('ends the session on the sign-out page named by the id token, and goes back to the app', async () => {
    const jar = new CookieJar();
    const fragment = await authorize(
      identity,
      authorizeParams(pkcePair().challenge),
      'parent',
      'parent123',
      jar,
    );
    const logout = new URLSearchParams({
      id_token_hint: fragment.get('id_token') ?? '',
      post_logout_redirect_uri: 'm-app://oauth/logout',
      state: 'bye',
    });
    // A browser would submit this page by its script. Nothing runs scripts here, so the test reads
    // the form's target and its xsrf value from the HTML and posts them itself.
    const page = await follow(identity, `/ids/connect/endsession?${logout}`, jar);
    const html = await page.response.text();
    const action = /action="([^"]+)"/.exec(html)?.[1] ?? '';
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(html).toContain('name="logout" value="yes"');
    const done = await follow(identity, new URL(action, identity).href, jar, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ xsrf, logout: 'yes' }),
    });
    expect(done.address).toBe('m-app://oauth/logout?state=bye');
    // Same jar, new request: with the session still alive this would end at the redirect with a
    // code, so landing on the form proves the sign-out.
    const next = await follow(
      identity,
      `/ids/connect/authorize?${authorizeParams(pkcePair().challenge)}`,
      jar,
    );
    expect(next.address).toMatch(/\/ids\/interaction\//);
  });

  it('redirects with code, id token and state in the fragment', async () => {
    const params = authorizeParams(pkcePair().challenge);
    const fragment = await authorize(identity, params, 'parent', 'parent123');
    expect(fragment.get('state')).toBe(params.get('state'));
    expect(payload(fragment.get('id_token') ?? '')).toMatchObject({
      nonce: params.get('nonce'),
      sub: '1001',
      iss: `${identity}/ids`,
      aud: 'telvarin.mobile',
    });
  });
});

describe('token endpoint', () => {
  it('exchanges a code for tokens whose claims are texts the app reads', async () => {
    const answer = await signIn(identity, 'parent', 'parent123');
    expect(answer).toMatchObject({
      token_type: 'Bearer',
      expires_in: 3600,
      scope: expect.stringContaining('consumer_api'),
    });
    // These characters need no form-encoding, which is what lets the app put the token into a
    // refresh body as it is.
    expect(answer.refresh_token).toMatch(/^[A-Za-z0-9_-]+$/);
    // The match is strict about types: role must be the text 32, not the number, and profile is
    // the user's id turned into text.
    expect(payload(answer.access_token)).toMatchObject({
      preferred_username: 'parent',
      tenant: 'telvarin',
      profile: '1001',
      instituteId: 'TLV01',
      locale: 'en-GB',
      role: '32',
      entityId: '301',
      sub: '1001',
      iss: `${identity}/ids`,
      aud: 'consumer_api',
    });
    expect(payload(answer.id_token)).toMatchObject({ aud: 'telvarin.mobile', sub: '1001' });
  });

  it('answers the next code exchange with a forged nonce when the control asks', async () => {
    // The nonce is swapped when the stored code is looked up and is cleared in the same step. The
    // first exchange uses it up, and the sign-in below gets its own nonce back.
    await new StandInClient(standIn.urls.api).forgeNonce();
    const { code, verifier } = await codeFor();
    const answer = await (await exchange(code, verifier)).json();
    expect(payload(answer.id_token).nonce).toBe('forged-by-the-stand-in');
    const next = await signIn(identity, 'parent', 'parent123');
    expect(payload(next.id_token).nonce).not.toBe('forged-by-the-stand-in');
  });

  it.each([
    ['student', '2'],
    ['teacher', '4'],
    ['secretary', '16'],
    ['alumni', '256'],
  ])('gives %s the role code %s', async (userName, role) => {
    const answer = await signIn(identity, userName, `${userName}123`);
    expect(payload(answer.access_token).role).toBe(role);
  });

  it('refuses a wrong verifier', async () => {
    const { code } = await codeFor();
    // The verifier comes from a fresh pair, so its SHA-256 hash cannot match the challenge stored
    // with the code.
    const wrong = await exchange(code, pkcePair().verifier);
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('takes a code only once', async () => {
    const { code, verifier } = await codeFor();
    expect((await exchange(code, verifier)).status).toBe(200);
    // The first exchange marks the stored code as consumed instead of deleting it, so the provider
    // recognises the second use and refuses it.
    const again = await exchange(code, verifier);
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('refuses a code sent with another redirect URI', async () => {
    const { code, verifier } = await codeFor();
    // The app accepts this redirect at sign-in, so the refusal comes from the mismatch with the
    // one the code was issued for.
    expect((await exchange(code, verifier, 'm-app://oauth/callback')).status).toBe(400);
  });

  it.each([
    ['no client authentication', '', 400, 'invalid_request'],
    ['a wrong secret', basicAuth('telvarin.mobile', 'guess'), 401, 'invalid_client'],
    ['another client', basicAuth('other', 'stand-in-secret'), 401, 'invalid_client'],
  ])('refuses %s', async (_case, auth, status, error) => {
    // Code and verifier are good, so a refusal can only come from the client authentication.
    const { code, verifier } = await codeFor();
    const response = await tokenRequest(
      identity,
      { grant_type: 'authorization_code', code, redirect_uri: TEST_REDIRECT, code_verifier: verifier },
      auth,
    );
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error });
  });

  it('rotates the refresh token and refuses a spent one', async () => {
    const first = await signIn(identity, 'parent', 'parent123');
    const refresh = (token: string) =>
      // The app sends this body as plain text, without form-encoding the token.
      fetch(`${identity}/ids/connect/token`, {
        method: 'POST',
        headers: { Authorization: basicAuth(), 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `grant_type=refresh_token&refresh_token=${token}`,
      });
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    const rotated = await second.json();
    expect(rotated.refresh_token).not.toBe(first.refresh_token);
    expect(payload(rotated.access_token).preferred_username).toBe('parent');

    // A spent token presented again is taken for a stolen one: the whole grant goes.
    const spent = await refresh(first.refresh_token);
    expect(spent.status).toBe(400);
    expect(await spent.json()).toMatchObject({ error: 'invalid_grant' });
    // Revoking goes by grant id through every kind of stored entry, so the newest token falls with
    // the spent one although it was never used.
    expect((await refresh(rotated.refresh_token)).status).toBe(400);
    // Signed out, the app refreshes with an empty token.
    expect((await refresh('')).status).toBe(400);
  });

  it('refuses every refresh token once the control revokes them', async () => {
    const answer = await signIn(identity, 'teacher', 'teacher123');
    await new StandInClient(standIn.urls.api).revokeRefreshTokens();
    const refused = await tokenRequest(identity, {
      grant_type: 'refresh_token',
      refresh_token: answer.refresh_token,
    });
    expect(refused.status).toBe(400);
  });

  it('refuses an unknown grant type and a body that is not a form', async () => {
    expect((await tokenRequest(identity, { grant_type: 'password' })).status).toBe(400);
    // The client authentication is correct here, which leaves the JSON content type as the reason
    // for the refusal.
    const json = await fetch(`${identity}/ids/connect/token`, {
      method: 'POST',
      headers: { Authorization: basicAuth(), 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(json.status).toBe(400);
  });
});
