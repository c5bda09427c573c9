import { BehaviorSubject, type Observable } from 'rxjs';
import { setThemeMode } from '@/utils/shared_preference';
import { BlocProvider, useBloc } from '../bloc/bloc_provider';
import { useStream } from '../bloc/use_stream';
import { type GlobalContext, globalContext } from '../navigation/navigator_key';
import { AppTheme } from './app_theme';
import { isDarkMode, storedDarkFlag } from './theme_mode';

export { isDarkMode, storedDarkFlag, ThemeChoice } from './theme_mode';

/** The process-wide theme holder, from the global context. */
export function themeOf(context: GlobalContext = globalContext): AppTheme {
  return BlocProvider.of(AppTheme, context);
}

/**
 * Resolves the theme, stores the flag, then publishes it: the colour getters
 * already answer for the new theme when the views repaint.
 */
export function setTheme(context: GlobalContext = globalContext): void {
  const dark = isDarkMode();
  setThemeMode(dark);
  themeOf(context).setDarkThemeMode(dark);
}

/** The theme holder of the view tree (a hook). */
export function useAppTheme(): AppTheme {
  return useBloc(AppTheme);
}

const storedFlagStream = (() => {
  // A stand-in stream for views drawn without the theme holder (tests, early start-up).
  let cached: Observable<boolean> | undefined;
  return () => {
    cached ??= new BehaviorSubject(storedDarkFlag()).asObservable();
    return cached;
  };
})();

/** Whether the dark theme shows, for views whose drawing (not just colours) differs by theme. */
export function useDarkTheme(): boolean {
  const theme = globalContext.lookup(AppTheme);
  return useStream(
    theme ? theme.isDarkModeThemeStream : storedFlagStream(),
    theme?.isDarkModeTheme.value ?? false,
  );
}
