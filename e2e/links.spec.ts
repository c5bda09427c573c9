// Links that leave the app, on the production build against the stand-in: a
// tel: or mailto: hand-off leaves the app's own navigation working.
import { expect } from '@playwright/test';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

for (const link of ['contact-phone', 'contact-email']) {
  test(`after tapping ${link} on the contact page, back and the next page still work`, async ({ page }) => {
    // Notes each address the app hands to another browsing context.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => {
        document.documentElement.dataset.handedOff = String(args[0]);
        return open(...args);
      };
    });
    // A teacher: students and parents of the stand-in first meet the consent reminder.
    await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
    await page.getByTestId('home-drawer-button').click();
    await page.getByTestId('drawer-entry-settings').click();
    await page.getByTestId('setting-contact-us').click();
    const contact = page.getByTestId('contact-us-screen');
    await expect(contact).toBeVisible();

    // The address goes to a browsing context of its own; what that shows, if anything, is the system's business.
    await page.getByTestId(link).click();
    await expect(page.locator('html')).toHaveAttribute('data-handed-off', /^(tel|mailto):/);
    for (const other of page.context().pages()) if (other !== page) await other.close();

    await page.getByTestId('app-bar-back').last().click();
    await expect(contact).toHaveCount(0);
    await page.getByTestId('setting-about-us').click();
    await expect(page.getByTestId('about-us-screen')).toBeVisible();
  });
}
