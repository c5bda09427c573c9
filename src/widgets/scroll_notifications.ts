// Scrolling as a stream of notifications, like the views of a native toolkit
// report it: one update per scroll step with where the position is, how far it
// can go and how far it just moved. DOM scroll events do not bubble, so a view
// that wants to hear the scrollables inside it listens in the capture phase.

/** Where one scrollable stands along one axis. */
export interface ScrollMetrics {
  /** The distance scrolled from the start (positive in both text directions). */
  readonly pixels: number;
  /** The largest distance it can scroll. */
  readonly maxScrollExtent: number;
  readonly axis: 'vertical' | 'horizontal';
}

/** One step of scrolling: where it stands now and how far it moved (positive towards the end). */
export interface ScrollUpdateNotification {
  readonly metrics: ScrollMetrics;
  readonly scrollDelta: number;
  /** The element that scrolled. */
  readonly target: Element;
}

// The last position seen of each scrollable, to tell how far a step moved.
const lastPositions = new WeakMap<Element, { top: number; left: number }>();

/**
 * The updates one scroll event stands for: one per axis whose position
 * changed since the last event of that element (none when nothing moved).
 */
export function scrollUpdatesOf(target: Element): ScrollUpdateNotification[] {
  const top = target.scrollTop;
  // Right-to-left content reports negative left offsets; the distance from the start is what counts.
  const left = Math.abs(target.scrollLeft);
  const before = lastPositions.get(target) ?? { top: 0, left: 0 };
  lastPositions.set(target, { top, left });
  const updates: ScrollUpdateNotification[] = [];
  if (top !== before.top) {
    updates.push({
      target,
      scrollDelta: top - before.top,
      metrics: { axis: 'vertical', pixels: top, maxScrollExtent: target.scrollHeight - target.clientHeight },
    });
  }
  if (left !== before.left) {
    updates.push({
      target,
      scrollDelta: left - before.left,
      metrics: { axis: 'horizontal', pixels: left, maxScrollExtent: target.scrollWidth - target.clientWidth },
    });
  }
  return updates;
}

/**
 * Calls `onUpdate` for every scroll step of `root` and of any scrollable
 * inside it. The events go on to the listeners above; returns the stop function.
 */
export function listenToScrollUpdates(
  root: Element,
  onUpdate: (notification: ScrollUpdateNotification) => void,
): () => void {
  const onScroll = (event: Event) => {
    if (!(event.target instanceof Element)) return;
    for (const update of scrollUpdatesOf(event.target)) onUpdate(update);
  };
  root.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => root.removeEventListener('scroll', onScroll, { capture: true });
}

type IonContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The element that scrolls `element` vertically: the nearest ancestor whose
 * overflow lets it scroll, or the scroll box of the enclosing page content
 * (which lives in that component's own shadow tree). None when nothing does.
 */
export async function enclosingVerticalScroller(element: Element): Promise<HTMLElement | undefined> {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.tagName === 'ION-CONTENT') {
      const content = node as IonContentElement;
      return content.getScrollElement ? await content.getScrollElement() : undefined;
    }
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

/**
 * Calls `onUpdate` for every scroll step of the view that scrolls `element`
 * from outside (see `enclosingVerticalScroller`); returns the stop function.
 */
export function listenToEnclosingScroller(
  element: Element,
  onUpdate: (notification: ScrollUpdateNotification) => void,
): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  void enclosingVerticalScroller(element).then((scroller) => {
    if (stopped || !scroller) return;
    const onScroll = () => {
      for (const update of scrollUpdatesOf(scroller))
        if (update.metrics.axis === 'vertical') onUpdate(update);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    stop = () => scroller.removeEventListener('scroll', onScroll);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
