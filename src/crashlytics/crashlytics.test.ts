// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestProperties } from '@/utils/auth/request_properties';
import { saveRequestProperties, setLogin } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { MemoryKeyValueStore } from '@/utils/storage/key_value_store';
import {
  ConsoleCrashReporter,
  type CrashReporter,
  firebaseCrashlyticsSetUp,
  setCrashReporter,
  setFirebaseCrashlyticsUser,
} from './crashlytics';

/**
 * `satisfies` checks the object against CrashReporter but keeps the mock types, so a test can hand
 * it to setCrashReporter and still inspect the calls.
 */
function fakeReporter() {
  return { recordError: vi.fn(), setUserIdentifier: vi.fn() } satisfies CrashReporter;
}

let uninstall: (() => void) | undefined;

// New in-memory stores go in before getInstance is awaited, so the login that one test saves is
// not there for the next.
beforeEach(async () => {
  SpUtil.resetForTesting();
  SpUtil.setStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SpUtil.getInstance();
});

afterEach(() => {
  // The variable keeps its value after the first test, so the second test calls it again; removing
  // listeners that are already gone does nothing.
  uninstall?.();
  setCrashReporter(new ConsoleCrashReporter());
});

describe('crash hooks', () => {
  it('records uncaught errors and unhandled rejections as fatal, the rejection as handled', () => {
    const reporter = fakeReporter();
    setCrashReporter(reporter);
    uninstall = firebaseCrashlyticsSetUp();

    const boom = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'boom' }));
    expect(reporter.recordError).toHaveBeenCalledWith(boom, boom.stack, { fatal: true });

    // The event must be cancelable, or preventDefault in the hook would leave defaultPrevented
    // false. The reason is a plain string, which carries no stack, hence the undefined below.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'lost' });
    window.dispatchEvent(rejection);
    expect(reporter.recordError).toHaveBeenLastCalledWith('lost', undefined, { fatal: true });
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('names the signed-in user only', () => {
    const reporter = fakeReporter();
    setCrashReporter(reporter);
    // A stored user name alone is not enough: the first call returns at the login check, before
    // the name is read.
    saveRequestProperties(new RequestProperties({ userName: 'maria' }));
    setFirebaseCrashlyticsUser();
    expect(reporter.setUserIdentifier).not.toHaveBeenCalled();
    setLogin();
    setFirebaseCrashlyticsUser();
    expect(reporter.setUserIdentifier).toHaveBeenCalledWith('maria');
  });
});
