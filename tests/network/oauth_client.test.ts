/*
 * Runs the OAuth token client over a fake transport and checks what it sends, what it stores and
 * when it refreshes. The tests put tokens and an expiry into the stored preferences, call the
 * client, then read the preferences back or count the recorded requests. A refused, unreadable or
 * mismatched answer must leave the stored tokens as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiCacheStore } from '@/base/network/api_cache_store';
import type { HttpTransport, TransportRequest, TransportResponse } from '@/base/network/http_types';
import { TransportError } from '@/base/network/transport_error';
import { DateTime } from '@/models/date_time';
import { CodeGrant, EXPIRY_MARGIN_SECONDS, IdTokenError, OAuth, RefreshTokenGrant } from '@/remote/oauth';
import { identityIssuer } from '@/remote/oauth_authorization';
import {
  getAccessToken,
  getRefreshToken,
  saveAccessToken,
  saveExpiryTokenTime,
  saveRefreshToken,
} from '@/utils/shared_preference';
import { openPreferences } from './stand_in_harness';

/**
 * Each call gives a client with its own request list. The request is recorded before the answer
 * callback runs, so a refused one is counted too.
 */
function identity(answer: (request: TransportRequest) => TransportResponse) {
  const requests: TransportRequest[] = [];
  const transport: HttpTransport = {
    async send(request) {
      requests.push(request);
      return answer(request);
    },
  };
  const oauth = new OAuth({
    tokenUrl: 'https://ids.example.org/ids/connect/token',
    clientId: 'c',
    clientSecret: 's',
    transport,
  });
  return { oauth, requests };
}

/**
 * The extra fields are spread last and can override the defaults; with none given, the answer has
 * no refresh token.
 */
const tokenAnswer = (fields: Record<string, unknown>): TransportResponse => ({
  status: 200,
  headers: { 'content-type': ['application/json'] },
  body: JSON.stringify({ access_token: 'A2', expires_in: 3600, ...fields }),
});

beforeEach(async () => {
  await openPreferences();
});

afterEach(() => vi.restoreAllMocks());

