// The home shell against the stand-in: tabs by kind of user, the reminder of
// unanswered required consents, the drawer with its entries, and the logout.
import { expect, type Page } from '@playwright/test';
import { schoolYearOf } from '../dev-server/seed_dates.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { nextFrames } from './support/settle.ts';
import { identityPage, resetStandIn, signInFromStart, submitCredentials } from './support/sign_in.ts';

const signIn = (page: Page, userName: string, password: string) =>
  signInFromStart(page, userName, password, 'home-screen');

/**
 * The parent of the stand-in has required consents open: the reminder is not
 * closed by a tap on its shade until a consent screen allowed it, and leads to
 * the consents.
 */
async function passReminder(page: Page): Promise<void> {
  const reminder = page.getByTestId('consent-dialog');
  await expect(reminder).toBeVisible();
  await page.mouse.click(10, 10);
  await nextFrames(page);
  await expect(page.locator('.app-route-modal[data-leaving]')).toHaveCount(0);
  await expect(reminder).toBeVisible();
  await passConsentReminder(page);
}

const tabs = (page: Page) => page.locator('.r-nav-item-button');
const title = (page: Page) => page.locator('.home-app-bar h1');

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

test('a parent gets four tabs starting on the dashboard, each titled, the profile switch on the first two', async ({
  page,
}) => {
  await signIn(page, 'parent', 'parent123');
  await passReminder(page);
  await expect(tabs(page)).toHaveCount(4);
  await expect(title(page)).toHaveText('Home');

  await tabs(page).nth(2).click();
  await expect(title(page)).toHaveText('Messages');
  await expect(page.getByTestId('home-tab-messages').getByTestId('message-screen')).toBeVisible();
  // The profile switch belongs to the first two tabs only.
  await expect(page.getByTestId('app-bar-profile')).toHaveCount(0);

  await tabs(page).nth(0).click();
  await expect(title(page)).toHaveText('Home');
  await expect(page.getByTestId('home-tab-dashboard')).toBeVisible();
  await expect(page.getByTestId('app-bar-profile')).toBeVisible();
});

test('a teacher sees the teaching tab and no reminder', async ({ page }) => {
  await signIn(page, 'teacher', 'teacher123');
  await expect(tabs(page)).toHaveCount(4);
  await tabs(page).nth(1).click();
  await expect(title(page)).toHaveText('Teaching');
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
});

test('one tap on the menu button as soon as home shows opens the drawer', async ({ page }) => {
  // A teacher meets no reminder, so the tap comes while the shell is still settling.
  await page.goto('/');
  await submitCredentials(identityPage(page), 'tutor', 'tutor123');
  await page.getByTestId('home-drawer-button').click();
  await expect(page.getByTestId('drawer-entry-teacher_attendance')).toBeVisible();
});

test('the drawer shows the user and the entries, opens settings, and logs out after asking', async ({
  page,
}) => {
  await signIn(page, 'parent', 'parent123');
  await passReminder(page);
  await page.getByTestId('home-drawer-button').click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer.getByTestId('drawer-user-name')).toHaveText('Eleni Markou');
  await expect(drawer.getByTestId('drawer-institute')).toBeVisible();

  await drawer.getByTestId('drawer-entry-settings').click();
  await expect(page.getByTestId('app-bar-back')).toBeVisible();
  await page.getByTestId('app-bar-back').click();

  await page.getByTestId('home-drawer-button').click();
  await drawer.getByTestId('drawer-logout').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toBeVisible();
  // "No" keeps the user signed in.
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
  await drawer.getByTestId('drawer-logout').click();
  await dialog.getByRole('button').last().click();
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('a student may not switch to an admission period, and another period opens a fresh shell for it', async ({
  page,
}) => {
  await signIn(page, 'student', 'student123');
  // The stand-in knows whether the reminder comes, so nothing waits to see.
  await passConsentReminder(page);

  await page.getByTestId('home-drawer-button').click();
  const selector = page.getByTestId('drawer-period').locator('.app-dropdown-field');
  // The stand-in lays its periods around today: the running school year is the default.
  const year = schoolYearOf(new Date());
  const running = `${year}-${year + 1}`;
  await expect(selector).toHaveText(running);
  await selector.click();
  await page.getByRole('option', { name: `${year + 1}-${year + 2} (admissions)` }).click();
  await expect(page.getByTestId('message-bar')).toContainText('period');
  await expect(selector).toHaveText(running);
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-screen-type', 'Login');

  await selector.click();
  await page.getByRole('option', { name: `${year - 1}-${year}` }).click();
  await expect(page.getByTestId('home-screen').last()).toHaveAttribute('data-screen-type', 'Drawer');
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.academicPeriod'));
  expect(stored).toContain('"id":12');
});
