// The paging lists draw only the rows near their viewport: a row further down
// is not in the page until the list has been scrolled to it.
import { expect, type Locator } from '@playwright/test';

type ScrollBox = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Scrolls the view that scrolls the paging list `list` (its own box, else the page's content)
 * down (from the top again at its end) until `row` is drawn, and brings the row into view.
 */
export async function scrollToRow(list: Locator, row: Locator): Promise<void> {
  const scrollBy = (top: number) =>
    list.evaluate(async (element, step) => {
      let box: HTMLElement | null = element as HTMLElement;
      while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
        if (box.tagName === 'ION-CONTENT') {
          const content = box as ScrollBox;
          box = content.getScrollElement ? await content.getScrollElement() : null;
          break;
        }
        box = box.parentElement;
      }
      if (!box) return;
      // From the end it starts over at the top: under load the rows may be drawn late.
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      if (atEnd) box.scrollTop = 0;
      else box.scrollTop += step;
      // The list draws for its new place in the frames after the scroll; steps
      // this fast show stand-ins of the rows until the list stops.
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
      while (document.querySelector('.paginable-seek-row')) await new Promise(requestAnimationFrame);
    }, top);
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        // Judged on the next round, once the list has drawn where it now stands.
        await scrollBy(300);
        return false;
      },
      { timeout: 15_000, intervals: [30] },
    )
    .toBe(true);
  await expect(row.first()).toBeAttached();
  await row.first().scrollIntoViewIfNeeded();
}
