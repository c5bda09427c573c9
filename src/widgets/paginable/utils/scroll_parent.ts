import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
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

type IonContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The page content's scroll box once the content is drawn (it lives in the
 * content's shadow tree), read without waiting for the component.
 */
function drawnScrollBox(content: IonContentElement): HTMLElement | undefined {
  const box = content.shadowRoot?.querySelector('.inner-scroll');
  return box instanceof HTMLElement ? box : undefined;
}

/**
 * The scroll view a vertical paging view lies in. A view its parent holds to
 * a height (`ownBox`, as its screen says) scrolls in its own box; otherwise it
 * grows with its records inside the page's scroll view (which keeps
 * pull-to-refresh and the page's own header in one scroll). Either way the
 * virtualiser draws only the rows near that scroll view's viewport.
 *
 * Decided once per mount, before the first paint, without laying the page
 * out: the own box is known from the props, and the page's scroll box is
 * read from the drawn page content; a page content not drawn yet stands in
 * for its scroll box until it is.
 */
export function useScrollParent(
  root: RefObject<Element | null>,
  enabled: boolean,
  ownBox: boolean,
): ScrollParent {
  const [parent, setParent] = useState<ScrollParent>(enabled ? { kind: 'pending' } : { kind: 'none' });
  useLayoutEffect(() => {
    const element = root.current;
    if (!enabled || !(element instanceof HTMLElement)) {
      setParent({ kind: 'none' });
      return;
    }
    if (ownBox) {
      setParent({ kind: 'found', element, own: true });
      return;
    }
    let stopped = false;
    const found = (scroller: HTMLElement | undefined) => {
      if (!stopped) setParent(scroller ? { kind: 'found', element: scroller, own: false } : { kind: 'none' });
    };
    const scroller = enclosingScrollerNow(element);
    if (scroller === 'wait') {
      // A page built in this same task: its content draws its scroll box in
      // the next frame's callbacks. The rows are drawn now, against the
      // content itself (it stands where its scroll box will, scrolled to the
      // top), so they are in that frame; the virtualiser moves to the scroll
      // box (its rows stay) as soon as it is there, within those callbacks:
      // left to React's own timing, the move was one more render of the
      // list after the page's first frame. Waiting for it instead drew the
      // rows a frame and a render later.
      const content = contentAround(element);
      if (content) found(content);
      void enclosingVerticalScroller(element).then((box) => flushSync(() => found(box)));
    } else found(scroller);
    return () => {
      stopped = true;
    };
  }, [root, enabled, ownBox]);
  return parent;
}

function contentAround(element: HTMLElement): HTMLElement | undefined {
  const content = element.closest('ion-content');
  return content instanceof HTMLElement ? content : undefined;
}

/**
 * The scroll view around `element` if it can be told now: the nearest
 * scrolling box, or the drawn page content's scroll box; `wait` while the page
 * content around it is not drawn yet.
 */
function enclosingScrollerNow(element: HTMLElement): HTMLElement | undefined | 'wait' {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.tagName === 'ION-CONTENT') {
      const content = node as IonContentElement;
      return drawnScrollBox(content) ?? (content.getScrollElement ? 'wait' : undefined);
    }
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}
