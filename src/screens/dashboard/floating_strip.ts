// The dashboard's announcements strip floats over the page's lists: it goes
// away while a list scrolls down and comes back as soon as one scrolls up.
// The lists scroll inside the tab pages (plans calendar, to-do list), so the
// strip follows their scrolling instead of a scroll view of its own.
import { type RefObject, useCallback, useRef, useState } from 'react';

/** Where a scrolled list stands after a scroll, and where it stood before. */
export interface ListScroll {
  top: number;
  previousTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Whether the strip is hidden after a list scrolled, given whether it was and its height while shown. */
export function stripHiddenAfter(hidden: boolean, scroll: ListScroll, stripHeight: number): boolean {
  const delta = scroll.top - scroll.previousTop;
  // A sideways scroll (the strip's own cards, a pager) moves nothing vertically.
  if (delta === 0) return hidden;
  if (scroll.top <= 0) return false;
  if (delta < 0) {
    // A list that ends up at its very end after moving up was pulled back by
    // growing into the strip's space, not scrolled by the user.
    const atEnd = scroll.top + scroll.clientHeight >= scroll.scrollHeight - 1;
    return atEnd ? hidden : false;
  }
  if (hidden) return true;
  // A list that could no longer scroll once the strip is gone would give the
  // user no way to scroll it back.
  return scroll.scrollHeight - scroll.clientHeight > stripHeight;
}

// Scrolls count as the user's only shortly after a wheel, a drag or a key,
// and while the fling they started goes on; the calendar opening at the
// current hour scrolls by itself and must not hide the strip.
const INPUT_WINDOW_MS = 1000;
const FLING_GAP_MS = 150;
const INPUT_EVENTS = ['wheel', 'touchmove', 'keydown'] as const;

/**
 * Follows the vertical scrolling of every list inside the element given to
 * `areaRef` and tells whether the strip (`strip`, not itself followed) is
 * hidden; `show` brings it back, for instance when another tab comes up.
 */
export function useFloatingStrip(strip: RefObject<HTMLElement | null>): {
  hidden: boolean;
  show: () => void;
  areaRef: (element: HTMLElement | null) => (() => void) | undefined;
} {
  const [hidden, setHidden] = useState(false);
  const hiddenRef = useRef(false);

  const apply = useCallback((value: boolean) => {
    if (hiddenRef.current === value) return;
    hiddenRef.current = value;
    setHidden(value);
  }, []);

  // The area mounts when the page is ready, so it is followed from then on:
  // by its ref, which sets up and takes down the listeners. Kept as state,
  // the area's arrival drew the whole dashboard a second time as it opened.
  const areaRef = useCallback(
    (root: HTMLElement | null) => {
      if (!root) return;
      const tops = new WeakMap<Element, number>();
      let lastInput = Number.NEGATIVE_INFINITY;
      let lastCounted = Number.NEGATIVE_INFINITY;

      const onInput = () => {
        lastInput = performance.now();
      };
      const onScroll = (event: Event) => {
        const target = event.target;
        const stripElement = strip.current;
        // Without announcements there is no strip to hide.
        if (!stripElement || !(target instanceof Element) || stripElement.contains(target)) return;
        const top = target.scrollTop;
        // A list not heard from yet stood at its top: every list opens there, and
        // one that moves itself elsewhere (the calendar to the current hour) does
        // so without the user's input, which is not counted below anyway.
        const previousTop = tops.get(target) ?? 0;
        tops.set(target, top);
        const now = performance.now();
        if (now - lastInput > INPUT_WINDOW_MS && now - lastCounted > FLING_GAP_MS) return;
        lastCounted = now;
        apply(
          stripHiddenAfter(
            hiddenRef.current,
            { top, previousTop, scrollHeight: target.scrollHeight, clientHeight: target.clientHeight },
            stripElement.getBoundingClientRect().height,
          ),
        );
      };

      const options = { capture: true, passive: true };
      // Element scrolls do not bubble: only a capturing listener hears the lists inside.
      root.addEventListener('scroll', onScroll, options);
      for (const name of INPUT_EVENTS) root.addEventListener(name, onInput, options);
      return () => {
        root.removeEventListener('scroll', onScroll, options);
        for (const name of INPUT_EVENTS) root.removeEventListener(name, onInput, options);
      };
    },
    [strip, apply],
  );

  const show = useCallback(() => apply(false), [apply]);
  return { hidden, show, areaRef };
}
