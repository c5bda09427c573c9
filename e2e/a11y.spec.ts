// Keyboard, touch and reading-direction use of the shared shell: names and
// 48 px targets of the bottom bar, Escape and focus for what the user may
// dismiss (and not for what must be answered), and Arabic's mirrored arrows
// around a server text that keeps its own order.
import { expect, type Locator, type Page } from '@playwright/test';
import { readTranslations } from '../scripts/translation_files.ts';
import { expectNoA11yViolations } from './support/axe.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { nextFrames } from './support/settle.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');
const ar = readTranslations('ar-EG');

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

/**
 * Call it after sign-in: localStorage belongs to the origin of the open page, and the last wait
 * expects the home screen. The reload makes the app start again with the stored language.
 */
async function inArabic(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 's:ar-EG'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function boxOf(locator: Locator) {
  // The box is null for an element that is not visible; throwing here lets callers use the numbers
  // directly.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

test('the bottom-bar tabs are named by their titles and each takes a 48 x 48 tap', async ({ page }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  const tabs = page.locator('.r-nav-item-button');
  // In the order of the bar, since each key is compared with the tab at the same index.
  const titles = [
    'home.title_home',
    'common_labels.appbar_title_teaching',
    'messages.label_messages',
    'operation.appbar_title_operations',
  ];
  // The count comes first: it waits for the bar to be drawn, and it catches an extra tab that the
  // loop would never reach.
  await expect(tabs).toHaveCount(titles.length);
  for (const [index, key] of titles.entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(en[key]);
    const box = await boxOf(tabs.nth(index));
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
  }
  await expect(page.getByTestId('home-drawer-button')).toHaveAccessibleName(en['common_labels.label_menu']);
  await expectNoA11yViolations(page);
});

test('Escape closes a dialog opened from the drawer, with the focus back on its opener, and then the drawer', async ({
  page,
}) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  const menuButton = page.getByTestId('home-drawer-button');
  const drawer = page.getByTestId('app-drawer');
  await menuButton.click();
  await expect(drawer).toBeVisible();
  await expectNoA11yViolations(page);

  // Kept as a locator because this entry opens the dialog and must have the focus again once the
  // dialog closes.
  const logout = drawer.getByTestId('drawer-logout');
  await logout.click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toBeVisible();
  // The focus moved into the dialog.
  expect(await page.evaluate(() => !!document.activeElement?.closest('.app-route-dialog-box'))).toBe(true);
  await expectNoA11yViolations(page);
  await page.keyboard.press('Escape');
  // The dialog has to leave the document, while the drawer below only has to be hidden.
  await expect(dialog).toHaveCount(0);
  await expect(logout).toBeFocused();
  // Still signed in: Escape is "no", not "yes".
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Each press closes one layer: the first took the dialog and left the drawer open, this one
  // takes the drawer.
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(menuButton).toBeFocused();
});

test('a drawer opened from the keyboard and closed by its close button gives the focus back to the Menu button', async ({
  page,
}) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  const menuButton = page.getByTestId('home-drawer-button');
  // Focus and Enter replace the click, so the drawer is opened without a pointer.
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  // The open drawer holds the focus, so Escape and Tab work inside it.
  await expect(page.locator('ion-menu')).toBeFocused();
  await expect(page.getByRole('navigation', { name: en['common_labels.label_menu'] })).toBeVisible();
  const close = drawer.getByTestId('drawer-close');
  await expect(close).toHaveAccessibleName(en['common_labels.label_close']);
  await close.click();
  await expect(drawer).toBeHidden();
  await expect(menuButton).toBeFocused();
});

