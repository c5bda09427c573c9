// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  setStyle: vi.fn(async (_options: { style: string }) => {}),
  setBackgroundColor: vi.fn(async (_options: { color: string }) => {}),
}));
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: plugin,
}));

const { createBrowserStatusBar, deviceStatusBar, getStatusBar, setStatusBar } = await import('./status_bar');
const { applySystemUiOverlayStyle } = await import('./system_ui_overlay_style');

const themeColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(() => {
  document.head.innerHTML = '';
  plugin.setStyle.mockClear();
  plugin.setBackgroundColor.mockClear();
});

afterEach(() => {
  setStatusBar(undefined);
  vi.restoreAllMocks();
});

describe('the device status bar', () => {
  it.each([
    ['an ordinary light page', '#FFFFFF', 'dark', 'LIGHT'],
    ['an ordinary dark page', '#1F1F1F', 'light', 'DARK'],
    ['the drawer in the light theme', '#7F1417', 'light', 'DARK'],
  ] as const)('%s: colour %s, %s icons (plugin style %s)', async (_case, color, icons, style) => {
    await deviceStatusBar.paint(color, icons);
    expect(plugin.setStyle).toHaveBeenCalledWith({ style });
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color });
  });

  it('leaves the bar as it is for a transparent style', async () => {
    await deviceStatusBar.paint('transparent', 'light');
    expect(plugin.setStyle).not.toHaveBeenCalled();
    expect(plugin.setBackgroundColor).not.toHaveBeenCalled();
  });
});

describe('the browser status bar', () => {
  it('is the theme-color meta, made when missing, and never the plugin', async () => {
    expect(getStatusBar()).not.toBe(deviceStatusBar);
    applySystemUiOverlayStyle({ statusBarColor: '#7F1417', statusBarIconBrightness: 'light' });
    expect(themeColor()).toBe('#7F1417');
    applySystemUiOverlayStyle({ statusBarColor: '#FFFFFF', statusBarIconBrightness: 'dark' });
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(themeColor()).toBe('#FFFFFF');
    expect(plugin.setStyle).not.toHaveBeenCalled();
  });

  it('keeps the current colour under a transparent style', async () => {
    const painter = createBrowserStatusBar(document);
    await painter.paint('#1F1F1F', 'light');
    await painter.paint('transparent', 'light');
    expect(themeColor()).toBe('#1F1F1F');
  });
});

describe('applying a style', () => {
  it('hands colour and icons to the painter; a refusal is only logged', async () => {
    const paint = vi.fn(async (_color: string, _icons: string) => {});
    setStatusBar({ paint });
    applySystemUiOverlayStyle({ statusBarColor: '#1F1F1F', statusBarIconBrightness: 'light' });
    expect(paint).toHaveBeenCalledWith('#1F1F1F', 'light');

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setStatusBar({ paint: async () => Promise.reject(new Error('not available')) });
    expect(() =>
      applySystemUiOverlayStyle({ statusBarColor: '#FFFFFF', statusBarIconBrightness: 'dark' }),
    ).not.toThrow();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('The status bar could not be styled: not available'),
    );
  });
});
