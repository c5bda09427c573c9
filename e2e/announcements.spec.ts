// Announcements against the stand-in: the drawer entry opens the two tabs, and
// a card's details mark an unread announcement read.
import { expect } from '@playwright/test';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

test('a teacher opens the announcements from the drawer and reads one', async ({ page }) => {
  // The stand-in's licence offers the teacher the announcements entry.
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-announcements').click();
  const card = page.getByTestId('announcements-tab-unread').getByTestId('announcement-card').first();
  await expect(card).toBeInViewport();
  const read = page.waitForRequest(
    (request) => request.method() === 'PUT' && /\/api\/events\/\d+\/read/.test(request.url()),
  );
  await card.getByTestId('announcement-view-details').click();
  await expect(page.getByTestId('announcement-details')).toBeVisible();
  await read;
});
