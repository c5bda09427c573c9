import { componentOnReady } from '@ionic/core/components';
import {
  createElement,
  type ReactNode,
  type ReactPortal,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { log } from '@/utils/logger';
import { themeColorVar } from '../theme/theme_css';
import { afterNextPaintOrSoon } from '../utils/after_next_paint';
import { useModalKeyboard } from './modal_keyboard';
import type { NavEntry } from './nav_entry';
import { appNavigator, type PageStackBackend } from './navigator';
import { RouteContext } from './route_context';
import type { AppRoute, DialogRoute, SheetRoute } from './routes';
import { transitionShield } from './transition_shield';
import './routes.css';

let ionNavDefined: Promise<void> | undefined;
let pageTransition: IonNavElement['animation'];

/**
 * Defines Ionic's ion-nav. Its code (with the transitions and gestures it
 * brings, and the page transition it is given) loads apart from the entry:
 * ion-nav draws nothing of its own, so a first page drawn ahead shows inside
 * the element before it is defined (the element's place is set in routes.css).
 */
function defineIonNav(): Promise<void> {
  ionNavDefined ??= Promise.all([
    import('@ionic/core/components/ion-nav.js'),
    import('./page_transition'),
  ]).then(([{ defineCustomElement }, transition]) => {
    pageTransition = transition.pageTransition;
    defineCustomElement();
  });
  return ionNavDefined;
}

/** Removes the page's static launch screen once the first page has been painted. */
function removeLaunchScreen(): void {
  const launch = document.getElementById('launch-screen');
  if (!launch) return;
  requestAnimationFrame(() => requestAnimationFrame(() => launch.remove()));
}

/** How long a dialog or sheet takes to leave. */
export const ROUTE_EXIT_MS = 200;

interface FrameworkDelegate {
  attachViewToDom(
    container: HTMLElement,
    component: unknown,
    props?: unknown,
    classes?: string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, component: HTMLElement): Promise<void>;
}

type IonNavElement = HTMLElement & {
  delegate?: FrameworkDelegate;
  animated: boolean;
  /** The transition of every push and pop; unset, ion-nav loads its mode's own at the first one. */
  animation?: unknown;
  setPages(views: { component: unknown }[], opts?: object): Promise<boolean>;
  push(component: unknown, props?: unknown, opts?: object): Promise<boolean>;
  popTo(index: number, opts?: object): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: object): Promise<boolean>;
};

function useNavigatorVersion(): number {
  return useSyncExternalStore(
    (listener) => appNavigator.subscribe(listener),
    () => appNavigator.changeCount,
  );
}

/** The shade under a dialog or sheet; a tap on it closes the route where the route allows it. */
function RouteBarrier({
  entry,
  color,
  dismissible,
}: {
  entry: NavEntry;
  color: string;
  dismissible: boolean;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; keys reach the dialog
    // biome-ignore lint/a11y/useKeyWithClickEvents: back (or Escape through the browser's back) closes it from the keyboard
    <div
      className="app-route-barrier"
      style={{ background: color }}
      data-testid="route-barrier"
      onClick={dismissible ? () => appNavigator.close(entry) : undefined}
    />
  );
}

let frameNames = 0;

/** Names `frame` by its first heading or by the named dialog or menu drawn in it; false while it has neither. */
function nameFrame(frame: HTMLElement): boolean {
  if (frame.hasAttribute('aria-labelledby') || frame.hasAttribute('aria-label')) return true;
  const heading = frame.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading) {
    if (!heading.id) heading.id = `app-route-title-${++frameNames}`;
    frame.setAttribute('aria-labelledby', heading.id);
    return true;
  }
  const inner = frame.querySelector(
    '[role="dialog"][aria-label], [role="alertdialog"][aria-label], [role="menu"][aria-label]',
  );
  const label = inner?.getAttribute('aria-label');
  if (label) frame.setAttribute('aria-label', label);
  return !!label;
}

/**
 * Names a dialog or sheet frame for assistive technology: by the first heading inside, or else by
 * the name of the dialog drawn inside it (the date picker's), as soon as its content shows (a
 * dialog whose page waits for its state draws its title later).
 */
