// The OAuth session against the stand-in over real HTTP: code exchange,
// single-flight refresh, refused refreshes and 401 answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/env/environment';
import { DateTime } from '@/models/date_time';
import { cacheManager, get } from '@/remote/common_api_manager';
import { postFile } from '@/remote/file_api_manager';
import { setOnLoggedOut } from '@/utils/auth/auth_utils';
import { FileAccessType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import {
  getAccessToken,
  getExpiryTokenTime,
  getRefreshToken,
  getRequestProperties,
  saveExpiryTokenTime,
  saveFilePublicAccessToken,
} from '@/utils/shared_preference';
import { failureOf, type Harness, openPreferences, signInAs, startHarness } from './stand_in_harness';

let h: Harness;
const loggedOut = vi.fn();

beforeAll(async () => {
  h = await startHarness();
  setOnLoggedOut(loggedOut);
});

afterAll(async () => {
  setOnLoggedOut(undefined);
  await h.standIn.close();
});

beforeEach(async () => {
  await h.control.reset();
  loggedOut.mockClear();
  await signInAs(h, 'parent', 'parent123');
  await h.control.clearLog();
});

/**
 * Moves only the stored expiry one second into the past. The access and refresh tokens stay as
 * they were, so the next request has to refresh.
 */
const expire = () => saveExpiryTokenTime(DateTime.fromEpochMs(Date.now() - 1000));
const userRead = () => get('/api/users/1001');

describe('sign-in', () => {
  it('stores the tokens of the code exchange and empties the response cache first', async () => {
    await cacheManager.put('userData', '{"data":"previous user"}', 3_600_000);
    await h.control.reset();
    // Fresh stores drop the tokens saved by the setup, so those read below can only come from this
    // sign-in.
    await openPreferences();
    // Taken before the exchange, to give the lower bound for the expiry time.
    const before = Date.now();
    await signInAs(h, 'student', 'student123');

    expect(getAccessToken().split('.')).toHaveLength(3);
    expect(getRefreshToken()).not.toBe('');
    const expiry = getExpiryTokenTime().toJsDate().getTime();
    // The token lives one hour from some moment during the sign-in, so the expiry lies between the
    // start plus 3,600,000 ms and now plus the same. The lower bound allows one second of slack.
    expect(expiry).toBeGreaterThanOrEqual(before + 3_600_000 - 1000);
    expect(expiry).toBeLessThanOrEqual(Date.now() + 3_600_000);
    expect(await cacheManager.get('userData')).toBeUndefined();

    const [exchange] = await h.control.log('identity').then((log) => log.filter((e) => e.method === 'POST'));
    const token = (await h.control.log('identity')).find((e) => e.path === '/ids/connect/token');
    expect(exchange).toBeDefined();
    // Only the field names are compared, in the order sent, because the code and its verifier
    // differ on each run.
    expect(token?.body.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'grant_type',
      'code',
      'redirect_uri',
      'code_verifier',
      'CLIENT_IP',
    ]);
    // The address is the one signInAs passes to the code grant.
    expect(token?.body).toContain('CLIENT_IP=203.0.113.7');
    expect(token?.headers.find(([n]) => n.toLowerCase() === 'authorization')?.[1]).toBe(
      `Basic ${btoa(`${Settings.clientId}:${Settings.clientSecret}`)}`,
    );
  });
});

