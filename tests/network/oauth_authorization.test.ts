/*
 * Checks the building blocks of the sign-in: the PKCE strings, the authorize address made from
 * them, and the token record read from an answer. The verifier returned by
 * createAuthorizationRequest is hashed again here and compared with the challenge in the address,
 * so the two halves of PKCE are tested against each other. Expiry tests run on a fake clock and
 * the redirect test changes the shared Settings object, so both put things back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/env/environment';
import {
  _createRandomKeyString,
  _generateCSRFToken,
  createAuthorizationRequest,
  toCodeChallenge,
} from '@/remote/oauth_authorization';
import { OAuthException, OAuthToken } from '@/remote/oauth_token';

/**
 * 26 upper-case and 26 lower-case letters, 10 digits and 4 marks make the 66 characters; 128 is
 * the longest verifier PKCE permits.
 */
const ALPHABET = /^[A-Za-z0-9\-._~]{128}$/;

describe('PKCE', () => {
  it('gives the S256 challenge of the reference verifier', async () => {
    expect(await toCodeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('gives the empty challenge for an empty or blank verifier', async () => {
    expect(await toCodeChallenge('')).toBe('');
    // Three spaces count as empty; hashed as they stand, they would give a 43-character challenge
    // instead.
    expect(await toCodeChallenge('   ')).toBe('');
  });

  it('makes 128-character keys from the 66-character alphabet, using every character', () => {
    const keys = Array.from({ length: 200 }, () => _createRandomKeyString());
    for (const key of keys) expect(key).toMatch(ALPHABET);
    expect(new Set(keys).size).toBe(keys.length);
    // 25,600 draws: a character that never appears would point at a biased or cut alphabet.
    expect(new Set(keys.join('')).size).toBe(66);
  });

  it('makes a state that is a real number in [0, 1)', () => {
    for (let i = 0; i < 50; i++) {
      // Text that is not a number becomes NaN, which fails both comparisons below.
      const value = Number(_generateCSRFToken());
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });
});

describe('createAuthorizationRequest', () => {
  it('builds the authorize address with the parameters in order', async () => {
    const result = await createAuthorizationRequest();
    const url = result.authorizeUrl;
    expect(`${url.origin}${url.pathname}`).toBe(
      `${new URL(Settings.identityHost).origin}/ids/connect/authorize`,
    );
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'response_type',
      'scope',
      'redirect_uri',
      'nonce',
      'code_challenge',
      'code_challenge_method',
      'state',
    ]);
    // Read from the raw query, because searchParams would decode "+" to a space and hide how the
    // list was written.
    expect(url.search).toContain('response_type=code+id_token');
    expect(url.search).toContain('scope=openid+profile+roles+consumer_api+offline_access+mobile');
    expect(url.searchParams.get('client_id')).toBe(Settings.clientId);
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.get('code_challenge')).toBe(await toCodeChallenge(result.codeVerifier));
    // SHA-256 gives 32 bytes, which base64 writes as 43 characters plus one "="; the challenge
    // drops that padding.
    expect(url.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(url.searchParams.get('state')).toBe(result.state);
    expect(url.searchParams.get('nonce')).toMatch(ALPHABET);
    expect(result.codeVerifier).toMatch(ALPHABET);
  });

  it('uses a fresh verifier, nonce and state every time', async () => {
    const a = await createAuthorizationRequest();
    const b = await createAuthorizationRequest();
    expect(a.codeVerifier).not.toBe(b.codeVerifier);
    expect(a.state).not.toBe(b.state);
    expect(a.authorizeUrl.searchParams.get('nonce')).not.toBe(b.authorizeUrl.searchParams.get('nonce'));
  });

  it('builds the m-app redirect from a bare redirect identifier', async () => {
    const saved = Settings.redirectUri;
    // Settings is shared, so the finally block restores it even when an expectation fails;
    // otherwise later tests would build their address from this identifier.
    Settings.redirectUri = '6f1c2a8e-0000-4000-8000-000000000001';
    try {
      const { authorizeUrl } = await createAuthorizationRequest();
      expect(authorizeUrl.searchParams.get('redirect_uri')).toBe(
        'm-app://6f1c2a8e-0000-4000-8000-000000000001/',
      );
    } finally {
      Settings.redirectUri = saved;
    }
  });
});

describe('OAuthToken', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['expires_in', { access_token: 'a', refresh_token: 'r', id_token: 'i', expires_in: 3600 }, 3_600_000],
    ['expires when expires_in is absent', { access_token: 'a', expires: 60 }, 60_000],
  ])('reads the lifetime from %s', (_, answer, lifetimeMs) => {
    // With the clock held still, Date.now() below is the instant fromMap counted from, so 3600 s
    // must come out as exactly 3,600,000 ms.
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 12, 0, 0) });
    const token = OAuthToken.fromMap(answer);
    expect(token.expiry?.toJsDate().getTime()).toBe(Date.now() + lifetimeMs);
    expect(token.accessToken).toBe('a');
  });

  it.each([
    ['no lifetime at all', { access_token: 'a' }],
    ['a lifetime that is text', { access_token: 'a', expires_in: '3600' }],
    ['a token that is not text', { access_token: 5, expires_in: 3600 }],
  ])('refuses an answer with %s', (_, answer) => {
    expect(() => OAuthToken.fromMap(answer)).toThrow();
  });

  it('is expired from its expiry on', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 12, 0, 0) });
    const token = OAuthToken.fromMap({ access_token: 'a', expires_in: 10 });
    vi.setSystemTime(Date.now() + 9_000);
    expect(token.isExpired()).toBe(false);
    // This step is added to the faked time: 9 s + 1 s reaches the expiry of 10 s exactly, and that
    // instant already counts as expired.
    vi.setSystemTime(Date.now() + 1_000);
    expect(token.isExpired()).toBe(true);
    // A token without an expiry does not report itself as expired.
    expect(new OAuthToken('a').isExpired()).toBe(false);
  });

  it('prints an OAuthException with its code', () => {
    expect(String(OAuthException.missingRefreshToken())).toBe(
      'OAuthException: [missing_refresh_token] Missing refresh token!',
    );
  });
});
