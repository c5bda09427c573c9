/*
 * Drives the shared biometric helper against a fake authentication facility and the app's real
 * navigator. Each case installs the fake it needs, calls the helper, then checks both the answer
 * and what lies on top of the navigator, since a failure may also open a dialog. Dialogs are never
 * rendered: their element is built and its props are read, and buttons are pressed by calling
 * their actions.
 */
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/base/navigation/navigator';
import type { DialogRoute } from '@/base/navigation/routes';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { AlertDialogAction } from '@/base/widgets/dialogs/alert_dialog_view';
import { string } from '@/utils/localization/localization';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { BiometricHelper } from './biometric_helper';
import { type LocalAuth, LocalAuthError } from './local_auth';

/**
 * A facility where everything succeeds. Overrides are spread last, so they replace the defaults,
 * including the two checks that record themselves in `calls`.
 */
function fakeAuth(overrides: Partial<LocalAuth> = {}): LocalAuth & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    canCheckBiometrics: vi.fn(async () => {
      calls.push('canCheck');
      return true;
    }),
    isDeviceSupported: vi.fn(async () => {
      calls.push('supported');
      return true;
    }),
    authenticate: vi.fn(async () => true),
    ...overrides,
  };
}

type DialogView = ReactElement<{ title: string; content: string; actions: AlertDialogAction[] }>;
/**
 * Throws when no dialog is on top, so a missing dialog fails with a clear message rather than on
 * an undefined prop.
 */
function topDialog(): DialogView {
  const entry = appNavigator.top;
  if (entry?.kind !== 'dialog') throw new Error('no dialog on top');
  return (entry.route as DialogRoute).builder() as DialogView;
}

const helper = BiometricHelper.instance;

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

// Starts each case with a single page, so that a top entry of kind "page" means no dialog was
// opened, or that it has been closed.
beforeEach(() => {
  appNavigator.reset();
  void appNavigator.push(new CustomPageRoute(() => null, 'splash'));
});

describe('checkBiometrics', () => {
  // The answer is true only when both checks are. In the last row the first check already says
  // false, yet the second must still be asked.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('can check %s, supported %s: %s (both asked, in order)', async (canCheck, supported, expected) => {
    const auth = fakeAuth({
      canCheckBiometrics: async () => {
        // Replacing the default check drops its recording too, so the override has to note the
        // call itself.
        auth.calls.push('canCheck');
        return canCheck;
      },
      isDeviceSupported: async () => {
        auth.calls.push('supported');
        return supported;
      },
    });
    BiometricHelper.setLocalAuthForTesting(auth);
    expect(await helper.checkBiometrics()).toBe(expected);
    expect(auth.calls).toEqual(['canCheck', 'supported']);
  });

  it('answers false to an error, without a dialog', async () => {
    BiometricHelper.setLocalAuthForTesting(
      fakeAuth({ isDeviceSupported: async () => Promise.reject(new Error('plugin missing')) }),
    );
    expect(await helper.checkBiometrics()).toBe(false);
    expect(appNavigator.top?.kind).toBe('page');
  });
});

describe('authenticate', () => {
  it('asks with the translated reason, accepting the device credential', async () => {
    const auth = fakeAuth();
    BiometricHelper.setLocalAuthForTesting(auth);
    expect(await helper.authenticate()).toBe(true);
    expect(auth.authenticate).toHaveBeenCalledWith({
      localizedReason: string('warning.warning_authenticate'),
      useErrorDialogs: false,
      stickyAuth: true,
      sensitiveTransaction: false,
      biometricOnly: false,
    });
  });

  it('answers a cancelled prompt with false and no dialog', async () => {
    // A cancelled prompt resolves to false, while a fault of the facility rejects; only the
    // rejection leads to the security dialog.
    BiometricHelper.setLocalAuthForTesting(fakeAuth({ authenticate: async () => false }));
    expect(await helper.authenticate()).toBe(false);
    expect(appNavigator.top?.kind).toBe('page');
  });

  it('answers an error of the facility with false and the security dialog', async () => {
    BiometricHelper.setLocalAuthForTesting(
      fakeAuth({
        authenticate: async () => Promise.reject(new LocalAuthError('passcodeNotSet', 'no passcode')),
      }),
    );
    expect(await helper.authenticate()).toBe(false);
    const dialog = topDialog();
    expect(dialog.props.title).toBe(string('settings_screen.warning_security_not_available'));
    expect(dialog.props.content).toBe(string('settings_screen.warning_register_lock'));
    expect(dialog.props.actions.map((action) => action.label)).toEqual([
      string('common_labels.label_cancel'),
      string('settings_screen.label_go_setting'),
    ]);
  });
});

describe('the security dialog', () => {
  it('cancel only closes it', async () => {
    const opener = vi.fn(async () => {});
    helper.setSettingsOpenerForTesting(opener);
    helper.getErrorDialog();
    topDialog().props.actions[0].onPressed();
    expect(appNavigator.top?.kind).toBe('page');
    expect(opener).not.toHaveBeenCalled();
  });

  it('closes before the security settings open', async () => {
    // Starts undefined so that the final check for false also fails if the opener was never
    // called.
    let openWhileDialogShown: boolean | undefined;
    helper.setSettingsOpenerForTesting(async () => {
      // Samples the navigator at the moment the opener runs; looking only afterwards could not
      // tell which came first.
      openWhileDialogShown = appNavigator.top?.kind === 'dialog';
    });
    helper.getErrorDialog();
    topDialog().props.actions[1].onPressed();
    // Nothing is awaited after the press, so the dialog must close and the opener start within the
    // same call.
    expect(openWhileDialogShown).toBe(false);
    // The helper is one shared instance, so the fake opener is taken out again.
    helper.setSettingsOpenerForTesting(undefined);
  });
});
