import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { createElement, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { string } from '@/utils/localization/localization';

export interface DrawerHandle {
  open(): void;
  close(): void;
}

defineMenu();

type MenuElement = HTMLElement & {
  open(): Promise<boolean>;
  close(): Promise<boolean>;
  isOpen(): Promise<boolean>;
  setOpen(shouldOpen: boolean, animated?: boolean, role?: string): Promise<boolean>;
  componentOnReady?(): Promise<unknown>;
};

/**
 * Ionic's menu drops the focus whenever it is told to open or close, also a
 * closed menu whose page goes away after a navigation. By then the focus is
 * in the next page (the sign-in form after a logout), and what the user types
 * there would go nowhere. A close only drops a focus the menu itself holds.
 */
const focusKept = new WeakSet<MenuElement>();
function keepOutsideFocusOnClose(element: MenuElement): void {
  if (focusKept.has(element)) return;
  focusKept.add(element);
  const setOpen = element.setOpen.bind(element);
  element.setOpen = (shouldOpen, animated, role) => {
    const active = document.activeElement;
    if (
      shouldOpen ||
      !(active instanceof HTMLElement) ||
      element.contains(active) ||
      Object.hasOwn(active, 'blur')
    ) {
      return setOpen(shouldOpen, animated, role);
    }
    active.blur = () => {};
    try {
      return setOpen(shouldOpen, animated, role);
    } finally {
      delete (active as { blur?: unknown }).blur;
    }
  };
}

/** How long after the page opened a closed drawer's content is built, when the page is idle by then. */
export const DRAWER_BUILD_DELAY_MS = 1500;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

interface Props {
  contentId: string;
  handleRef: RefObject<DrawerHandle | null>;
  /** Set when the page was asked to open the drawer before this was there: it opens at once. */
  openWanted?: RefObject<boolean>;
  onOpenChange(open: boolean): void;
  children: ReactNode;
}

/** A page's drawer (Ionic's side menu); loaded only by pages that have one. */
export default function BasePageDrawer({ contentId, handleRef, openWanted, onOpenChange, children }: Props) {
  const menu = useRef<MenuElement>(null);
  const latest = useRef(onOpenChange);
  latest.current = onOpenChange;
  // A closed drawer's content is built later, when the page is idle, or at
  // once when the drawer starts to open: building it with the page would
  // hold the page's first frame (and its first requests) back.
  const [built, setBuilt] = useState(false);
  const builtRef = useRef(false);

  useEffect(() => {
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        builtRef.current = true;
        setBuilt(true);
      });
    }, DRAWER_BUILD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, []);

  useEffect(() => {
    const element = menu.current;
    if (!element) return;
    keepOutsideFocusOnClose(element);
    // Before the menu opens, so that its focus goes into the drawer's content.
    const build = () => {
      if (builtRef.current) return;
      builtRef.current = true;
      flushSync(() => setBuilt(true));
    };
    // The control that opened the drawer (the bar's menu button) has the focus back when it closes,
    // unless the drawer's entry sent it somewhere else. It is taken before Ionic's menu opens, as
    // the menu drops the focus first thing.
    let opener: HTMLElement | null = null;
    const focusedOutside = () => {
      const active = document.activeElement;
      return active instanceof HTMLElement && active !== document.body && !element.contains(active)
        ? active
        : null;
    };
    handleRef.current = {
      open: () => {
        opener ??= focusedOutside();
        build();
        void openWhenReady(element);
      },
      close: () => void element.close(),
    };
    if (openWanted?.current) {
      openWanted.current = false;
      handleRef.current.open();
    }
    const opened = () => {
      // Opened by a swipe: whatever had the focus then.
      opener ??= focusedOutside();
      build();
      latest.current(true);
    };
    const closed = () => {
      const target = opener;
      opener = null;
      latest.current(false);
      // After the menu has finished closing: until then its focus trap pulls the focus back in.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        const lost = !active || active === document.body || element.contains(active);
        if (target?.isConnected && lost) target.focus({ preventScroll: true });
      });
    };
    element.addEventListener('ionWillOpen', opened);
    element.addEventListener('ionDidClose', closed);
    return () => {
      handleRef.current = null;
      element.removeEventListener('ionWillOpen', opened);
      element.removeEventListener('ionDidClose', closed);
    };
  }, [handleRef, openWanted]);

  return createElement(
    'ion-menu',
    // Ionic names the menu "menu" in English unless told otherwise.
    { ref: menu, 'content-id': contentId, type: 'overlay', 'aria-label': string('common_labels.label_menu') },
    built ? children : null,
  );
}

/** The frames an early tap waits for the menu to take it (about half a second). */
const OPEN_TRIES = 30;

/**
 * Opens the menu, also on a tap that comes before it can open: while the
 * element is still upgrading, or the page's entry animation or another
 * menu's keeps Ionic's menu busy, `open()` answers false and does nothing, so
 * the tap would be lost. It is tried again on the next frames until the menu
 * opens (or is open).
 */
async function openWhenReady(element: MenuElement): Promise<void> {
  await element.componentOnReady?.();
  for (let attempt = 0; attempt < OPEN_TRIES; attempt++) {
    if (!element.isConnected) return;
    if ((await element.open()) || (await element.isOpen())) return;
    await new Promise((frame) => requestAnimationFrame(frame));
  }
}
