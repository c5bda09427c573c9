/*
 * Checks how the stored theme choice and the platform's preference resolve to dark or light, how
 * that result is stored and published, and how the theme's colours come out as CSS and are read
 * from hex text. The tests share `SpUtil`, which gets new in-memory stores before each one. Those
 * that depend on the platform stub `matchMedia` first and then call the code that resolves the
 * theme.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/utils/sp_util';
import { MemoryKeyValueStore } from '@/utils/storage/key_value_store';
import { borderColors, fromHex, hintTextColor, underLineColor } from '../constants/color_constants';
import { globalContext } from '../navigation/navigator_key';
import { AppTheme } from './app_theme';
import { toCssColor } from './color';
import { themeColors } from './theme_colors';
import { buildThemeCss, themeColorValue, withFallback } from './theme_css';
import { isDarkMode, setTheme } from './theme_utils';

function platform(dark: boolean) {
  // Matches only a query that mentions "dark", and only when the platform is meant to be dark.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: dark && query.includes('dark') }));
}

beforeEach(async () => {
  SpUtil.resetForTesting();
  SpUtil.setStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SpUtil.getInstance();
});

afterEach(() => vi.unstubAllGlobals());

describe('isDarkMode', () => {
  // No choice and 0 follow the platform, 1 is light and 2 is dark whatever the platform says.
  // Numbers outside that range, such as 5 and -1, give light even on a dark platform.
  it.each([
    [undefined, true, true],
    [0, false, false],
    [0, true, true],
    [1, true, false],
    [2, false, true],
    [5, true, false],
    [-1, true, false],
  ])('stored choice %s on a dark platform %s gives %s', (choice, platformDark, expected) => {
    // The write is not awaited, so the value has to be readable as soon as `putInt` returns.
    if (choice !== undefined) void SpUtil.putInt('appTheme', choice);
    platform(platformDark);
    expect(isDarkMode()).toBe(expected);
  });
});

describe('setTheme', () => {
  it('stores the resolved flag before it publishes it', () => {
    const theme = new AppTheme();
    // `setTheme` takes no argument, so the instance the test watches has to be provided before the
    // call.
    globalContext.provide(AppTheme, theme);
    platform(true);
    const storedWhenPublished: boolean[] = [];
    // Reads the stored flag at the moment of publishing. If the flag were stored afterwards, the
    // default `false` would be recorded and the check on the last entry would fail.
    theme.isDarkModeThemeStream.subscribe(() => storedWhenPublished.push(SpUtil.getBool('theme', false)));
    setTheme();
    expect(theme.isDarkModeTheme.value).toBe(true);
    expect(storedWhenPublished.at(-1)).toBe(true);
    expect(theme.uiOverlayStyleCommon.statusBarColor).toBe('#1F1F1F');
    globalContext.withdraw(AppTheme, theme);
  });

  it('starts the text scale from the stored factor, 1.0 when none', async () => {
    expect(new AppTheme().scaleFactor.value).toBe(1);
    void SpUtil.putDouble('scaleFactor', 1.3);
    expect(new AppTheme().scaleFactor.value).toBe(1.3);
  });
});

describe('theme colours', () => {
  it('has the values the design fixes', () => {
    expect(themeColors.textFieldHintColor[0]).toBe(themeColors.textSecondaryColor[0]);
    expect(themeColors.switchSelectedColor).toEqual([0xffbc212c, 0xffbc212c]);
    expect(themeColors.underlineColor[0]).toBe(underLineColor);
    // The alpha moves from the front to the end: 0x29200A4D is written as #200A4D29.
    expect(toCssColor(underLineColor)).toBe('#200A4D29');
    expect(toCssColor(hintTextColor)).toBe('#08263A80');
    expect(themeColorValue('scaffoldColor', true)).toBe('#121212');
    expect(themeColorValue('iconColor', false)).toBeUndefined();
  });

  it('gives live CSS values, undefined in the theme that has none', () => {
    const theme = new AppTheme();
    expect(theme.textPrimaryColor).toBe('var(--app-text-primary-color)');
    expect(withFallback(theme.iconColor, '#7F1417')).toBe('var(--app-icon-color, #7F1417)');
    const css = buildThemeCss();
    // Cuts at the first closing brace, which relies on the light theme's rule coming first in the
    // sheet.
    const light = css.slice(0, css.indexOf('}'));
    expect(light).toContain('--app-text-primary-color: #08263A');
    expect(light).not.toContain('--app-icon-color');
    // `[^}]*` cannot cross a closing brace, so the variable has to stand inside the dark rule
    // itself.
    expect(css).toMatch(/:root\.app-dark \{[^}]*--app-icon-color: #FFFFFF/);
    // Ionic's dark palette keeps the brand red.
    expect(css).toMatch(/:root\.ion-palette-dark \{[^}]*--ion-color-primary: #7F1417/);
  });
});

describe('fromHex', () => {
  // Six digits are taken as opaque and get 0xff in front, while eight already begin with their
  // alpha, such as 0x80. The # is optional.
  it.each([
    ['#1F78B4', 0xff1f78b4],
    ['1F78B4', 0xff1f78b4],
    ['#801F78B4', 0x801f78b4],
    ['#FF0000', 0xffff0000],
  ])('reads %s', (text, expected) => {
    expect(fromHex(text)).toBe(expected);
  });

  it.each([undefined, null, '', 'not a colour'])('falls back to a palette colour for %s', (text) => {
    expect(borderColors).toContain(fromHex(text));
  });

  it('keeps the same fallback for the same key', () => {
    // A set keeps equal colours once, so a pick that varied between the twenty calls would raise
    // its size above 1.
    const colours = new Set(Array.from({ length: 20 }, () => fromHex('', 'subject-17')));
    expect(colours.size).toBe(1);
  });
});
