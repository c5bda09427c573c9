import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkBiometry: vi.fn(),
  authenticate: vi.fn(),
}));

vi.mock('@aparajita/capacitor-biometric-auth', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@aparajita/capacitor-biometric-auth')>();
  return { ...actual, BiometricAuth: plugin };
});

const { BiometryError, BiometryErrorType } = await import('@aparajita/capacitor-biometric-auth');
const { CapacitorLocalAuth } = await import('./capacitor_local_auth');
const { LocalAuthError } = await import('./local_auth');

const options = {
  localizedReason: 'Verify',
  useErrorDialogs: false,
  stickyAuth: true,
  sensitiveTransaction: false,
  biometricOnly: false,
};
const auth = new CapacitorLocalAuth();

beforeEach(() => {
  plugin.authenticate.mockReset();
});

describe('CapacitorLocalAuth', () => {
  it('reads enrolled biometrics and a secured device from the plugin', async () => {
    plugin.checkBiometry.mockResolvedValue({ isAvailable: true, deviceIsSecure: false });
    expect(await auth.canCheckBiometrics()).toBe(true);
    expect(await auth.isDeviceSupported()).toBe(false);
  });

  it('accepts the device credential and asks no confirmation', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    expect(await auth.authenticate(options)).toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith({
      reason: 'Verify',
      allowDeviceCredential: true,
      androidConfirmationRequired: false,
    });
  });

  it.each([
    BiometryErrorType.userCancel,
    BiometryErrorType.systemCancel,
    BiometryErrorType.appCancel,
    BiometryErrorType.authenticationFailed,
    BiometryErrorType.userFallback,
  ])('answers %s with a plain false', async (code) => {
    plugin.authenticate.mockRejectedValue(new BiometryError('no', code));
    expect(await auth.authenticate(options)).toBe(false);
  });

  it.each([
    BiometryErrorType.passcodeNotSet,
    BiometryErrorType.biometryLockout,
    BiometryErrorType.biometryNotEnrolled,
    BiometryErrorType.noDeviceCredential,
  ])('raises %s as an error of the facility', async (code) => {
    plugin.authenticate.mockRejectedValue(new BiometryError('no', code));
    await expect(auth.authenticate(options)).rejects.toBeInstanceOf(LocalAuthError);
  });
});
