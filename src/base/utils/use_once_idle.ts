import { useEffect, useRef, useState } from 'react';

// How long the page's scroll view must have rested before what waits for the
// page to be idle is set up.
const SCROLL_REST_MS = 300;

export type IonContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Becomes true once the page is idle after it opened (within a second at the
 * latest): for parts nobody uses in a page's first moments, whose setting up
 * would otherwise lie between the page's first frame and its content. Given
 * the page's content (`content()`), also not before that content has rested
 * from scrolling for a moment: a page scrolled at once (a fling down a long
 * list) has idle moments between its frames too, and the pull-to-refresh
 * (only of use at the top anyway) set up in one of them made a long task of a
 * frame of that scroll.
 */
export function useOnceIdle(enabled: boolean, content?: () => IonContentElement | null | undefined): boolean {
  const [idle, setIdle] = useState(false);
  const contentOf = useRef(content);
  contentOf.current = content;
  useEffect(() => {
    if (!enabled || idle) return;
    let stopped = false;
    let scrolledAt = Number.NEGATIVE_INFINITY;
    let scroller: HTMLElement | undefined;
    const onScroll = () => {
      scrolledAt = performance.now();
    };
    void contentOf
      .current?.()
      ?.getScrollElement?.()
      .then((element) => {
        if (stopped) return;
        scroller = element;
        element.addEventListener('scroll', onScroll, { passive: true });
      });
    let cancel = () => {};
    const wait = () => {
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(check, { timeout: 1000 });
        cancel = () => cancelIdleCallback(handle);
      } else {
        const timer = setTimeout(check, 0);
        cancel = () => clearTimeout(timer);
      }
    };
    const check = () => {
      const rest = scrolledAt + SCROLL_REST_MS - performance.now();
      if (rest <= 0) {
        setIdle(true);
        return;
      }
      const timer = setTimeout(wait, rest);
      cancel = () => clearTimeout(timer);
    };
    wait();
    return () => {
      stopped = true;
      cancel();
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [enabled, idle]);
  return enabled && idle;
}
