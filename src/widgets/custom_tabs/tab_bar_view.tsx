import { Children, type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { type TabController, useDefaultTabController } from './tab_controller';

/** Without a "scrollend" event a swipe counts as settled after this quiet time. */
const SETTLE_QUIET_MS = 150;

export interface TabBarViewProps {
  /** The enclosing default tab controller when not given. */
  controller?: TabController;
  /** One page per tab. */
  children: ReactNode;
}

/**
 * The pages under a tab strip, side by side: a swipe moves between them and
 * tells the controller how far it has gone (so the strip follows it), and a
 * change of the controller's index scrolls to that page. Every page stays
 * mounted, so a page keeps its state while another shows.
 */
export function TabBarView({ controller: given, children }: TabBarViewProps) {
  const inherited = useDefaultTabController();
  const controller = given ?? inherited;
  const pager = useRef<HTMLDivElement>(null);
  const pages = Children.toArray(children);
  const onSelection = useCallback(
    (notify: () => void) => controller?.addListener(notify) ?? (() => {}),
    [controller],
  );
  const selectedIndex = useSyncExternalStore(onSelection, () => controller?.index ?? 0);

  useEffect(() => {
    const element = pager.current;
    if (!element || !controller) return;
    const pageWidth = () => element.clientWidth || 1;
    const position = () => Math.abs(element.scrollLeft) / pageWidth();
    const setPosition = (page: number, smooth: boolean) => {
      const left = page * pageWidth() * (getComputedStyle(element).direction === 'rtl' ? -1 : 1);
      element.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    };
    let following = false; // the pager is scrolling to a page the controller chose
    let quiet: ReturnType<typeof setTimeout> | undefined;

    const settle = () => {
      if (quiet !== undefined) clearTimeout(quiet);
      quiet = undefined;
      if (following) {
        following = false;
        return;
      }
      const page = Math.round(position());
      if (page !== controller.index) controller.index = page;
      else controller.offset = 0;
    };
    const onScroll = () => {
      // A pager without width yet (a hidden tab, a page still sliding in) has no pages to tell apart.
      if (element.clientWidth === 0) return;
      if (!following) controller.offset = position() - controller.index;
      if (quiet !== undefined) clearTimeout(quiet);
      quiet = setTimeout(settle, SETTLE_QUIET_MS);
    };
    const onControllerChange = () => {
      if (!controller.indexIsChanging) return;
      if (Math.round(position()) === controller.index) return;
      following = true;
      setPosition(controller.index, true);
    };

    // The pager may have no width yet when it mounts, and its width changes
    // with the screen: each new width puts the selected page in view again,
    // or the pages would show the first one under another selected tab.
    const align = () => {
      if (element.clientWidth === 0 || Math.abs(position() - controller.index) < 0.01) return;
      following = true;
      setPosition(controller.index, false);
    };
    // With a size observer its first report (after the frame's layout, before its paint) aligns the
    // pager: read as it mounts, the width forced a layout of the whole new page (about 30 ms of the
    // home page's first render at a 4x slower CPU).
    if (typeof ResizeObserver === 'undefined') align();
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(align);
    resizes?.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    const stop = controller.addListener(onControllerChange);
    return () => {
      resizes?.disconnect();
      if (quiet !== undefined) clearTimeout(quiet);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      stop();
    };
  }, [controller]);

  // The pager fills a box of its own (a flex item, or the whole of a box of
  // definite height) and every page is the containing block of what it holds:
  // a page's own full-size layers (Ionic's ".ion-page" is absolutely placed)
  // stay inside that page instead of stacking over the tab strip and the
  // other pages.
  return (
    <div
      data-testid="tab-bar-view-box"
      style={{ position: 'relative', flex: '1 1 auto', width: '100%', height: '100%', minHeight: 0 }}
    >
      <div
        ref={pager}
        data-testid="tab-bar-view"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages.map((page, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its tab's position
            key={index}
            data-testid="tab-bar-view-page"
            // The shown page is one tab stop, so its content scrolls by keyboard too; the others are out of reach.
            tabIndex={index === selectedIndex ? 0 : -1}
            style={{
              position: 'relative',
              flex: 'none',
              width: '100%',
              height: '100%',
              minHeight: 0,
              scrollSnapAlign: 'start',
              overflow: 'auto',
              // Nothing of a page paints over its neighbours or the strip.
              contain: 'paint',
            }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
