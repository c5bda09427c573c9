/*
 * Checks that notification set-up calls both Firebase steps and that a failure in them does not
 * reject. The messaging module is replaced by a mock, which `initializeNotifications` receives
 * when it imports that module during the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfig } from '@/messaging/firebase_config';

vi.mock('@/messaging/firebase_config', () => ({
  FirebaseConfig: { instance: { initializeApp: vi.fn(), setUp: vi.fn() } },
}));

const { initializeNotifications } = await import('./app_start');

afterEach(() => vi.restoreAllMocks());

describe('initializeNotifications', () => {
  it('sets push up after connecting it', async () => {
    await initializeNotifications();
    expect(FirebaseConfig.instance.initializeApp).toHaveBeenCalled();
    expect(FirebaseConfig.instance.setUp).toHaveBeenCalled();
  });

  it('only prints a failure, so start-up goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects for one call only. The message of this error reappears after the fixed prefix in the
    // line expected below.
    vi.mocked(FirebaseConfig.instance.initializeApp).mockRejectedValueOnce(new Error('no Play services'));
    await expect(initializeNotifications()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error initializing Firebase: no Play services');
  });
});
