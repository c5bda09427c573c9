// The paging lists draw only the rows near their viewport: a row further down
// is not in the page until the list has been scrolled to it.
import { expect, type Locator } from '@playwright/test';

type ScrollBox = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Scrolls the view that scrolls the paging list `list` (its own box, else the page's content)
 * from its top down until `row` is drawn, and brings the row into view.
 */
export async function scrollToRow(list: Locator, row: Locator): Promise<void> {
  const scrollBy = (top: number | null) =>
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
      if (step === null || atEnd) box.scrollTop = 0;
      else box.scrollTop += step;
    }, top);
  await scrollBy(null);
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await scrollBy(300);
        return (await row.count()) > 0;
      },
      { timeout: 15_000, intervals: [30] },
    )
    .toBe(true);
  await expect(row.first()).toBeAttached();
  await row.first().scrollIntoViewIfNeeded();
}
