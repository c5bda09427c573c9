// Announcements against the stand-in: the drawer entry opens the two tabs, and
// a card's details mark an unread announcement read.
import { expect } from '@playwright/test';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

test('a teacher opens the announcements from the drawer and reads one', async ({ page }) => {
  // The stand-in's licence has no announcements menu; add one to its answer.
  await page.route('**/api/mobiles/License/Info', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.menus.push({ id: 900, optionName: 'Announcements', view: 'announcementpage', subMenus: [] });
    await route.fulfill({ response, json: body });
  });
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
