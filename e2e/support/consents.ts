// The mandatory reminder of open consents that students and parents of the
// stand-in meet after signing in: through it to the consents, and back home.
import { expect, type Page } from '@playwright/test';

/** Opens the consents from the reminder and comes back to the home shell without answering. */
export async function passConsentReminder(page: Page): Promise<void> {
  const reminder = page.getByTestId('consent-dialog');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button').first().click();
  await expect(reminder).toHaveCount(0);
  await expect(page.getByTestId('consents-screen')).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('consents-screen')).toHaveCount(0);
}
