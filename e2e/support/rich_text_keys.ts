// The keyboard walk through a rich-text field: into its toolbar (one stop)
// and its text, typing, and out to the next control and back, with no tab
// character typed on the way.
import { expect, type Page } from '@playwright/test';

/**
 * Whether the focus is on a control after the field (in page order), not in
 * it; for the last control of a page, whether it left the page.
 */
function focusFollows(page: Page, testId: string, last: boolean): Promise<boolean> {
  return page.evaluate(
    ([id, isLast]) => {
      const box = document.querySelector(`[data-testid="${id}"]`);
      const active = document.activeElement;
      if (!box || !active || box.contains(active)) return false;
      if (active === document.body) return isLast;
      return !isLast && (box.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    },
    [testId, last] as const,
  );
}

/** `last`: the field is the page's last control, so Tab leaves the page. */
export async function walkRichTextByKeyboard(page: Page, testId: string, last = false): Promise<void> {
  const box = page.getByTestId(testId);
  const area = page.getByTestId(`${testId}-area`);
  const toolbarFocus = box.locator('.ql-toolbar :focus');
  await area.click();
  await expect(area).toBeFocused();
  // Back out over the toolbar, one stop, to the control before the field.
  await page.keyboard.press('Shift+Tab');
  await expect(toolbarFocus).toHaveCount(1);
  await page.keyboard.press('Shift+Tab');
  await expect(box.locator(':focus')).toHaveCount(0);
  // In again: the toolbar, then the text.
  await page.keyboard.press('Tab');
  await expect(toolbarFocus).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect(area).toBeFocused();
  await page.keyboard.type('Kb');
  await expect(area).toContainText('Kb');
  await page.keyboard.press('Tab');
  await expect(area).not.toBeFocused();
  await expect.poll(() => focusFollows(page, testId, last)).toBe(true);
  await page.keyboard.press('Shift+Tab');
  await expect(area).toBeFocused();
  expect(await area.evaluate((element) => element.textContent ?? '')).not.toContain('\t');
}