describe('OAuth token client', () => {
  it('form-encodes the refresh token like any field', async () => {
    const { oauth, requests } = identity(() => tokenAnswer({ refresh_token: 'R2' }));
    await oauth.requestToken(new RefreshTokenGrant('a+b/c=d&e%'));
    // Unescaped, "+" would be decoded as a space and "&" would end the field, so the server would
    // see another token.
    expect(requests[0].body).toBe('grant_type=refresh_token&refresh_token=a%2Bb%2Fc%3Dd%26e%25');
    expect(requests[0].headers).toEqual({
      Authorization: `Basic ${btoa('c:s')}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  });

  it('sends the same requests from a client made ready ahead, the ready one serving only the first', async () => {
    const grant = new CodeGrant('c+d', 'http://127.0.0.1/oauth-callback.html', 'v', '203.0.113.7');
    const plain = identity(() => tokenAnswer({ refresh_token: 'R2' }));
    const ready = identity(() => tokenAnswer({ refresh_token: 'R2' }));
    expect(ready.oauth.prepare()).toBe(ready.oauth);
    for (const { oauth } of [plain, ready]) {
      await oauth.requestToken(grant);
      await oauth.requestToken(new RefreshTokenGrant('R1'));
    }
    // Comparing both lists whole covers the second request too, sent when the prepared one is
    // already used up.
    expect(ready.requests).toEqual(plain.requests);
    expect(ready.requests[0].body).toBe(
      'grant_type=authorization_code&code=c%2Bd&redirect_uri=http%3A%2F%2F127.0.0.1%2Foauth-callback.html&code_verifier=v&CLIENT_IP=203.0.113.7',
    );
  });

  it('keeps the stored refresh token when the answer brings no new one', async () => {
    saveRefreshToken('R1');
    // An expiry 1 ms in the past forces the refresh.
    saveExpiryTokenTime(DateTime.fromEpochMs(Date.now() - 1));
    const { oauth } = identity(() => tokenAnswer({}));
    await oauth.fetchOrRefreshAccessToken();
    expect([getAccessToken(), getRefreshToken()]).toEqual(['A2', 'R1']);
  });

  it.each([
    ['61 s before expiry', 61_000, 'A1'],
    ['within the margin, 59 s before expiry', 59_000, 'A2'],
    ['one second before expiry', 1000, 'A2'],
    ['one second after expiry', -1000, 'A2'],
  ])('%s sends %s', async (_case, aheadMs, sent) => {
    // The case distances only make sense with a 60 s margin: 61 s ahead keeps A1, 59 s ahead
    // already refreshes to A2.
    expect(EXPIRY_MARGIN_SECONDS).toBe(60);
    saveAccessToken('A1');
    saveRefreshToken('R1');
    const { oauth, requests } = identity(() => tokenAnswer({ refresh_token: 'R2' }));
    saveExpiryTokenTime(DateTime.fromEpochMs(Date.now() + aheadMs));
    expect((await oauth.fetchOrRefreshAccessToken()).accessToken).toBe(sent);
    expect(requests).toHaveLength(sent === 'A1' ? 0 : 1);
  });

  it.each([
    ['a refused status', { status: 400, headers: {}, body: '{"error":"invalid_grant"}' }, 'badResponse'],
    ['an answer that is not JSON', { status: 200, headers: {}, body: '<html>' }, 'unknown'],
    ['an answer without a lifetime', { status: 200, headers: {}, body: '{"access_token":"A"}' }, 'unknown'],
  ])('raises a transport error for %s and stores nothing', async (_, answer, kind) => {
    saveAccessToken('A1');
    saveRefreshToken('R1');
    saveExpiryTokenTime(DateTime.fromEpochMs(Date.now() - 1));
    const { oauth } = identity(() => answer);
    // If the call succeeded, failure would hold a token and the next check would fail.
    const failure = await oauth.fetchOrRefreshAccessToken().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(kind);
    expect([getAccessToken(), getRefreshToken()]).toEqual(['A1', 'R1']);
  });

  it('keeps nothing of a code exchange whose id token answers another nonce', async () => {
    saveAccessToken('A1');
    // Issuer, audience and expiry are the same in both exchanges below, which leaves the nonce as
    // the one difference between them.
    const claims = { iss: identityIssuer(), aud: 'c', exp: Math.floor(Date.now() / 1000) + 300 };
    const idToken = (nonce: string) =>
      `e30.${btoa(JSON.stringify({ ...claims, nonce })).replaceAll('=', '')}.sig`;
    const forged = identity(() => tokenAnswer({ refresh_token: 'R2', id_token: idToken('forged') }));
    // The last argument is the nonce that the id token must repeat.
    const grant = new CodeGrant('code', 'http://127.0.0.1/oauth-callback.html', 'v', '', 'sent');
    await expect(forged.oauth.requestTokenAndSave(grant)).rejects.toBeInstanceOf(IdTokenError);
    expect(getAccessToken()).toBe('A1');

    // The same grant passes with the matching nonce, and the new pair is then stored.
    const genuine = identity(() => tokenAnswer({ refresh_token: 'R2', id_token: idToken('sent') }));
    await genuine.oauth.requestTokenAndSave(grant);
    expect([getAccessToken(), getRefreshToken()]).toEqual(['A2', 'R2']);
  });

  it("sends a code exchange while the earlier session's cache empties, and ends only once it is empty", async () => {
    let emptied = () => {};
    vi.spyOn(apiCacheStore, 'emptyCache').mockReturnValue(
      new Promise<void>((resolve) => {
        // The promise body runs at once, so emptied is the real resolver before the exchange
        // starts.
        emptied = resolve;
      }),
    );
    const { oauth, requests } = identity(() => tokenAnswer({ refresh_token: 'R2' }));
    let done = false;
    const exchange = oauth
      .requestTokenAndSave(new CodeGrant('code', 'http://127.0.0.1/oauth-callback.html', 'v', ''))
      .then(() => {
        done = true;
      });
    // A timer turn lets the pending promise steps run first: enough for the request to go out,
    // while the exchange still waits for the cache.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(1);
    expect(done).toBe(false);
    emptied();
    await exchange;
    expect(getAccessToken()).toBe('A2');
  });
});
