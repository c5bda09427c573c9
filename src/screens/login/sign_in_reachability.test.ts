/*
 * Checks the browser path of isSignInAvailable: the connection comes first, then one request whose
 * status, or failure to arrive, decides the answer. Connectivity is replaced by a shared flag and
 * the fetcher is passed in, so these cases need no real server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports; the stub reads the flag
 * on each call, so a test can switch it off.
 */
const connectivity = vi.hoisted(() => ({ online: true }));
vi.mock('@/utils/connectivity/connectivity_utils', () => ({
  isNetworkAvailable: async () => connectivity.online,
}));

const { isSignInAvailable } = await import('./sign_in_reachability');

const answering = (status: number) => vi.fn(async () => new Response(null, { status }));

describe('isSignInAvailable (browser build)', () => {
  beforeEach(() => {
    connectivity.online = true;
  });

  it.each([
    [405, true],
    [400, true],
    [200, true],
    [502, false],
    [503, false],
    [504, false],
  ])('an identity server answering %i: %s', async (status, expected) => {
    expect(await isSignInAvailable(answering(status))).toBe(expected);
  });

  it('asks for the discovery document, which identity servers answer to other origins', async () => {
    const fetcher = answering(200);
    await isSignInAvailable(fetcher);
    // The stub is typed without parameters, so its recorded arguments need a cast.
    const [address, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(new URL(address).pathname).toBe('/ids/.well-known/openid-configuration');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
  });

  it('is false when the identity server cannot be reached at all', async () => {
    const fetcher = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await isSignInAvailable(fetcher)).toBe(false);
  });

  it('asks nothing of the server without a connection', async () => {
    connectivity.online = false;
    const fetcher = answering(200);
    expect(await isSignInAvailable(fetcher)).toBe(false);
    expect(fetcher).not.toHaveBeenCalled();
  });
});
