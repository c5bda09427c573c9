// The plans calendar against the stand-in: a parent finds the seeded events in
// the month the calendar opens on, lists a day, opens an event and answers for a child.
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const signIn = (page: Page, userName: string, password: string) =>
  signInFromStart(page, userName, password, 'dashboard-screen');

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

test('a parent finds the spring concert of today, opens it and answers for a child', async ({ page }) => {
  await signIn(page, 'parent', 'parent123');
  await passConsentReminder(page);
  const plan = page.getByTestId('plan-screen');
  await expect(plan.getByTestId('plan-month')).toBeVisible();
  await expect(plan.getByTestId('plan-loading')).toHaveCount(0);

  // The stand-in lays its events from today on, so the month the calendar opens on holds the concert.
  const calendar = (await control.log('api')).filter((entry) => entry.path === '/api/events/calendar').at(-1);
  const query = new Map(calendar?.query);
  expect(query.get('FromDate')).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
  expect(query.get('ToDate')).toMatch(/^\d{4}-\d{2}-\d{2}T23:59:59\.999$/);
  expect(query.get('StudentIds')).toMatch(/^\d+$/);

  // Once the month's records are in, today is selected and its events listed, untapped.
  const today = await page.evaluate(() => new Date().getDate());
  const todayCell = plan.locator(`[data-testid="plan-month-cell"][data-date="${today}"]`);
  await expect(todayCell).toHaveAttribute('aria-pressed', 'true');
  const item = plan.getByTestId('plan-month-item');
  await expect(item).toContainText('Spring concert');
  await todayCell.click();
  await expect(item).toHaveCount(1);
  await expect(item).toContainText('Spring concert');
  await item.click();

  const detail = page.getByTestId('event-detail');
  await expect(detail.getByTestId('rsvp-row')).toHaveCount(3);
  await expect(detail).toContainText('Main hall');
  await detail.getByTestId('rsvp-row').nth(1).getByText('Maybe').click();
  await expect
    .poll(async () =>
      (await control.log('api')).find(
        (entry) => entry.method === 'PUT' && entry.path === '/api/events/2207/rsvp',
      ),
    )
    .toMatchObject({ url: '/api/events/2207/rsvp?studentId=501', body: '"Maybe"', status: 200 });
  await page.screenshot({ path: 'test-results/plans-event-detail.png' });
});
