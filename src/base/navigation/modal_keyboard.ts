import { type RefObject, useEffect, useRef, useState } from 'react';
import { focusBeforeLoader } from '../components/loader';
import { handleSystemBack, topIonicOverlay } from './back_dispatcher';
import type { NavEntry } from './nav_entry';
import { appNavigator } from './navigator';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keyboard use of a dialog or sheet: focus moves into it as it opens and back
 * to the control that opened it as it leaves; Escape closes it as back would,
 * but only where the user may dismiss it and only while it is the top entry
 * (an Ionic overlay above it closes first on its own).
 */
export function useModalKeyboard(
  entry: NavEntry,
  box: RefObject<HTMLElement | null>,
  dismissible: boolean,
  leaving: boolean,
): void {
  // Taken while the dialog first renders, before anything inside it (a date picker) takes the focus.
  // A dialog that a wait under the loader ends in opens while the app below is still inert and
  // holds no focus: its opener is the control that had the focus before the loader.
  const [opener] = useState(() => {
    const active = document.activeElement;
    const focused = active instanceof HTMLElement && active !== document.body ? active : null;
    return { current: focused ?? focusBeforeLoader() };
  });

  useEffect(() => {
    const element = box.current;
    if (!element || element.contains(document.activeElement)) return;
    const first =
      element.querySelector<HTMLElement>('[autofocus]') ?? element.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? element).focus({ preventScroll: true });
  }, [box]);

  useEffect(() => {
    if (!leaving) return;
    const target = opener.current;
    // Only when focus was left in the leaving dialog (or dropped to the page): never steal it from elsewhere.
    const active = document.activeElement;
    const lost = !active || active === document.body || box.current?.contains(active);
    if (target?.isConnected && lost) target.focus({ preventScroll: true });
  }, [leaving, box, opener]);

  const dismissibleNow = useRef(dismissible);
  dismissibleNow.current = dismissible;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (appNavigator.top !== entry || topIonicOverlay()) return;
      event.preventDefault();
      if (dismissibleNow.current) handleSystemBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [entry]);
}
