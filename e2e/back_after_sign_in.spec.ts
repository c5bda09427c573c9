// The browser's back after a sign-in: the identity page's form and the
// redirect to the callback page navigate inside the sign-in frame, and those
// navigations must not swallow the backs meant for the app's pages.
import { expect, type Page } from '@playwright/test';
import { test } from './support/fixtures.ts';
import { nextFrames } from './support/settle.ts';
import {
  expectLanding,
  identityPage,
  resetStandIn,
  signInFromStart,
  submitCredentials,
} from './support/sign_in.ts';

async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await signInFromStart(page, userName, password, 'home-screen');
  // The sign-in page has left the document: its frame is gone with it.
  await expect(page.getByTestId('login-web-view')).toHaveCount(0);
}

/** A back at the root keeps the app: same document, home still there. */
async function expectBackAtRootStays(page: Page): Promise<void> {
  const address = page.url();
  await page.goBack();
  await nextFrames(page);
  expect(page.url()).toBe(address);
  await expect(page.getByTestId('home-tab-dashboard')).toBeVisible();
}

/** Opens the first central announcement's detail page: a back closes it, and the next back stays in the app. */
async function expectBackClosesAnnouncementDetail(page: Page): Promise<void> {
  await page
    .getByTestId('announcement-central-item')
    .first()
    .getByTestId('announcement-central-more')
    .click();
  const detail = page.getByTestId('announcement-central-detail');
  await expect(detail).toBeVisible();

  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expectBackAtRootStays(page);
}

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

test("after a parent's sign-in the browser's back closes each pushed page, and a back at the root stays in the app", async ({
  page,
}) => {
  await signIn(page, 'parent', 'parent123');
  // The reminder of the open required consents leads to a page of its own.
  const reminder = page.getByTestId('consent-dialog');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button').first().click();
  await expect(page.getByTestId('consents-screen')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('consents-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-tab-dashboard')).toBeVisible();
  await expectBackAtRootStays(page);

  // The back entry is still armed for the next page.
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('app-drawer').getByTestId('drawer-entry-settings').click();
  await expect(page.getByTestId('app-bar-back')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
  await expectBackAtRootStays(page);
});

test("after a teacher's sign-in the browser's back closes an announcement's detail page", async ({
  page,
}) => {
  await signIn(page, 'teacher', 'teacher123');
  await expectBackClosesAnnouncementDetail(page);
});

// Attempts before the sign-in that succeeds: each leaves frame entries of its own.
const earlierAttempts: [string, (page: Page) => Promise<void>][] = [
  [
    'a wrong password',
    async (page) => {
      await submitCredentials(identityPage(page), 'teacher', 'wrong');
      await expect(identityPage(page).getByText('Invalid user name or password.')).toBeVisible();
    },
  ],
  [
    "an alumnus' refusal, with a fresh sign-in page",
    async (page) => {
      await submitCredentials(identityPage(page), 'alumni', 'alumni123');
      const alert = page.getByTestId('custom-alert-dialog');
      await expect(alert).toBeVisible();
      await alert.getByRole('button').last().click();
      await expect(alert).toHaveCount(0);
      await expect(page.getByTestId('login-web-view')).toHaveCount(1);
    },
  ],
];

for (const [name, attempt] of earlierAttempts) {
  test(`after ${name}, the sign-in still leaves the back to the app`, async ({ page }) => {
    await page.goto('/');
    await attempt(page);
    await submitCredentials(identityPage(page), 'teacher', 'teacher123');
    await expectLanding(page, 'home-screen');
    await expect(page.getByTestId('login-web-view')).toHaveCount(0);
    await expectBackClosesAnnouncementDetail(page);
  });
}
