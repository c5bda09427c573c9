/*
 * Exercises the pure address helpers of the sign-in redirect: which addresses count as the
 * registered one, what is read out of the fragment, and how two texts are compared. The cases pass
 * plain strings and need no set-up, so the two tables grow by adding rows.
 */
import { describe, expect, it } from 'vitest';
import { isOnAddress, readRedirectAnswer, sameText } from './sign_in_redirect';

describe('isOnAddress', () => {
  it.each([
    // A registered app-scheme address takes its whole host, as the identity server may add a path.
    ['m-app://cb/#code=abc&state=s', 'm-app://cb/', true],
    ['m-app://cb/anything?x=1', 'm-app://cb/', true],
    ['M-APP://CB/#code=1', 'm-app://cb/', true],
    ['m-app://cb.evil/#code=1', 'm-app://cb/', false],
    ['m-app://other/#code=1', 'm-app://cb/', false],
    ['https://cb/#code=1', 'm-app://cb/', false],
    // A full address registered with a path: that path only.
    ['m-app://oauth/callback#code=1&state=s', 'm-app://oauth/callback', true],
    ['m-app://oauth/callback/more', 'm-app://oauth/callback', true],
    ['m-app://oauth/callbackX', 'm-app://oauth/callback', false],
    ['m-app://oauth/logout', 'm-app://oauth/callback', false],
    // The browser build's callback page: same origin, port and path.
    ['http://127.0.0.1:4173/oauth-callback.html#code=1', 'http://127.0.0.1:4173/oauth-callback.html', true],
    ['http://127.0.0.1:4174/oauth-callback.html#code=1', 'http://127.0.0.1:4173/oauth-callback.html', false],
    [
      'http://127.0.0.1:4173/ids/connect/authorize?redirect_uri=x',
      'http://127.0.0.1:4173/oauth-callback.html',
      false,
    ],
    ['not an address', 'm-app://cb/', false],
  ])('%s on %s: %s', (url, registered, expected) => {
    expect(isOnAddress(url, registered)).toBe(expected);
  });
});

describe('readRedirectAnswer', () => {
  it('reads the code and state from the fragment', () => {
    // The %2B decodes to a plus sign, whereas a bare plus would be read as a space. The result
    // also has an error key holding undefined, which toEqual treats as absent.
    expect(readRedirectAnswer('m-app://cb/#code=abc%2B1&state=0.42&id_token=x')).toEqual({
      code: 'abc+1',
      state: '0.42',
    });
  });

  it('ignores a code and state in the query', () => {
    // Without a # the fragment is empty, so code falls back to an empty string and state to
    // undefined.
    expect(readRedirectAnswer('m-app://cb/?code=query-code&state=q')).toEqual({ code: '', state: undefined });
    expect(readRedirectAnswer('m-app://cb/?code=query-code#state=s')).toEqual({ code: '', state: 's' });
  });
});

describe('sameText', () => {
  // Differing lengths return false before the loop; two empty texts skip the loop and count as
  // equal.
  it.each([
    ['0.123', '0.123', true],
    ['0.123', '0.124', false],
    ['0.12', '0.123', false],
    ['', '', true],
  ])('%s vs %s', (a, b, expected) => {
    expect(sameText(a, b)).toBe(expected);
  });
});
