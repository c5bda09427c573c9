import { type AuthenticationOptions, type LocalAuth, LocalAuthError } from './local_auth';

/**
 * The local-storage key of the browser build's simulated device, for
 * development and end-to-end tests: a JSON object
 * `{"available": true, "result": "success" | "cancel" | "error"}`.
 * Without it the browser offers no biometrics, so the screen lock stays off.
 */
export const BIOMETRIC_SIMULATION_KEY = 'telvarin.biometricSimulation';

type Simulation = { available: boolean; result: 'success' | 'cancel' | 'error' };

function simulation(): Simulation {
  try {
    const raw = globalThis.localStorage?.getItem(BIOMETRIC_SIMULATION_KEY);
    if (!raw) return { available: false, result: 'cancel' };
    const value = JSON.parse(raw) as Partial<Simulation>;
    const result = value.result === 'success' || value.result === 'error' ? value.result : 'cancel';
    return { available: value.available === true, result };
  } catch {
    return { available: false, result: 'cancel' };
  }
}

/** The browser has no local authentication; this reads the simulated device each time. */
export class BrowserLocalAuth implements LocalAuth {
  async canCheckBiometrics(): Promise<boolean> {
    return simulation().available;
  }

  async isDeviceSupported(): Promise<boolean> {
    return simulation().available;
  }

  async authenticate(_options: AuthenticationOptions): Promise<boolean> {
    const { available, result } = simulation();
    if (!available)
      throw new LocalAuthError('biometryNotAvailable', 'No local authentication in this browser');
    if (result === 'error') throw new LocalAuthError('biometryLockout', 'Simulated failure of the facility');
    return result === 'success';
  }
}
