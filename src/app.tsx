import { createElement, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useStream } from './base/bloc/use_stream';
import { AppWrapper } from './base/components/app_wrapper';
import { NavHost } from './base/navigation/nav_host';
import type { AppRoute } from './base/navigation/routes';
import { applyDarkTheme } from './base/theme/theme_css';
import { PLATFORM_DARK_QUERY } from './base/theme/theme_mode';
import { setTheme, useAppTheme } from './base/theme/theme_utils';
import { afterNextPaintOrSoon } from './base/utils/after_next_paint';
import { ScreenUtilInit } from './base/utils/screen_util_init';
import { CustomPageRoute } from './base/widgets/custom_page_route';
// The screens register with the navigation registries before any route is built.
import './screens/app_routes_registration';
import './screens/home/module_routes';
import { SplashScreen } from './screens/splash/splash_screen';

export const APP_TITLE = 'Telvarin';

/** The home of the navigator: the splash screen. */
export const homeRoute: AppRoute = new CustomPageRoute(() => <SplashScreen />, 'splash');

/** Shows the text-scale factor: every text in rem follows it, so the device's own text size never applies. */
export function applyTextScale(factor: number, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--app-text-scale', String(factor));
}

/**
 * The localisation host. Texts are looked up when views render; a language
 * change replaces the navigation stack, so nothing here re-renders by itself.
 */
export function LocalizedApp({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * The root view: the loader host around the localisation host around the
 * scaling host around the navigator. The theme and the text scale follow the
 * theme holder's streams; a theme switch cross-fades over 200 ms.
 */
export function MyApp({ home = homeRoute }: { home?: AppRoute }) {
  const theme = useAppTheme();
  const dark = useStream(theme.isDarkModeThemeStream, theme.isDarkModeTheme.value);
  const scaleFactor = useStream(theme.scaleFactorStream, theme.scaleFactor.value);
  const firstTheme = useRef(true);

  useLayoutEffect(() => {
    applyDarkTheme(dark, { animate: !firstTheme.current });
    firstTheme.current = false;
  }, [dark]);

  useLayoutEffect(() => applyTextScale(scaleFactor), [scaleFactor]);

  useEffect(() => {
    document.title = APP_TITLE;
    // After the first frame has been painted (a frame's callbacks run before
    // its painting), and whenever the platform switches between light and dark.
    const cancelFirst = afterNextPaintOrSoon(() => setTheme());
    const media = typeof matchMedia === 'function' ? matchMedia(PLATFORM_DARK_QUERY) : undefined;
    const onChange = () => setTheme();
    media?.addEventListener('change', onChange);
    return () => {
      cancelFirst();
      media?.removeEventListener('change', onChange);
    };
  }, []);

  return (
    <AppWrapper>
      <LocalizedApp>
        <ScreenUtilInit builder={() => createElement('ion-app', null, <NavHost home={home} />)} />
      </LocalizedApp>
    </AppWrapper>
  );
}
