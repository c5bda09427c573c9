// Settings as a signed-in user meets them on the production build against the
// stand-in: the hide-my-birthday switch saved on the server, the theme, the
// screen lock without biometrics, and the language and text-size pages that
// start over with a fresh home page.
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { test } from './support/fixtures.ts';
import { nextFrames } from './support/settle.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

/**
 * Preference names get the prefix of Capacitor's web store, so 'appTheme' is read from
 * 'CapacitorStorage.appTheme' in localStorage.
 */
const PREFERENCE = (key: string) => `CapacitorStorage.${key}`;

const en = readTranslations('en-GB');

// A teacher: students and parents of the stand-in first meet the mandatory consent reminder.
async function signInAndOpenSettings(page: Page): Promise<void> {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-settings').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

/**
 * Gives the raw stored text with its type letter, such as 'b:false', or null when nothing was
 * saved. The callback runs in the browser and cannot see the test's variables, so the full key is
 * passed in as an argument.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), PREFERENCE(key));

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

test('hide my birthday is saved on the server; the theme and a lock without biometrics apply at once', async ({
  page,
}) => {
  await signInAndOpenSettings(page);
  const hide = page.getByTestId('setting-hide-birthday').getByRole('switch');
  // The starting state is read instead of assumed, and everything below expects its opposite. A
  // switch that starts at 'false' must end at 'true' and send hideBirthday: true.
  const before = await hide.getAttribute('aria-checked');
  // Empties the log after sign-in, so that the count of PUT requests below covers the click alone.
  await control.clearLog();
  await hide.click();
  await expect(hide).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
  const puts = (await control.log()).filter((entry) => entry.method === 'PUT');
  // Exactly one PUT: a switch that saved twice for one click would fail here, even with the right
  // final state.
  expect(puts).toHaveLength(1);
  expect(puts[0].path).toMatch(/^\/api\/users\/\d+\/profile\/preferences$/);
  expect(JSON.parse(puts[0].body)).toEqual({ hideBirthday: before !== 'true' });

  await page.getByTestId('theme-button-2').click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // Stored values carry a type letter before the colon, so the second theme button is kept as
  // 'i:2' and not as a bare 2.
  expect(await stored(page, 'appTheme')).toBe('i:2');
  await page.getByTestId('theme-button-1').click();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);

  // The browser offers no biometrics: the lock is refused with the explanation.
  await page.getByTestId('setting-screen-lock').getByRole('switch').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toContainText(en['settings_screen.warning_security_not_available']);
  await dialog.getByRole('button', { name: en['common_labels.label_cancel'] }).click();
  // Cancelling must leave the switch off, and the stored value below must agree with what the
  // switch shows.
  await expect(page.getByTestId('setting-screen-lock').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(await stored(page, 'authenticationRequired')).toBe('b:false');
});

test('a new language replaces the whole stack with a home page in that language', async ({ page }) => {
  await signInAndOpenSettings(page);
  await page.getByTestId('setting-language').click();
  await page.getByTestId('language-de-DE').click();
  await page.getByTestId('language-submit').click();
  // The new home page slides in over the old stack, which then goes away.
  await expect(page.getByTestId('home-screen').last()).toHaveAttribute('data-screen-type', 'Language');
  // Waits until the old home page is gone. Until then two elements can share this test id, which
  // is why the check above takes the last one.
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de-DE');
  expect(await stored(page, 'language')).toBe('s:de-DE');
  await expect(page.getByTestId('language-screen')).toHaveCount(0);
  await expect(page.getByTestId('setting-screen')).toHaveCount(0);

  await page.goBack();
  // The settings page is already absent before the back, so the check below would pass at once.
  // The wait gives a wrongly restored page the chance to appear first.
  await nextFrames(page);
  await expect(page.getByTestId('setting-screen')).toHaveCount(0);
});

test('text size 1.18 applies to every page at once and a fresh home page follows', async ({ page }) => {
  await signInAndOpenSettings(page);
  await page.getByTestId('setting-navigation-preferences').click();
  await page.getByTestId('text-scale-step-4').click();
  await page.getByTestId('nav-pref-save').click();
  // During the change the old and the new home page can both be present; the last one is the new
  // one, and the count below waits for the other to go.
  await expect(page.getByTestId('home-screen').last()).toHaveAttribute('data-screen-type', 'Normal');
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  // The root font size carries the scale: 16px × 1.18 = 18.88px. Sizes given in rem follow it.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('18.88px');
  expect(await stored(page, 'scaleFactor')).toBe('d:1.18');
  await expect(page.getByTestId('navigation-preference-screen')).toHaveCount(0);
});
