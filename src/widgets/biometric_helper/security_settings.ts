import { isNativePlatform } from '@/utils/device/platform';
import { log } from '@/utils/logger';

/** Opens the page of the device's settings where the screen lock is set up. */
export interface SecuritySettings {
  open(): Promise<void>;
}

/**
 * On a device: Android's security settings. iOS lets an app open only its own
 * page of the Settings app, not the passcode page, so that is the one shown.
 */
export const deviceSecuritySettings: SecuritySettings = {
  async open() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.Security, optionIOS: IOSSettings.App });
  },
};

/** In a browser: there are no device settings to open. */
export const browserSecuritySettings: SecuritySettings = {
  open: async () => log.info('This browser has no security settings to open.'),
};

let current: SecuritySettings | undefined;

export function getSecuritySettings(): SecuritySettings {
  current ??= isNativePlatform() ? deviceSecuritySettings : browserSecuritySettings;
  return current;
}

/** Replaces the opener (tests install a fake). */
export function setSecuritySettings(settings: SecuritySettings | undefined): void {
  current = settings;
}

/** Opens the device's security settings; a failure is only logged (the dialog has closed already). */
export async function openSecuritySettings(): Promise<void> {
  try {
    await getSecuritySettings().open();
  } catch (error) {
    log.warn(`The security settings could not be opened: ${String(error)}`);
  }
}
