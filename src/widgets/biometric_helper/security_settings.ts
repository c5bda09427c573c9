import { Capacitor, registerPlugin } from '@capacitor/core';

interface NativeSettingsPlugin {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>;
}

// The native part of the settings opener (capacitor-native-settings). iOS
// offers only the app's own page of the Settings app, not the passcode page.
const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');

/** Opens the device's security settings; the browser has none to open. */
export async function openSecuritySettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    console.log('This browser has no security settings to open.');
    return;
  }
  try {
    await NativeSettings.open({ optionAndroid: 'security', optionIOS: 'app' });
  } catch (error) {
    console.warn(`The security settings could not be opened: ${String(error)}`);
  }
}
