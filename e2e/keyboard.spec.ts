// Keyboard use where an overlay sits in another or a bar is pinned over a list: Escape closes
// only what is on top, the focus comes back to the control that opened a dialog after a wait,
// and a focused control never hides under a sticky bar.
import type { Page } from '@playwright/test';
import { passConsentReminder } from './support/consent_reminder.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

/**
 * Gives null when the focused element has no test id. It reads once and does not retry, so the
 * focus must have settled before the call.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test("Escape on the drawer's period list closes the list and keeps the drawer open", async ({ page }) => {
  // A teacher meets no consent reminder, so the drawer can be opened straight away.
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.getByTestId('home-drawer-button').click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  const field = page.getByTestId('drawer-period').getByRole('button');
  // Opened by key and not by a click, so the field holds the focus beforehand and its return can
  // be checked.
  await field.focus();
  await page.keyboard.press('Enter');
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  // The chosen period takes the focus.
  await expect(list.getByRole('option', { selected: true })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(drawer).toBeVisible();
  // Also the starting point of the next step: the second Escape is pressed with the list gone and
  // the focus back in the drawer.
  await expect(field).toBeFocused();
  // A second Escape is the drawer's own.
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
});

test('the Available hours dialog, opened after a wait under the loader, gives the focus back to its button', async ({
  page,
}) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await page.locator('.r-nav-item-button').nth(1).click();
  const tabs = page.getByTestId('learning-tabs');
  await tabs.getByRole('tab').nth(1).click();
  const opener = page.getByTestId('teacher-screen').getByRole('button', { name: 'Available hours' }).first();
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('teacher-info');
  await expect(dialog).toBeVisible();
  // The focus has to move into the dialog first, or finding it on the opener later would prove
  // nothing. `!!` turns a missing match into false.
  expect(await page.evaluate(() => !!document.activeElement?.closest('.app-route-dialog-box'))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('every language the keyboard focuses stands clear of the Submit bar', async ({ page }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-settings').click();
  await page.getByTestId('setting-language').click();
  const screen = page.getByTestId('language-screen');
  const items = screen.locator('.language-item');
  await expect(items.first()).toBeVisible();
  // `count` does not wait, which is why the first item is awaited above.
  const count = await items.count();
  const bar = page.locator('.language-footer');
  await items.first().focus();
  // Each language must be exactly one Tab stop, in page order. The Tab after the last one leaves
  // the list and should land on Submit.
  for (let index = 0; index < count; index++) {
    await expect(items.nth(index)).toBeFocused();
    const item = await items.nth(index).boundingBox();
    // A bar that is not drawn counts as top 0, so the comparison fails instead of passing
    // unnoticed.
    const top = (await bar.boundingBox())?.y ?? 0;
    expect(item, `language ${index + 1} in view`).not.toBeNull();
    // Compares the lower edge of the item with the upper edge of the bar: an item at 600 with
    // height 48 ends at 648 and needs a bar at 648 or lower on the screen. Touching is allowed.
    expect(item ? item.y + item.height : 0, `language ${index + 1} above the bar`).toBeLessThanOrEqual(top);
    await page.keyboard.press('Tab');
  }
  expect(await focusedTestId(page)).toBe('language-submit');
});