function useFrameName(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const frame = box.current;
    if (!frame || nameFrame(frame)) return;
    const observer = new MutationObserver(() => {
      if (nameFrame(frame)) observer.disconnect();
    });
    observer.observe(frame, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [box]);
}

function DialogFrame({ entry, leaving }: { entry: NavEntry; leaving: boolean }) {
  const route = entry.route as DialogRoute;
  const content = useMemo(() => route.builder(), [route]);
  const box = useRef<HTMLDivElement>(null);
  useModalKeyboard(entry, box, route.barrierDismissible && route.canPop, leaving);
  useFrameName(box);
  return (
    <RouteContext.Provider value={entry}>
      <div className="app-route-modal app-route-dialog" data-leaving={leaving || undefined}>
        <RouteBarrier entry={entry} color={route.barrierColor} dismissible={route.barrierDismissible} />
        <div ref={box} className="app-route-dialog-box" role="dialog" aria-modal="true" tabIndex={-1}>
          {content}
        </div>
      </div>
    </RouteContext.Provider>
  );
}

function SheetFrame({ entry, leaving }: { entry: NavEntry; leaving: boolean }) {
  const route = entry.route as SheetRoute;
  const content = useMemo(() => route.builder(), [route]);
  const box = useRef<HTMLDivElement>(null);
  useModalKeyboard(entry, box, route.isDismissible && route.canPop, leaving);
  useFrameName(box);
  return (
    <RouteContext.Provider value={entry}>
      <div className="app-route-modal app-route-sheet" data-leaving={leaving || undefined}>
        <RouteBarrier entry={entry} color={route.barrierColor} dismissible={route.isDismissible} />
        <div
          ref={box}
          className="app-route-sheet-box"
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          data-scroll-controlled={route.isScrollControlled || undefined}
          style={{ background: route.backgroundColor ?? themeColorVar('dialogBgColor') }}
        >
          {content}
        </div>
      </div>
    </RouteContext.Provider>
  );
}

/** The dialogs and sheets opened over one page, drawn with it (a page pushed later covers them). */
function ModalLayer({ owner }: { owner: NavEntry }) {
  useNavigatorVersion();
  // Local entries are drawn by their page itself.
  const open = appNavigator.entries.filter((entry) => entry.owner === owner && entry.kind !== 'local');
  const [seen, setSeen] = useState<NavEntry[]>(open);
  const [leaving, setLeaving] = useState<NavEntry[]>([]);
  // Entries that just closed stay drawn for their exit animation. They are taken in the render that
  // drops them, so the leaving frame is the very frame that was open (mounted once): it still knows
  // which control opened it and gives the focus back there.
  if (seen.length !== open.length || seen.some((entry, i) => entry !== open[i])) {
    const gone = seen.filter((entry) => !open.includes(entry));
    setSeen(open);
    if (gone.length > 0) setLeaving((list) => [...list, ...gone.filter((entry) => !list.includes(entry))]);
  }

  const timers = useRef(new Map<NavEntry, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const entry of leaving) {
      if (timers.current.has(entry)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(entry);
        setLeaving((list) => list.filter((other) => other !== entry));
      }, ROUTE_EXIT_MS);
      timers.current.set(entry, timer);
    }
  }, [leaving]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const shown = [...open, ...leaving.filter((entry) => !open.includes(entry))].sort((a, b) => a.id - b.id);
  if (shown.length === 0) return null;
  return (
    <>
      {shown.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetFrame key={entry.id} entry={entry} leaving={!open.includes(entry)} />
        ) : (
          <DialogFrame key={entry.id} entry={entry} leaving={!open.includes(entry)} />
        ),
      )}
    </>
  );
}

/** One page of the stack: its view, built once, and the dialogs over it. */
function PageHost({ entry }: { entry: NavEntry }) {
  const content = useMemo(() => entry.route.builder(), [entry]);
  useNavigatorVersion();
  const covered = appNavigator.entries.some((other) => other.owner === entry && other.kind !== 'local');
  return (
    <RouteContext.Provider value={entry}>
      <div className="app-page-content" inert={covered}>
        {content}
      </div>
      <ModalLayer owner={entry} />
    </RouteContext.Provider>
  );
}

