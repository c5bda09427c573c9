// Students and parents of the stand-in have required consents open: after
// sign-in the reminder leads to them. Flows about other screens pass it and
// come back to the home shell.
import { expect, type Page } from '@playwright/test';

export async function leaveConsentReminder(page: Page): Promise<void> {
  const reminder = page.getByTestId('consent-dialog');
  await page.waitForTimeout(800);
  if ((await reminder.count()) === 0) return;
  await reminder.getByRole('button').first().click();
  await expect(reminder).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-tab-dashboard')).toBeVisible();
}
