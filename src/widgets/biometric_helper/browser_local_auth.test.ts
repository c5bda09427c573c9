/*
 * Checks the browser's local authentication against a `localStorage` backed by a map: a test
 * writes a simulated device under the simulation key, or leaves the key out, and looks at the
 * answers. One instance serves all the tests because it reads the storage anew on each call;
 * clearing the map after each test is enough to remove the device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BIOMETRIC_SIMULATION_KEY, BrowserLocalAuth } from './browser_local_auth';
import { LocalAuthError } from './local_auth';

const storage = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: { getItem: (key: string) => storage.get(key) ?? null },
});

const auth = new BrowserLocalAuth();
const options = {
  localizedReason: 'r',
  useErrorDialogs: false,
  stickyAuth: true,
  sensitiveTransaction: false,
  biometricOnly: false,
};

afterEach(() => storage.clear());

describe('the browser build without a simulated device', () => {
  it('offers no local authentication', async () => {
    expect(await auth.canCheckBiometrics()).toBe(false);
    await expect(auth.authenticate(options)).rejects.toBeInstanceOf(LocalAuthError);
  });

  it('treats an unreadable simulation as none', async () => {
    // `JSON.parse` throws on this text; the reader catches that and reports an unavailable device,
    // so no syntax error reaches the caller.
    storage.set(BIOMETRIC_SIMULATION_KEY, '{not json');
    expect(await auth.isDeviceSupported()).toBe(false);
  });
});

describe('a simulated device', () => {
  it.each([
    ['success', true],
    ['cancel', false],
  ] as const)('answers a %s prompt with %s', async (result, expected) => {
    storage.set(BIOMETRIC_SIMULATION_KEY, JSON.stringify({ available: true, result }));
    expect(await auth.canCheckBiometrics()).toBe(true);
    expect(await auth.authenticate(options)).toBe(expected);
  });

  it('raises an error of the facility', async () => {
    storage.set(BIOMETRIC_SIMULATION_KEY, JSON.stringify({ available: true, result: 'error' }));
    await expect(auth.authenticate(options)).rejects.toBeInstanceOf(LocalAuthError);
  });
});
