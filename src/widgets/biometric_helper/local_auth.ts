// The device's local authentication (biometrics, or the device PIN, pattern
// or password), behind one small interface: the plugin on devices, a
// simulation in the browser build, fakes in tests.

/** What `authenticate` is asked for. */
export interface AuthenticationOptions {
  localizedReason: string;
  /** The facility's own error dialogs; the app shows its own. */
  useErrorDialogs: boolean;
  /** Keep the prompt alive when the app goes to the background and returns. */
  stickyAuth: boolean;
  /** Ask for a confirmation after a passive (face) match. */
  sensitiveTransaction: boolean;
  /** False: the device credential is accepted as well. */
  biometricOnly: boolean;
}

/** The facility could not verify for a reason other than the user's choice. */
export class LocalAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalAuthError';
  }
}

export interface LocalAuth {
  /** Whether biometrics can be checked on this device. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device is secured, so that the facility can verify the user. */
  isDeviceSupported(): Promise<boolean>;
  /** True when verified, false when the user cancelled or failed; raises `LocalAuthError` otherwise. */
  authenticate(options: AuthenticationOptions): Promise<boolean>;
}
