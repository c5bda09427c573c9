import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  open: vi.fn(async (_options: { optionAndroid: string; optionIOS: string }) => ({ status: true })),
}));
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: plugin,
}));

const {
  browserSecuritySettings,
  deviceSecuritySettings,
  getSecuritySettings,
  openSecuritySettings,
  setSecuritySettings,
} = await import('./security_settings');

afterEach(() => {
  setSecuritySettings(undefined);
  plugin.open.mockClear();
  vi.restoreAllMocks();
});

describe('security settings', () => {
  it("the device form opens Android's security page and the app's own page on iOS", async () => {
    await deviceSecuritySettings.open();
    expect(plugin.open).toHaveBeenCalledWith({ optionAndroid: 'security', optionIOS: 'app' });
  });

  it('the browser build never reaches the plugin', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getSecuritySettings()).toBe(browserSecuritySettings);
    await openSecuritySettings();
    expect(plugin.open).not.toHaveBeenCalled();
  });

  it('a settings page that cannot open is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setSecuritySettings({ open: async () => Promise.reject(new Error('no activity')) });
    await expect(openSecuritySettings()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('The security settings could not be opened: Error: no activity');
  });
});
