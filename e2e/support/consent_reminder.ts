// Students, parents and teachers with required consents open meet a reminder
// over the home page first. It leads to the consents; back returns to home.
// Whether it comes is asked of the stand-in, so no test waits to see.
import { expect, type Page } from '@playwright/test';
import { StandInClient } from '../../dev-server/client.ts';
import { signedInUser } from './sign_in.ts';

/** Whether the user signed in on this page gets the reminder; undefined when nobody signed in through `signInFromStart`. */
async function reminderComes(page: Page): Promise<boolean | undefined> {
  const user = signedInUser(page);
  if (user === undefined) return undefined;
  return new StandInClient(new URL(page.url()).origin).hasConsentReminder(user);
}

/** Goes through the consent reminder to the consents and back home, when the user has one. */
export async function passConsentReminder(page: Page): Promise<void> {
  const reminder = page.getByTestId('consent-dialog');
  const comes = await reminderComes(page);
  if (comes === false) return;
  if (comes === undefined) {
    // Signed in some other way: the reminder is looked for a while instead.
    try {
      await reminder.waitFor({ state: 'visible', timeout: 2500 });
    } catch {
      return;
    }
  }
  // The reminder can come well after the home page shows, under load too.
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button').first().click();
  await expect(reminder).toHaveCount(0);
  // Back only once the consents are on top, or it goes back from home instead.
  const consents = page.getByTestId('consents-screen');
  await expect(consents).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();
  await expect(consents).toHaveCount(0);
  await expect(page.getByTestId('home-tab-dashboard')).toBeVisible();
}