/**
 * The application's page stack, on Ionic's ion-nav: pages animate in and out
 * with the platform's transition, and pages below the top stay mounted
 * (hidden). The stack is driven only through `appNavigator`.
 */
export function NavHost({ home }: { home: AppRoute }) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const navRef = useRef<IonNavElement | null>(null);
  // A first page that needs no code loaded is drawn in the navigator's own
  // first frame. Handed over to ion-nav only once that has started (a frame
  // later), it waited for it and then for its transition before it showed.
  const [first] = useState(() => (home.prepare ? undefined : appNavigator.enterFirstPage(home)));
  const firstElement = useRef<HTMLDivElement | null>(null);
  const [firstShown, setFirstShown] = useState(first !== undefined);
  const shieldRef = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    if (first) removeLaunchScreen();
  }, [first]);

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    const portals = new Map<HTMLElement, ReactPortal>();
    nav.delegate = {
      async attachViewToDom(container, component, _props, classes) {
        const entry = component as NavEntry;
        const drawn = firstElement.current;
        if (entry === first && drawn) {
          // Already on screen: it is not hidden for a transition in.
          if (classes) drawn.classList.add(...classes.filter((name) => name !== 'ion-page-invisible'));
          return drawn;
        }
        const element = document.createElement('div');
        if (classes) element.classList.add(...classes);
        element.dataset.entry = String(entry.id);
        container.appendChild(element);
        const portal = createPortal(<PageHost entry={entry} />, element, `page-${entry.id}`);
        portals.set(element, portal);
        // Rendered before the transition starts, so a page never slides in empty;
        // a task first, as the call may come from inside a React effect, and so
        // that an answer already in (the page's first read, started at the tap)
        // is taken before the page's first render, which can then draw it.
        await new Promise((resolve) => setTimeout(resolve, 0));
        flushSync(() => setViews((list) => [...list, portal]));
        removeLaunchScreen();
        return element;
      },
      async removeViewFromDom(_container, element) {
        if (element === firstElement.current) {
          setFirstShown(false);
          return;
        }
        const portal = portals.get(element);
        portals.delete(element);
        if (portal) setViews((list) => list.filter((view) => view !== portal));
        element.remove();
      },
    };
    const shielded = transitionShield(() => shieldRef.current);
    const backend: PageStackBackend = {
      setPages: (pages) => shielded(() => nav.setPages(pages.map((page) => ({ component: page })))),
      // No wait for the page's Ionic elements to be ready: they are defined
      // with the app's code and draw as React adds them, and ion-nav's check
      // (a frame for each) started the transition a whole frame after the
      // page was first drawn, unseen.
      push: (page) => shielded(() => nav.push(page, undefined, { deepWait: false })),
      popTo: (index) => shielded(() => nav.popTo(index)),
      remove: (index, count) => nav.removeIndex(index, count, { animated: false }),
    };
    let active = true;
    let cancelAttach = () => {};
    const attach = () => {
      if (!active) return;
      // Navigated away before ion-nav started: the page drawn ahead goes.
      if (first && !appNavigator.entries.includes(first)) setFirstShown(false);
      nav.animation = pageTransition;
      appNavigator.attach(backend, home);
    };
    const start = () => {
      defineIonNav().then(
        () => componentOnReady(nav, attach),
        (error: unknown) => log.error('The page stack could not load:', error),
      );
    };
    // A page drawn ahead is handed over once it has been painted: ion-nav's
    // code, its start in a frame's callback, its setting up of the page and
    // the views' update after it held that first frame back. Pages pushed
    // meanwhile are stacked and shown on attaching.
    if (first) {
      appNavigator.hostAhead();
      cancelAttach = afterNextPaintOrSoon(start);
    } else start();
    return () => {
      active = false;
      cancelAttach();
      appNavigator.detach(backend);
    };
  }, [home, first]);

  return (
    <>
      {createElement(
        'ion-nav',
        { ref: navRef, class: 'app-nav' } as Record<string, unknown>,
        first && firstShown ? (
          <div ref={firstElement} className="ion-page" data-entry={first.id}>
            <PageHost entry={first} />
          </div>
        ) : null,
        views as ReactNode,
      )}
      <div ref={shieldRef} className="app-nav-shield" data-testid="nav-shield" hidden />
    </>
  );
}
