import { type RefObject, useLayoutEffect, useState } from 'react';
import { enclosingVerticalScroller } from '@/widgets/scroll_notifications';

/**
 * Whether rows can be measured as they are drawn. Without a layout engine
 * (the jsdom tests) the paging views draw every record instead.
 */
export function canVirtualise(): boolean {
  return typeof ResizeObserver !== 'undefined' && typeof window !== 'undefined';
}

/**
 * Where a virtualised view scrolls: still looking, in a scroll view (its own
 * box when `own`, else the page's), or none (drawn whole).
 */
export type ScrollParent =
  { kind: 'pending' } | { kind: 'found'; element: HTMLElement; own: boolean } | { kind: 'none' };

/**
 * Whether the view's own box scrolls: it may scroll and its parent holds it
 * to a height, so content taller than that does not make it grow. Asked
 * while the box is still empty, with a tall stand-in inside it.
 */
function scrollsItself(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  const probe = document.createElement('div');
  probe.style.cssText = 'flex: none; height: 100000px';
  element.appendChild(probe);
  const height = element.clientHeight;
  probe.remove();
  return height > 0 && height < 50_000;
}

/**
 * The scroll view a vertical paging view lies in. A view held to a height by
 * its parent (a tab page of fixed height) scrolls in its own box; otherwise
 * it grows with its records inside the page's scroll view (which keeps
 * pull-to-refresh and the page's own header in one scroll). Either way the
 * virtualiser draws only the rows near that scroll view's viewport.
 */
export function useScrollParent(root: RefObject<Element | null>, enabled: boolean): ScrollParent {
  const [parent, setParent] = useState<ScrollParent>(enabled ? { kind: 'pending' } : { kind: 'none' });
  useLayoutEffect(() => {
    const element = root.current;
    if (!enabled || !(element instanceof HTMLElement)) {
      setParent({ kind: 'none' });
      return;
    }
    if (scrollsItself(element)) {
      setParent({ kind: 'found', element, own: true });
      return;
    }
    let stopped = false;
    void enclosingVerticalScroller(element).then((scroller) => {
      if (!stopped) setParent(scroller ? { kind: 'found', element: scroller, own: false } : { kind: 'none' });
    });
    return () => {
      stopped = true;
    };
  }, [root, enabled]);
  return parent;
}
