// The composer's other ways in: the home shell's new-message quick action and
// the teacher card's message icon, which fixes the teacher as the recipient.
import { expect } from '@playwright/test';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

test('the quick action opens a new message with a free recipient search', async ({ page }) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  // The reminder meets a student after sign-in, so it is passed before the test taps anything on
  // the home screen.
  await passConsentReminder(page);
  await page.getByTestId('sheet-toggle-button').click();
  await page.getByText('New message', { exact: true }).click();
  const composer = page.getByTestId('send-message-screen');
  await expect(composer).toBeVisible();
  // The visible search field comes before the check for no chips, because a count of zero would
  // also hold while the composer is still empty of content.
  await expect(composer.getByTestId('recipient-search')).toBeVisible();
  await expect(composer.getByTestId('recipient-chip')).toHaveCount(0);
});

test("a teacher card's message icon writes to that teacher, who cannot be removed", async ({ page }) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await page.locator('.r-nav-item-button').nth(1).click();
  const tabs = page.getByTestId('learning-tabs');
  await expect(tabs).toBeVisible();
  // The second tab of the hub holds the teachers, and its cards are drawn only after it is chosen.
  await tabs.getByRole('tab').nth(1).click();
  const card = page.getByTestId('teacher-screen').getByRole('button', { name: 'Messages' }).first();
  await expect(card).toBeVisible();
  await card.click();
  const composer = page.getByTestId('send-message-screen');
  await expect(composer).toBeVisible();
  // One chip together with no search field is what fixes the recipient: nobody can be added beside
  // the teacher.
  await expect(composer.getByTestId('recipient-chip')).toHaveCount(1);
  await expect(composer.getByTestId('recipient-search')).toHaveCount(0);
  // The icon has to lead to the real composer and not to the notice shown for a module that is not
  // available.
  await expect(page.getByTestId('module-not-available')).toHaveCount(0);
});
