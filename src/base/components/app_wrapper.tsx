import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { styleMedium1 } from '@/base/constants/style_constants';
import { ProgressView } from '@/widgets/progress_view';
import { useLatest } from '../bloc/use_stream';
import { themeColorVar } from '../theme/theme_css';
import { afterNextPaint } from '../utils/after_next_paint';
import { focusBeforeLoader, forgetFocusBeforeLoader, loaderState } from './loader';
import { dismissMessageBar, type MessageBarState, messageBarState } from './message_bar';
import './app_wrapper.css';

/** How long a message bar slides in or out, and how long it stays. */
export const MESSAGE_BAR_SLIDE_MS = 1000;
export const MESSAGE_BAR_SHOWN_MS = 3000;
/** A vertical drag longer than this dismisses the bar. */
const SWIPE_DISTANCE = 16;

function LoaderOverlay({ message }: { message: string }) {
  const stop = (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div
      className="app-loader-barrier"
      data-testid="global-loader"
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={message}
      onPointerDown={stop}
      onClick={stop}
      onKeyDown={stop}
      onContextMenu={stop}
    >
      <div className="app-loader-card" style={{ background: themeColorVar('appBarColor') }}>
        <ProgressView />
        <p
          className="app-loader-message"
          style={{ ...styleMedium1, fontWeight: 500, color: themeColorVar('themedStyleColor') }}
        >
          {message}
        </p>
      </div>
    </div>
  );
}

type BarPhase = 'entering' | 'shown' | 'leaving';

function MessageBar({ bar }: { bar: MessageBarState }) {
  const [phase, setPhase] = useState<BarPhase>('entering');
  const [leaveUp, setLeaveUp] = useState(false);
  const start = useRef<number | undefined>(undefined);

  useEffect(() => {
    // Two frames so the bar is painted off-screen before it slides in.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPhase('shown'));
    });
    const leave = setTimeout(() => setPhase('leaving'), MESSAGE_BAR_SLIDE_MS + MESSAGE_BAR_SHOWN_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(leave);
    };
  }, []);

  useEffect(() => {
    if (phase !== 'leaving') return;
    const gone = setTimeout(() => dismissMessageBar(bar.id), MESSAGE_BAR_SLIDE_MS);
    return () => clearTimeout(gone);
  }, [phase, bar.id]);

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === undefined || phase === 'leaving') return;
    const distance = event.clientY - start.current;
    if (Math.abs(distance) > SWIPE_DISTANCE) {
      start.current = undefined;
      setLeaveUp(distance < 0);
      setPhase('leaving');
    }
  };

  return (
    <div
      className="app-message-bar"
      data-testid="message-bar"
      data-phase={phase}
      data-leave-up={leaveUp || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => {
        start.current = undefined;
      }}
      style={{ transitionDuration: `${MESSAGE_BAR_SLIDE_MS}ms` }}
    >
      <p className="app-message-bar-text" style={{ ...styleMedium1, color: '#FFFFFF' }}>
        {bar.message}
      </p>
    </div>
  );
}

/**
 * The bar is drawn inside one of two live regions that stay in the document,
 * empty, until a message comes: several screen readers skip a region that
 * arrives already holding its text. A refused form speaks at once.
 */
function MessageBarHost() {
  const bar = useLatest(messageBarState);
  const shown = bar ? <MessageBar key={bar.id} bar={bar} /> : null;
  return (
    <>
      <div role="status" aria-live="polite" data-testid="message-bar-region">
        {bar && !bar.urgent ? shown : null}
      </div>
      <div role="alert" data-testid="message-bar-alert-region">
        {bar?.urgent ? shown : null}
      </div>
    </>
  );
}

/**
 * How long a wait under the loader lasts before the app below turns inert.
 * Turning the whole app inert restyles every element on screen (about 25 ms
 * at a 4x slower CPU, and as much again as it ends), and most waits end
 * sooner; until then the barrier takes the taps and `useLoaderGuard` stops
 * keys and clicks aimed below.
 */
export const LOADER_INERT_AFTER_MS = 100;

/** What reaches a control without a pointer on it: keys, and clicks that assistive technology sends. */
const GUARDED_EVENTS = ['keydown', 'keypress', 'keyup', 'beforeinput', 'click', 'dblclick', 'contextmenu'];

/**
 * While the loader shows, nothing below it takes a key or a click; the app
 * turns inert (out of the focus order and of assistive technology) once the
 * wait has lasted `LOADER_INERT_AFTER_MS`. Gives whether the app is inert.
 */
function useLoaderGuard(showing: boolean, app: RefObject<HTMLElement | null>): boolean {
  const [inert, setInert] = useState(false);
  useLayoutEffect(() => {
    if (!showing) return;
    const stop = (event: Event) => {
      if (!(event.target instanceof Node) || !app.current?.contains(event.target)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    for (const type of GUARDED_EVENTS) window.addEventListener(type, stop, true);
    const timer = setTimeout(() => setInert(true), LOADER_INERT_AFTER_MS);
    return () => {
      for (const type of GUARDED_EVENTS) window.removeEventListener(type, stop, true);
      clearTimeout(timer);
      setInert(false);
    };
  }, [showing, app]);
  return showing && inert;
}

/**
 * The host of the app-wide feedback: the modal loader over everything (it
 * blocks taps and keys on all below it) and the message bar at the bottom.
 */
export function AppWrapper({ children }: { children: ReactNode }) {
  const loader = useLatest(loaderState);
  const app = useRef<HTMLDivElement>(null);
  const inert = useLoaderGuard(loader.showing, app);
  // The inert app dropped the focus to the page body while the loader showed: it goes back to the
  // control that had it (a dialog the wait opened then takes it from there), once the frame that
  // hides the loader is drawn: focusing in the commit laid out at once all that the wait brought
  // (a whole table, about 35 ms at a 4x slower CPU).
  useLayoutEffect(() => {
    if (loader.showing) return;
    if (!focusBeforeLoader()) return;
    let cancelled = false;
    afterNextPaint(() => {
      // A loader shown again meanwhile keeps the control for its own end.
      if (cancelled) return;
      const before = focusBeforeLoader();
      forgetFocusBeforeLoader();
      const active = document.activeElement;
      if (before && (!active || active === document.body)) before.focus({ preventScroll: true });
    });
    return () => {
      cancelled = true;
    };
  }, [loader.showing]);
  return (
    <>
      <div ref={app} className="app-wrapper" data-overlay-parent="" inert={inert}>
        {children}
      </div>
      <MessageBarHost />
      {loader.showing && <LoaderOverlay message={loader.message} />}
    </>
  );
}
