import { globalContext } from '@/base/navigation/navigator_key';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { isNativePlatform } from '@/utils/device/platform';
import { string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';
import { BrowserLocalAuth } from './browser_local_auth';
import { CapacitorLocalAuth } from './capacitor_local_auth';
import type { LocalAuth } from './local_auth';
import { openSecuritySettings } from './security_settings';

let _localAuth: LocalAuth | undefined;

function localAuth(): LocalAuth {
  _localAuth ??= isNativePlatform() ? new CapacitorLocalAuth() : new BrowserLocalAuth();
  return _localAuth;
}

/**
 * The screen lock's access to the device's local authentication, shared by
 * the splash screen and the settings. Errors of the facility never reach the
 * caller: they end in a false answer.
 */
export class BiometricHelper {
  private static _instance: BiometricHelper | undefined;

  static get instance(): BiometricHelper {
    BiometricHelper._instance ??= new BiometricHelper();
    return BiometricHelper._instance;
  }

  /** Replaces the facility (tests); none restores the platform's own. */
  static setLocalAuthForTesting(auth: LocalAuth | undefined): void {
    _localAuth = auth;
  }

  private openSettings: () => Promise<void> = openSecuritySettings;

  /** Replaces the settings opener (tests). */
  setSettingsOpenerForTesting(opener: (() => Promise<void>) | undefined): void {
    this.openSettings = opener ?? openSecuritySettings;
  }

  /** True only when the device can check biometrics and the facility supports it. */
  async checkBiometrics(): Promise<boolean> {
    try {
      const canCheck = await localAuth().canCheckBiometrics();
      const supported = await localAuth().isDeviceSupported();
      return canCheck ? supported : false;
    } catch (error) {
      log.info(`Checking biometrics failed: ${String(error)}`);
      return false;
    }
  }

  /** Asks the device to verify the user; the device credential counts as well. */
  async authenticate(): Promise<boolean> {
    try {
      return await localAuth().authenticate({
        localizedReason: string('warning.warning_authenticate'),
        useErrorDialogs: false,
        stickyAuth: true,
        sensitiveTransaction: false,
        biometricOnly: false,
      });
    } catch (error) {
      log.info(`Local authentication failed: ${String(error)}`);
      this.getErrorDialog();
      return false;
    }
  }

  /** Says that device security is not available and offers the security settings. */
  getErrorDialog(): void {
    const navigator = globalContext.navigator;
    ConfirmationDialog.showAlertDialog(
      globalContext,
      string('settings_screen.warning_register_lock'),
      string('common_labels.label_cancel'),
      () => navigator.pop(),
      () => {
        navigator.pop();
        void this.redirectToScreenLockSettings();
      },
      string('settings_screen.label_go_setting'),
      string('settings_screen.warning_security_not_available'),
    );
  }

  redirectToScreenLockSettings(): Promise<void> {
    return this.openSettings();
  }
}
