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
  // The card names an announcement, and its details are that announcement's.
  const title = (await card.getByTestId('announcement-title').textContent())?.trim() ?? '';
  expect(title).not.toBe('');
  await card.getByTestId('announcement-view-details').click();
  const details = page.getByTestId('announcement-details');
  await expect(details.getByTestId('announcement-title')).toHaveText(title);
  await expect(details.getByTestId('announcement-description')).not.toBeEmpty();
  await read;
});
