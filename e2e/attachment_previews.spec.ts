// Stored files of an announcement preview inside the app, as every other
// record's do: no page of the file server opens.
import { passConsentReminder } from './support/consent_reminder.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

test("an announcement's first file previews in the app with its own pages", async ({ page, context }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await passConsentReminder(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-announcements').click();
  const card = page.getByTestId('announcements-tab-unread').getByTestId('announcement-card').first();
  await card.getByTestId('announcement-view-details').click();
  const details = page.getByTestId('announcement-details');
  await expect(details).toBeVisible();
  let opened = 0;
  // Listening on the context catches a new tab or popup whichever page opens it. The listener must
  // be in place before the Preview click, because page events are not replayed to late listeners.
  context.on('page', () => {
    opened++;
  });
  const row = details.getByTestId('file-link-item').filter({ hasText: 'concert-programme' });
  await row.getByRole('button', { name: 'Preview' }).click();
  // Waiting for both rendered pages comes first, so a tab opened by the click has had time to be
  // counted. The check on the counter below reads it once and does not retry.
  await expect(page.getByTestId('pdf-page')).toHaveCount(2);
  expect(opened).toBe(0);
});
