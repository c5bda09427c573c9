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
      if (step === null) box.scrollTop = 0;
      else box.scrollTop += step;
    }, top);
  await scrollBy(null);
  for (let step = 0; step < 100 && (await row.count()) === 0; step++) {
    await scrollBy(300);
    await list.page().waitForTimeout(30);
  }
  await expect(row.first()).toBeAttached();
  await row.first().scrollIntoViewIfNeeded();
}
