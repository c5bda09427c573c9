// The mandatory reminder of open consents that students and parents of the
// stand-in meet after signing in: through it to the consents, and back home.
import { expect, type Page } from '@playwright/test';
import { passConsentReminder } from './consent_reminder.ts';

export { passConsentReminder };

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
