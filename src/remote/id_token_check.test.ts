/*
 * Pins down which id tokens checkIdToken accepts and which it refuses. The tokens are built here
 * from one good claim set with single claims overridden, and checked against a fixed time, so the
 * result does not depend on when the tests run. The signature part is a plain word because the
 * check only decodes the claims.
 */
import { describe, expect, it } from 'vitest';
import { checkIdToken, ID_TOKEN_CLOCK_SKEW_SECONDS, IdTokenError } from './id_token_check';

/**
 * Months count from zero, so 11 is December. This is in milliseconds, while the exp claim is in
 * seconds.
 */
const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);
const nowSeconds = NOW / 1000;
const expected = { issuer: 'https://ids.example.org/ids', clientId: 'telvarin.mobile', nonce: 'n-1' };

/**
 * Token parts use the URL-safe Base64 alphabet without padding, which btoa does not produce by
 * itself.
 */
const b64 = (value: unknown) =>
  btoa(JSON.stringify(value)).replaceAll('=', '').replaceAll('+', '-').replaceAll('/', '_');
const jwt = (claims: Record<string, unknown>) => `${b64({ alg: 'RS256' })}.${b64(claims)}.signature`;
const good = { iss: expected.issuer, aud: expected.clientId, exp: nowSeconds + 300, nonce: 'n-1', sub: '1' };

describe('checkIdToken', () => {
  it('takes the id token of this sign-in, also with the client among several audiences', () => {
    expect(() => checkIdToken(jwt(good), expected, NOW)).not.toThrow();
    expect(() =>
      checkIdToken(
        jwt({ ...good, aud: ['consumer_api', expected.clientId], azp: expected.clientId }),
        expected,
        NOW,
      ),
    ).not.toThrow();
    // A device clock a little behind the server's still takes a fresh token.
    expect(() =>
      checkIdToken(jwt({ ...good, exp: nowSeconds - ID_TOKEN_CLOCK_SKEW_SECONDS + 5 }), expected, NOW),
    ).not.toThrow();
  });

  // JSON.stringify drops undefined claims, so the "no nonce" and "no expiry" tokens lack the key
  // altogether. The expired token ends 301 seconds ago: with the 300 seconds of skew it is still
  // one second too old.
  it.each([
    ['no id token', undefined],
    ['a text that is no token', 'not-a-token'],
    ['another nonce', jwt({ ...good, nonce: 'forged' })],
    ['no nonce', jwt({ ...good, nonce: undefined })],
    ['another issuer', jwt({ ...good, iss: 'https://evil.example/ids' })],
    ['another audience', jwt({ ...good, aud: 'someone.else' })],
    [
      'several audiences without this client as the party it was issued to',
      jwt({ ...good, aud: ['x', expected.clientId] }),
    ],
    ['an expired token', jwt({ ...good, exp: nowSeconds - ID_TOKEN_CLOCK_SKEW_SECONDS - 1 })],
    ['no expiry', jwt({ ...good, exp: undefined })],
  ])('refuses %s', (_case, token) => {
    expect(() => checkIdToken(token, expected, NOW)).toThrow(IdTokenError);
  });
});