test('Escape closes the quick-action sheet (focus back on its toggle) and the date picker; the required consents reminder stays', async ({
  page,
}) => {
  await signInFromStart(page, 'parent', 'parent123', 'home-screen');
  const reminder = page.getByTestId('consent-dialog');
  await expect(reminder).toBeVisible();
  await page.keyboard.press('Escape');
  // A check that nothing happens would pass too early right after the key press. Waiting some
  // frames gives a wrong close time to begin, and the next line catches a modal that is already on
  // its way out but still visible.
  await nextFrames(page);
  await expect(page.locator('.app-route-modal[data-leaving]')).toHaveCount(0);
  await expect(reminder).toBeVisible();
  // The reminder has to be answered before the test can use the screen behind it.
  await passConsentReminder(page);

  const toggle = page.getByTestId('sheet-toggle-button');
  await expect(toggle).toHaveAccessibleName(en['common_labels.label_quick_actions']);
  await toggle.click();
  const sheet = page.getByTestId('quick-action-sheet');
  await expect(sheet).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(toggle).toBeFocused();

  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-attendance').click();
  await page.getByTestId('attendance-filter').click();
  const from = page.getByTestId('filter-attendance').getByLabel(en['common_labels.label_from']);
  await from.click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await expectNoA11yViolations(page);
  // Escape must close the picker alone; the filter it was opened from stays, as checked two lines
  // on.
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('filter-attendance')).toBeVisible();
  // Back on the field that opened it, and the keyboard opens it again from there.
  await expect(from).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(picker).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(from).toBeFocused();
});

test('in Arabic the plans month arrows point outwards and an English address keeps its order', async ({
  page,
}) => {
  await signInFromStart(page, 'parent', 'parent123', 'home-screen');
  await inArabic(page);
  await passConsentReminder(page);
  const plan = page.getByTestId('plan-screen');
  // Names are matched as substrings by default; exact keeps another button whose name contains
  // this label from matching as well.
  const previous = plan.getByRole('button', { name: ar['plans.label_previous'], exact: true });
  const next = plan.getByRole('button', { name: ar['plans.label_next'], exact: true });
  // The earlier month lies to the right, and its arrow points there.
  // The layout flips with the language; under load that may land after the buttons show.
  await expect
    .poll(async () => (await boxOf(previous)).x - (await boxOf(next)).x, { timeout: 10_000 })
    .toBeGreaterThan(0);
  // Tells where the arrow points on screen from how it is drawn and whether CSS flips it; a
  // negative "a" in the matrix means a horizontal flip. In Arabic the previous arrow is drawn left
  // and flipped, so false !== true gives true, pointing right. The next arrow is drawn right and
  // flipped, so true !== true gives false. Without a transform the drawn direction stands.
  const pointsRight = (button: Locator) =>
    button.locator('svg').evaluate((svg) => {
      const path = svg.querySelector('path')?.getAttribute('d') ?? '';
      const mirrored = new DOMMatrix(getComputedStyle(svg).transform).a < 0;
      // The forward glyph is drawn pointing right; the backward one pointing left.
      const drawnRight = path.startsWith('M8.6');
      return drawnRight !== mirrored;
    });
  // The screen's style sheet comes with its lazily loaded code: wait for it to apply.
  await expect.poll(() => pointsRight(previous)).toBe(true);
  await expect.poll(() => pointsRight(next)).toBe(false);
  await expectNoA11yViolations(page);

  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-my-profile').click();
  const address = page.getByTestId('profile-contact').getByText('14 Larch Avenue', { exact: true });
  await expect(address).toBeVisible();
  // Measures where each word starts on screen, because the text in the document is the same
  // whatever order it is shown in. Laid out as right-to-left text, the leading "14" would move to
  // the right of "Larch Avenue".
  const order = await address.evaluate((element) => {
    const text =
      [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE) ?? element.firstChild;
    // An element without any child gives an empty list, which the length check below reports.
    if (!text) return [];
    const range = document.createRange();
    // The single range is moved for each word, so its position is read before the next call. The
    // end index is exclusive: 3 to 8 covers "Larch".
    const at = (start: number, end: number) => {
      range.setStart(text, start);
      range.setEnd(text, end);
      return range.getBoundingClientRect().x;
    };
    // "14", "Larch", "Avenue"
    return [at(0, 2), at(3, 8), at(9, 15)];
  });
  expect(order).toHaveLength(3);
  // Growing x values mean the words run from left to right, although the page around them is
  // mirrored.
  expect(order[0]).toBeLessThan(order[1]);
  expect(order[1]).toBeLessThan(order[2]);
});
