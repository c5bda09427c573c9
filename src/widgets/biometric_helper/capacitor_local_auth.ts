import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { type AuthenticationOptions, type LocalAuth, LocalAuthError } from './local_auth';

// Outcomes that are the user's answer, not a failure of the facility: they
// end in a plain "not verified" without the error dialog.
const NOT_VERIFIED: ReadonlySet<string> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

/** Local authentication through the device's biometric plugin. */
export class CapacitorLocalAuth implements LocalAuth {
  async canCheckBiometrics(): Promise<boolean> {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    return (await BiometricAuth.checkBiometry()).deviceIsSecure;
  }

  async authenticate(options: AuthenticationOptions): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason: options.localizedReason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError) {
        if (NOT_VERIFIED.has(error.code)) return false;
        throw new LocalAuthError(error.code, error.message);
      }
      throw new LocalAuthError('unknown', error instanceof Error ? error.message : String(error));
    }
  }
}
