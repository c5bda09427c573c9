import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from '../client.ts';
import { type StandIn, startStandIn } from '../main.ts';
import {
  authorize,
  authorizeParams,
  basicAuth,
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
beforeEach(() => new StandInClient(standIn.urls.api).reset());

const payload = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());

async function codeFor(userName = 'parent', password = 'parent123') {
  const pkce = pkcePair();
  const fragment = await authorize(identity, authorizeParams(pkce.challenge), userName, password);
  return { ...pkce, code: fragment.get('code') ?? '' };
}

const exchange = (code: string, verifier: string, redirect = TEST_REDIRECT) =>
  tokenRequest(identity, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirect,
    code_verifier: verifier,
    CLIENT_IP: '203.0.113.7',
  });

describe('authorize', () => {
  it("answers the browser build's HEAD probe without an error, and serves the terms page", async () => {
    const probe = await fetch(`${identity}/ids/connect/authorize`, { method: 'HEAD' });
    expect(probe.status).toBe(200);
    const terms = await fetch(`${identity}/ids/terms`);
    expect([terms.status, (await terms.text()).includes('<h1>Terms of use</h1>')]).toEqual([200, true]);
  });

  it('shows a sign-in form that carries the authorize parameters on', async () => {
    const params = authorizeParams(pkcePair().challenge, { state: '"><script>x</script>' });
    const response = await fetch(`${identity}/ids/connect/authorize?${params}`);
    const page = await response.text();
    expect(response.status).toBe(200);
    expect(page).toContain('<label for="username">User name</label>');
    expect(page).toContain('<label for="password">Password</label>');
    expect(page).toContain('<button type="submit">Sign in</button>');
    expect(page).toContain('value="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
    expect(page).not.toContain('<script>x');
  });

  it.each([
    ['an unknown client', { client_id: 'someone.else' }],
    ['an unregistered redirect', { redirect_uri: 'https://evil.example/oauth-callback.html' }],
    ['another response type', { response_type: 'code' }],
    ['a plain challenge method', { code_challenge_method: 'plain' }],
    ['a challenge that is no S256 digest', { code_challenge: 'short' }],
    ['no state', { state: '' }],
    ['no nonce', { nonce: '' }],
    ['an unknown scope', { scope: 'openid admin' }],
  ])('refuses %s', async (_case, overrides) => {
    const response = await fetch(
      `${identity}/ids/connect/authorize?${authorizeParams(pkcePair().challenge, overrides)}`,
    );
    expect(response.status).toBe(400);
  });

  it('accepts the app scheme and local browser callbacks as redirects', async () => {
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
    const form = new URLSearchParams(authorizeParams(pkcePair().challenge));
    form.set('username', 'parent');
    form.set('password', 'wrong');
    const response = await fetch(`${identity}/ids/connect/authorize`, {
      method: 'POST',
      body: form,
      redirect: 'manual',
    });
    const page = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('location')).toBeNull();
    expect(page).toContain('Invalid user name or password.');
    expect(page).toContain(
      'name="username" autocomplete="username" autocapitalize="none" required value="parent"',
    );
  });

  it('redirects with code, id token, state and scope in the fragment', async () => {
    const params = authorizeParams(pkcePair().challenge);
    const fragment = await authorize(identity, params, 'parent', 'parent123');
    expect(fragment.get('state')).toBe(params.get('state'));
    expect(fragment.get('scope')).toBe(params.get('scope'));
    expect(payload(fragment.get('id_token') ?? '')).toMatchObject({
      nonce: params.get('nonce'),
      sub: '1001',
    });
  });
});

describe('token endpoint', () => {
  it('exchanges a code for tokens whose claims are texts the app reads', async () => {
    const answer = await signIn(identity, 'parent', 'parent123');
    expect(answer).toMatchObject({
      token_type: 'Bearer',
      expires_in: 3600,
      scope: expect.stringContaining('offline_access'),
    });
    expect(answer.refresh_token).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(payload(answer.access_token)).toMatchObject({
      preferred_username: 'parent',
      tenant: 'telvarin',
      profile: '1001',
      instituteId: 'TLV01',
      locale: 'en-GB',
      role: '32',
      entityId: '301',
      sub: '1001',
    });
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

  it('refuses a wrong verifier, and the code is spent by the attempt', async () => {
    const { code, verifier } = await codeFor();
    const wrong = await exchange(code, pkcePair().verifier);
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toEqual({ error: 'invalid_grant' });
    expect((await exchange(code, verifier)).status).toBe(400);
  });

  it('takes a code only once', async () => {
    const { code, verifier } = await codeFor();
    expect((await exchange(code, verifier)).status).toBe(200);
    const again = await exchange(code, verifier);
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ error: 'invalid_grant' });
  });

  it('refuses a code sent with another redirect URI', async () => {
    const { code, verifier } = await codeFor();
    expect((await exchange(code, verifier, 'm-app://oauth/callback')).status).toBe(400);
  });

  it.each([
    ['no client authentication', ''],
    ['a wrong secret', basicAuth('telvarin.mobile', 'guess')],
    ['another client', basicAuth('other', 'stand-in-secret')],
  ])('refuses %s with invalid_client', async (_case, auth) => {
    const { code, verifier } = await codeFor();
    const response = await tokenRequest(
      identity,
      { grant_type: 'authorization_code', code, redirect_uri: TEST_REDIRECT, code_verifier: verifier },
      auth,
    );
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: 'invalid_client' });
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

    const spent = await refresh(first.refresh_token);
    expect(spent.status).toBe(400);
    expect(await spent.json()).toEqual({ error: 'invalid_grant' });
    expect((await refresh(rotated.refresh_token)).status).toBe(200);
    // Signed out, the app refreshes with an empty token.
    expect((await refresh('')).status).toBe(400);
  });

  it('refuses an unknown grant type and a body that is not a form', async () => {
    expect((await tokenRequest(identity, { grant_type: 'password' })).status).toBe(400);
    const json = await fetch(`${identity}/ids/connect/token`, {
      method: 'POST',
      headers: { Authorization: basicAuth(), 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(json.status).toBe(400);
  });
});
