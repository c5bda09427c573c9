import { isNativePlatform } from '@/utils/device/platform';

/** The platform's app store, as the sign-in page's update prompt sees it. */
export interface AppStoreUpdate {
  /** Whether the store has a newer version than the installed one (false when it cannot tell). */
  isUpdateAvailable(): Promise<boolean>;
  /** Opens the app's entry in the store. */
  openStore(): Promise<void>;
}

/** On a device: Google Play or the App Store, through the app-update plugin. */
export const deviceAppStoreUpdate: AppStoreUpdate = {
  async isUpdateAvailable() {
    const { AppUpdate, AppUpdateAvailability } = await import('@capawesome/capacitor-app-update');
    const info = await AppUpdate.getAppUpdateInfo();
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
  },
  async openStore() {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.openAppStore();
  },
};

/** In a browser: the page is always the version the server serves, so there is nothing to update. */
export const browserAppStoreUpdate: AppStoreUpdate = {
  isUpdateAvailable: async () => false,
  openStore: async () => {},
};

/** The store of this platform (tests hand the sign-in page a fake through its services). */
export function getAppStoreUpdate(): AppStoreUpdate {
  return isNativePlatform() ? deviceAppStoreUpdate : browserAppStoreUpdate;
}
