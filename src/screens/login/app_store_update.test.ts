import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn(),
  openAppStore: vi.fn(async () => {}),
  performImmediateUpdate: vi.fn(),
}));
vi.mock('@capawesome/capacitor-app-update', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capawesome/capacitor-app-update')>()),
  AppUpdate: plugin,
}));

const { AppUpdateAvailability } = await import('@capawesome/capacitor-app-update');
const { browserAppStoreUpdate, deviceAppStoreUpdate, getAppStoreUpdate } = await import('./app_store_update');

beforeEach(() => {
  plugin.getAppUpdateInfo.mockReset();
  plugin.openAppStore.mockClear();
});

describe('the app store on a device', () => {
  it.each([
    [AppUpdateAvailability.UPDATE_AVAILABLE, true],
    [AppUpdateAvailability.UPDATE_NOT_AVAILABLE, false],
    [AppUpdateAvailability.UPDATE_IN_PROGRESS, false],
    [AppUpdateAvailability.UNKNOWN, false],
  ])('store answer %i: update offered %s', async (updateAvailability, expected) => {
    plugin.getAppUpdateInfo.mockResolvedValue({
      currentVersionName: '1.0.0',
      currentVersionCode: '1',
      updateAvailability,
    });
    expect(await deviceAppStoreUpdate.isUpdateAvailable()).toBe(expected);
  });

  it("update opens the app's store entry, not an in-app install", async () => {
    await deviceAppStoreUpdate.openStore();
    expect(plugin.openAppStore).toHaveBeenCalledTimes(1);
    expect(plugin.performImmediateUpdate).not.toHaveBeenCalled();
  });
});

describe('the browser build', () => {
  it('has no store to ask', async () => {
    expect(getAppStoreUpdate()).toBe(browserAppStoreUpdate);
    expect(await getAppStoreUpdate().isUpdateAvailable()).toBe(false);
    expect(plugin.getAppUpdateInfo).not.toHaveBeenCalled();
  });
});
