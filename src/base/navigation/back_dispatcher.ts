import { App } from '@capacitor/app';
import { isNativePlatform } from '@/utils/device/platform';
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
export function topIonicOverlay(): IonicOverlay | undefined {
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

// The back entries carry a serial: a traversal onto the entry pushed last is
// a forward, onto any older one (or below the app's first) a back. Older marked
// entries still lie under the newest after a frame of the page (the sign-in's)
// has added entries of its own on top, which the app could not hear a back from.
let armedSerial = 0;
let historyArmed = false;

function serialOf(state: unknown): number | undefined {
  const mark = (state as Record<string, unknown> | null)?.[HISTORY_MARK];
  if (typeof mark === 'number') return mark;
  // An entry from a build before serials.
  return mark === true ? 0 : undefined;
}

function pushBackEntry(): void {
  armedSerial += 1;
  const state = history.state as Record<string, unknown> | null;
  history.pushState({ ...(state ?? {}), [HISTORY_MARK]: armedSerial }, '');
}

function armHistory(): void {
  // A reload keeps its entry: it stays the one to come back to.
  const serial = serialOf(history.state);
  if (serial !== undefined) {
    armedSerial = Math.max(armedSerial, serial);
    return;
  }
  pushBackEntry();
}

/**
 * Puts a fresh back entry on top of the history, above whatever entries a
 * frame of the page added by navigating in it (a frame's form post or
 * redirect is an entry of the page's joint history, and a back onto it moves
 * only the frame). Nothing on a device, nor before back handling started.
 */
export function rearmBackEntry(): void {
  if (historyArmed) pushBackEntry();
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

  if (isNativePlatform()) {
    // A listener tells Capacitor that the app handles the button (it then fires
    // the document event Ionic turns into ionBackButton, instead of going back
    // in the web view's history).
    const listening = App.addListener('backButton', () => {});
    appNavigator.onLeaveApp = () => void App.exitApp();
    stops.push(() => void listening.then((handle) => handle.remove()));
  } else {
    armHistory();
    historyArmed = true;
    const onPopState = (event: PopStateEvent) => {
      const serial = serialOf(event.state);
      // Moving forward onto our newest entry is no back.
      if (serial !== undefined && serial >= armedSerial) {
        armedSerial = serial;
        return;
      }
      handleSystemBack();
      pushBackEntry();
    };
    window.addEventListener('popstate', onPopState);
    stops.push(() => {
      window.removeEventListener('popstate', onPopState);
      historyArmed = false;
    });
  }

  return () => {
    for (const stop of stops) stop();
  };
}
