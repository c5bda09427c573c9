import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appNavigator } from './navigator';
import type { DialogRoute, SheetRoute } from './routes';

// Every "back" reaches the app here: the Android back button (Ionic's
// ionBackButton event, fired when Capacitor reports the button), and the
// browser's back (a history entry is kept above the app's own, so a back
// lands here instead of leaving the page).

type IonicOverlay = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

const OVERLAY_TAGS =
  'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover,ion-select-modal';

/** Ionic's own overlays (selects, alerts, popovers) answer back before the app's entries. */
function topIonicOverlay(): IonicOverlay | undefined {
  const open = [...document.querySelectorAll<IonicOverlay>(OVERLAY_TAGS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.isConnected,
  );
  return open.at(-1);
}

/**
 * One system back: the top Ionic overlay, else the top entry's guard, else
 * the top entry closes. At the root the app is left (on a device).
 */
export function handleSystemBack(): void {
  const overlay = topIonicOverlay();
  if (overlay) {
    if (overlay.backdropDismiss !== false) void overlay.dismiss(undefined, 'backdrop');
    return;
  }
  const top = appNavigator.top;
  if (!top) return;
  appNavigator.asSystemBack(() => {
    const guard = top.activeGuard;
    if (guard) {
      guard.onBackPressed(false);
      return;
    }
    if (top.kind !== 'page' && !(top.route as DialogRoute | SheetRoute).canPop) return;
    appNavigator.pop();
  });
}

/** Below Ionic's overlays (100) and menus (99), so those close themselves first on a device. */
const BACK_PRIORITY = 10;
const HISTORY_MARK = 'telvarinBack';

function armHistory(): void {
  const state = history.state as Record<string, unknown> | null;
  if (state?.[HISTORY_MARK]) return;
  history.pushState({ ...(state ?? {}), [HISTORY_MARK]: true }, '');
}

/** Starts listening for back from every source; returns the stop function. */
export function startBackHandling(): () => void {
  const stops: (() => void)[] = [];

  const onIonBack = (event: Event) => {
    const detail = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
    detail.register(BACK_PRIORITY, () => handleSystemBack());
  };
  document.addEventListener('ionBackButton', onIonBack);
  stops.push(() => document.removeEventListener('ionBackButton', onIonBack));

  if (Capacitor.isNativePlatform()) {
    // A listener tells Capacitor that the app handles the button (it then fires
    // the document event Ionic turns into ionBackButton, instead of going back
    // in the web view's history).
    const listening = App.addListener('backButton', () => {});
    appNavigator.onLeaveApp = () => void App.exitApp();
    stops.push(() => void listening.then((handle) => handle.remove()));
  } else {
    armHistory();
    const onPopState = (event: PopStateEvent) => {
      // Moving forward onto our own entry is no back.
      if ((event.state as Record<string, unknown> | null)?.[HISTORY_MARK]) return;
      handleSystemBack();
      armHistory();
    };
    window.addEventListener('popstate', onPopState);
    stops.push(() => window.removeEventListener('popstate', onPopState));
  }

  return () => {
    for (const stop of stops) stop();
  };
}
