// Students and parents of the stand-in have required consents open: the
// reminder over the home page goes first. It leads to the consents; back
// returns to home.
import { expect, type Page } from '@playwright/test';

/** Passes the consent reminder when one shows within a moment of landing on home. */
export async function passConsentReminder(page: Page): Promise<void> {
  const reminder = page.getByTestId('consent-dialog');
  try {
    // Under load the reminder can come well after the home page shows.
    await reminder.waitFor({ state: 'visible', timeout: 2500 });
  } catch {
    return; // this user has none
  }
  await reminder.getByRole('button').first().click();
  await expect(reminder).toHaveCount(0);
  // Back only once the consents are on top, or it goes back from home instead.
  const consents = page.getByTestId('consents-screen');
  await expect(consents).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();
  await expect(consents).toHaveCount(0);
  await expect(page.getByTestId('home-tab-dashboard')).toBeVisible();
}
