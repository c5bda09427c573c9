import { type RefObject, useEffect } from 'react';

/** Room kept between a focused control and the bar, so its focus ring shows too. */
const MARGIN = 8;

type ScrollingContent = HTMLElement & {
  scrollByPoint?(x: number, y: number, duration: number): Promise<void>;
};

/**
 * A control that takes the focus inside `area` is scrolled up out from under `bar` (a bar pinned
 * to the bottom of the scroll view, such as a Submit bar): the browser brings a focused control
 * into the scroll view, not above what is pinned over it.
 */
export function useFocusAboveBar(
  area: RefObject<HTMLElement | null>,
  bar: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    // On the document: the area may be drawn only once the page's reads are in.
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      const footer = bar.current;
      if (!(target instanceof HTMLElement) || !area.current?.contains(target)) return;
      if (!footer || footer.contains(target)) return;
      const covered = target.getBoundingClientRect().bottom + MARGIN - footer.getBoundingClientRect().top;
      if (covered <= 0) return;
      const content = target.closest<ScrollingContent>('ion-content');
      if (content?.scrollByPoint) void content.scrollByPoint(0, covered, 0);
      else target.parentElement?.scrollBy({ top: covered });
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, [area, bar]);
}