describe('token refresh', () => {
  it('uses the stored token while it is valid, without asking the identity server', async () => {
    await userRead();
    expect(await h.control.log('identity')).toHaveLength(0);
  });

  it('refreshes once for 20 parallel requests after expiry, and all 20 go on with the new token', async () => {
    // Read before the refresh, which replaces the stored refresh token.
    const oldRefresh = getRefreshToken();
    expire();

    // The requests start together, so they overlap while the token is already expired. Without a
    // shared refresh, several of them would each send their own.
    const answers = await Promise.all(Array.from({ length: 20 }, userRead));

    expect(answers.map((a) => a.statusCode)).toEqual(Array(20).fill(200));
    const refreshes = (await h.control.log('identity')).filter((e) => e.path === '/ids/connect/token');
    expect(refreshes).toHaveLength(1);
    // Form-encoded like any field (this token is URL-safe, so the bytes are the same).
    expect(refreshes[0].body).toBe(`grant_type=refresh_token&refresh_token=${oldRefresh}`);
    expect(getRefreshToken()).not.toBe(oldRefresh);
    const bearers = (await h.control.log('api')).map(
      (e) => e.headers.find(([n]) => n.toLowerCase() === 'authorization')?.[1],
    );
    // All 20 entries must carry the token now in the store; a request sent early with the expired
    // one would break the match.
    expect(bearers).toEqual(Array(20).fill(`Bearer ${getAccessToken()}`));
    expect(loggedOut).not.toHaveBeenCalled();

    // The rotated refresh token was stored: the next expiry refreshes again successfully.
    expire();
    await userRead();
    expect(loggedOut).not.toHaveBeenCalled();
  });

  it('refreshes a token within the margin before it is sent: once for 20 parallel requests', async () => {
    // Still valid for half a minute: sent now it might expire on the way.
    saveExpiryTokenTime(DateTime.fromEpochMs(Date.now() + 30_000));
    const answers = await Promise.all(Array.from({ length: 20 }, userRead));
    expect(answers.map((a) => a.statusCode)).toEqual(Array(20).fill(200));
    expect((await h.control.log('identity')).filter((e) => e.path === '/ids/connect/token')).toHaveLength(1);
    // The set folds equal headers together, so a single entry means no request went out with the
    // older token.
    const bearers = new Set(
      (await h.control.log('api')).map(
        (e) => e.headers.find(([n]) => n.toLowerCase() === 'authorization')?.[1],
      ),
    );
    expect([...bearers]).toEqual([`Bearer ${getAccessToken()}`]);
    // More than 50 minutes must remain. The 30 seconds set above would fail this, so it proves
    // that the new expiry was stored.
    expect(getExpiryTokenTime().toJsDate().getTime()).toBeGreaterThan(Date.now() + 3_000_000);
  });

  it('logs out once when the identity server refuses the refresh, clearing store and cache', async () => {
    // Gives the logout something to clear, so the cache check below cannot pass on an empty cache.
    await cacheManager.put('userData', '{}', 3_600_000);
    await h.control.addFault({
      server: 'identity',
      path: '/ids/connect/token',
      status: 400,
      body: { error: 'invalid_grant' },
    });
    expire();

    const failures = await Promise.all(Array.from({ length: 5 }, () => failureOf(userRead())));

    // Each waiting caller fails with 10086, not with the 400 of the identity server, which stands
    // for a refused grant here.
    expect(failures.map((f) => f.code)).toEqual(Array(5).fill(10086));
    // Five callers share one refused refresh, so the user is logged out once and not five times.
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(getAccessToken()).toBe('');
    expect(getRefreshToken()).toBe('');
    expect(getRequestProperties()).toBeUndefined();
    expect(await cacheManager.get('userData')).toBeUndefined();
    // None of the five requests may reach the API without a valid token.
    expect(await h.control.log('api')).toHaveLength(0);
  });

  it('keeps the user signed in when the refresh fails for lack of a connection', async () => {
    // Settings is shared by the whole file. Without the restore in the finally block, later tests
    // would sign in against the dead port.
    const saved = Settings.identityHost;
    Settings.identityHost = 'http://127.0.0.1:9'; // nothing listens there
    try {
      expire();
      const failure = await failureOf(userRead());
      // The code for a missing connection, as opposed to the 10086 of a refused grant. Only the
      // refusal ends the session.
      expect(failure.code).toBe(-1001);
    } finally {
      Settings.identityHost = saved;
    }
    expect(loggedOut).not.toHaveBeenCalled();
    expect(getRefreshToken()).not.toBe('');
    expect(getRequestProperties()).toBeDefined();
  });

  it.each([
    ['500', { status: 500, body: 'boom' }],
    ['502', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['503 with a JSON body', { status: 503, body: { error: 'temporarily_unavailable' } }],
  ])('keeps the user signed in when the identity server answers the refresh %s', async (_why, fault) => {
    // The fault applies once, so the refresh of the second read below gets a normal answer.
    await h.control.addFault({ server: 'identity', path: '/ids/connect/token', times: 1, ...fault });
    expire();
    const failure = await failureOf(userRead());
    // All three faults give the same server-connection text, whatever their body holds.
    expect(failure.message).toBe(string('api_errors.error_server_connection'));
    expect(loggedOut).not.toHaveBeenCalled();
    expect(getRefreshToken()).not.toBe('');
    // Once the server is back, the same refresh token works.
    await userRead();
    expect(loggedOut).not.toHaveBeenCalled();
  });

  it('tells the sign-in page that the session ended when the server refused the refresh or a request', async () => {
    await h.control.addFault({
      server: 'api',
      method: 'GET',
      path: '/api/users/1001',
      status: 401,
      times: 1,
    });
    await failureOf(userRead());
    // The logout may follow after the request has already failed, so the check waits for it
    // instead of looking at once.
    await vi.waitFor(() => expect(loggedOut).toHaveBeenCalledWith({ expired: true }));
  });

  it('fails a request made while signed out, after the identity server refused the empty refresh token', async () => {
    // Undoes the sign-in of the setup: empty stores hold neither an access token nor a refresh
    // token.
    await h.control.reset();
    await openPreferences();

    const failure = await failureOf(userRead());

    expect(failure.code).toBe(10086);
    const [refresh] = (await h.control.log('identity')).filter((e) => e.path === '/ids/connect/token');
    expect(refresh.body).toBe('grant_type=refresh_token&refresh_token=');
    expect(loggedOut).toHaveBeenCalledTimes(1);
  });
});

describe('401 answers', () => {
  it('logs out once for any number of consumer-API 401s arriving together', async () => {
    // No times limit is given, so the fault answers all four parallel reads.
    await h.control.addFault({ server: 'api', method: 'GET', path: '/api/users/1001', status: 401 });

    const failures = await Promise.all(Array.from({ length: 4 }, () => failureOf(userRead())));

    expect(failures.map((f) => [f.code, f.message])).toEqual(
      Array(4).fill([401, string('api_errors.error_auth_failed')]),
    );
    await vi.waitFor(() => expect(loggedOut).toHaveBeenCalled());
    // Leaves 50 ms for a surplus logout to arrive. Checking the count right after the first call
    // could miss a second one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(getAccessToken()).toBe('');
  });

  it('never logs out for a 401 of the file service', async () => {
    // The same invalid token goes into the store and the form, so the file service itself answers
    // 401 and no fault is needed.
    saveFilePublicAccessToken('not-a-file-token');
    const form = new FormData();
    form.append('file_id', '0');
    form.append('files', new Blob(['x'], { type: 'image/png' }), 'a.png');
    form.append('token', 'not-a-file-token');

    const failure = await failureOf(
      postFile('/api/files?entityType=Photo', FileAccessType.PublicFiles, form),
    );

    expect(failure.code).toBe(401);
    expect(failure.message).toBe(string('api_errors.error_auth_failed'));
    // A call that must not happen can only be checked after giving it time to happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loggedOut).not.toHaveBeenCalled();
    // The file service has its own token, so its 401 says nothing about the OAuth session, which
    // must stay intact.
    expect(getAccessToken()).not.toBe('');
  });
});
