import { getThemeMode } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';

/** The stored theme choice "appTheme": 0 follow the platform, 1 light, 2 dark. */
export const ThemeChoice = { system: 0, light: 1, dark: 2 } as const;

export const PLATFORM_DARK_QUERY = '(prefers-color-scheme: dark)';

function platformIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(PLATFORM_DARK_QUERY).matches;
}

/** Whether the dark theme applies: stored choice 2, or choice 0 on a dark platform; any other value is light. */
export function isDarkMode(): boolean {
  const choice = SpUtil.getInt('appTheme', ThemeChoice.system);
  if (choice === ThemeChoice.dark) return true;
  if (choice === ThemeChoice.system) return platformIsDark();
  return false;
}

/** The resolved dark flag "theme" as stored (what status-bar styles and fixed-colour views follow). */
export function storedDarkFlag(): boolean {
  return getThemeMode();
}
