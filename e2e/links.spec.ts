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
    // A teacher: students and parents of the stand-in first meet the consent reminder.
    await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
    await page.getByTestId('home-drawer-button').click();
    await page.getByTestId('drawer-entry-settings').click();
    await page.getByTestId('setting-contact-us').click();
    const contact = page.getByTestId('contact-us-screen');
    await expect(contact).toBeVisible();

    await page.getByTestId(link).click();
    // Whatever the hand-off opened is the system's business, not the app's.
    await page.waitForTimeout(500);
    for (const other of page.context().pages()) if (other !== page) await other.close();

    await page.getByTestId('app-bar-back').last().click();
    await expect(contact).toHaveCount(0);
    await page.getByTestId('setting-about-us').click();
    await expect(page.getByTestId('about-us-screen')).toBeVisible();
  });
}
