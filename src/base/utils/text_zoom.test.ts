/*
 * Checks the text-zoom control against a fake of the Capacitor plugin: which control is picked,
 * which value reaches it, and that a refusal does not reach the caller. The chosen control lives
 * in a module variable, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved to the top of the module and its factory needs this object by
 * then.
 */
const plugin = vi.hoisted(() => ({ set: vi.fn(async (_options: { value: number }) => {}) }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: plugin }));

const { browserTextZoom, deviceTextZoom, getTextZoom, ignoreDeviceTextZoom, setTextZoom } = await import(
  './text_zoom'
);

afterEach(() => {
  // With `undefined` the next `getTextZoom()` chooses by platform again instead of keeping a fake.
  setTextZoom(undefined);
  vi.restoreAllMocks();
  plugin.set.mockClear();
});

describe('text zoom', () => {
  it('the device form sets the web view zoom through the plugin', async () => {
    await deviceTextZoom.set(1);
    expect(plugin.set).toHaveBeenCalledWith({ value: 1 });
  });

  it('the browser build keeps away from the plugin', async () => {
    expect(getTextZoom()).toBe(browserTextZoom);
    await ignoreDeviceTextZoom();
    expect(plugin.set).not.toHaveBeenCalled();
  });

  it('start-up puts the zoom back to 1, and a refusal is only logged', async () => {
    const set = vi.fn(async (_value: number) => {});
    setTextZoom({ set });
    await ignoreDeviceTextZoom();
    expect(set).toHaveBeenCalledWith(1);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setTextZoom({ set: async () => Promise.reject(new Error('not implemented on ios')) });
    await expect(ignoreDeviceTextZoom()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("The web view's text zoom could not be reset: not implemented on ios");
  });
});
