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

/** No accessibility rule is broken inside the part of the page the selector names. */
export async function expectAccessible(page: Page, selector: string): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  await expect(async () => {
    const report = await new AxeBuilder({ page }).include(selector).analyze();
    expect(
      report.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  }).toPass({ timeout: 10_000 });
}
