// The way into the assessments that their specs share.
import { expect, type Locator, type Page } from '@playwright/test';
import { passConsentReminder } from './consent_reminder.ts';
import { signInFromStart } from './sign_in.ts';

export { passConsentReminder };

/** Signs in and opens the assessments from the drawer; gives the overview tab. */
export async function openAssessmentOverview(
  page: Page,
  user = 'student',
  password = 'student123',
): Promise<Locator> {
  await signInFromStart(page, user, password, 'home-screen');
  await passConsentReminder(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-assessments').click();
  await expect(
    page.getByTestId('assessments-and-assignments').or(page.getByTestId('assessments-not-accessible')),
  ).toBeVisible();
  return page.getByTestId('assessment-overview');
}

/** A local date as the requests send it: yyyy-MM-ddT + the given time. */
export function isoDay(date: Date, time: string): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${time}`;
}
