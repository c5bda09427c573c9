import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { isNativePlatform } from '@/utils/device/platform';
import { log } from '@/utils/logger';
import { applyTextScale, homeRoute, MyApp } from './app';
import { AppBloc } from './app_bloc';
import { BlocProvider } from './base/bloc/bloc_provider';
import { showMessageBar } from './base/components/message_bar';
import { sharedTextStyles } from './base/constants/style_constants';
import { setupIonic } from './base/ionic/ionic_setup';
import { startBackHandling } from './base/navigation/back_dispatcher';
import { globalContext } from './base/navigation/navigator_key';
import type { AppRoute } from './base/navigation/routes';
import { AppTheme } from './base/theme/app_theme';
import { warmUpTextFaces } from './base/theme/text_faces_warm_up';
import { applyDarkTheme, installThemeStyles } from './base/theme/theme_css';
import { afterNextPaintOrSoon } from './base/utils/after_next_paint';
import { measureScreen, windowSize } from './base/utils/screen_util_init';
import { ignoreDeviceTextZoom } from './base/utils/text_zoom';
import { firebaseCrashlyticsSetUp, recordError } from './crashlytics/crashlytics';
import { Environment } from './env/environment';
import { HttpOverrides, MyHttpOverrides } from './env/http_overrides';
import { initLocalization } from './utils/localization/localization';
import { SpUtil } from './utils/sp_util';
import { setNoticePort } from './utils/user_notice';

/** Locks the screen to portrait on a device (a browser cannot be locked outside full screen). */
async function lockPortrait(): Promise<void> {
  if (!isNativePlatform()) return;
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

/**
 * Connects push messaging and local notifications. It never fails: without
 * push the app starts all the same, and the reason goes to the console.
 */
export async function initializeNotifications(): Promise<void> {
  try {
    // Push code is not needed for the first frame: it loads beside it.
    const { FirebaseConfig } = await import('./messaging/firebase_config');
    await FirebaseConfig.instance.initializeApp();
    await FirebaseConfig.instance.setUp();
  } catch (error) {
    log.error(`Error initializing Firebase: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The start-up sequence: settings, preferences, texts, crash hooks, the two
 * app-wide holders, then the root view with `home` as its first page. The
 * texts and push messaging are not awaited before the root view: the first
 * page draws without them and waits for the texts itself. Completes once both
 * are in.
 */
export async function startUp(home: AppRoute = homeRoute): Promise<void> {
  // The window's size is read before anything is written to the page (as is
  // Ionic's, in its set-up): each read after a write laid the whole page out
  // again before the first frame.
  const screen = windowSize();
  setupIonic();
  setNoticePort(showMessageBar);
  HttpOverrides.global = new MyHttpOverrides();
  Environment.initConfig();

  // The store opens first: the texts start in the stored language, and a push
  // token that arrives early is stored rather than lost.
  // (Messages that arrive while the app is not running are shown by the
  // system itself; a web view has no background handler to register.)
  await SpUtil.getInstance();
  // The texts load once the first page is drawn: the splash shows none, and
  // waits for them before it goes on (`whenStartTextsReady`). Their code and
  // parsing would otherwise hold the splash's first frame back.
  let letTextsLoad = () => {};
  const texts = initLocalization(
    undefined,
    new Promise<void>((resolve) => {
      letTextsLoad = resolve;
    }),
  );
  texts.catch(() => {});

  lockPortrait().catch((error: unknown) => log.warn('Portrait lock failed:', error));
  firebaseCrashlyticsSetUp();
  // The time-zone data comes with the platform's Intl; the browser build has
  // no performance-collection facility (a native one plugs into the HTTP layer).

  const appBloc = new AppBloc();
  const appTheme = new AppTheme();
  globalContext.provide(AppBloc, appBloc);
  globalContext.provide(AppTheme, appTheme);

  // The first frame already shows the right theme and text size (the
  // device's font-size setting is taken out of the web view's zoom).
  void ignoreDeviceTextZoom();
  installThemeStyles();
  applyDarkTheme(appTheme.isDarkModeTheme.value);
  applyTextScale(appTheme.scaleFactor.value);
  measureScreen(undefined, screen);
  startBackHandling();

  // Only the splash draws without texts; another first page (a test page) waits for them.
  if (home !== homeRoute) {
    letTextsLoad();
    await texts;
  }

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    onUncaughtError: (error) => recordError(error, { fatal: true, reason: 'view' }),
    onCaughtError: (error) => recordError(error, { fatal: true, reason: 'view' }),
  });
  // Drawn at once, with its effects: the navigator then attaches its first page
  // in this same task, instead of after a frame of the bare launch screen.
  const app = (
    <BlocProvider bloc={appBloc} global>
      <BlocProvider bloc={appTheme} global>
        <MyApp home={home} />
      </BlocProvider>
    </BlocProvider>
  );
  // Development builds run React's double mount and effect checks, so a view
  // that leaks a subscription or depends on mounting once shows there first.
  flushSync(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
  // Push messaging loads its code after the first frame too: its import (and
  // the preload links it adds) held that frame back. Start-up completes once
  // it is set up (it never fails).
  const notifications = new Promise<void>((resolve) => {
    afterNextPaintOrSoon(() => {
      letTextsLoad();
      resolve(initializeNotifications());
      // While the first pages wait (the sign-in, the splash's reads), so the
      // home page's first frame does not look its fonts up.
      warmUpTextFaces(sharedTextStyles());
    });
  });
  await Promise.all([texts, notifications]);
}
