// The dashboard against the stand-in: the central announcements strip and its
// detail page, and the to-do list of a picked-up day with its cards.
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const signIn = (page: Page, userName: string, password: string) =>
  signInFromStart(page, userName, password, 'dashboard-screen');

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

test('a teacher reads a central announcement and the to-do cards of the day', async ({ page }) => {
  // The teacher of the stand-in has no consent reminder over the dashboard.
  await signIn(page, 'teacher', 'teacher123');

  const card = page.getByTestId('announcement-central-item').first();
  await expect(card).toContainText('Welcome back after the spring break');
  await card.getByTestId('announcement-central-more').click();
  const detail = page.getByTestId('announcement-central-detail');
  await expect(detail.getByTestId('announcement-central-title')).toHaveText(
    'Welcome back after the spring break',
  );
  await page.getByTestId('app-bar-back').last().click();
  await expect(detail).toHaveCount(0);

  await page.getByRole('tab', { name: 'To do' }).click();
  await expect(page.getByTestId('todo-timetable-item')).toBeVisible();
  await expect(page.getByTestId('todo-homework-item')).toBeVisible();
  const todo = (await control.log('api')).filter((entry) => entry.path === '/api/sessions/toDoList');
  expect(todo.length).toBeGreaterThan(0);
  const query = new Map(todo[0].query);
  expect(query.get('Date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(query.has('StudentId')).toBe(false);
  await expect(page.getByTestId('todo-timetable-item')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/dashboard-todo.png' });

  // A homework task opens the classwork editor of its module.
  await page.getByTestId('todo-homework-category').first().click();
  await expect(page.getByTestId('classwork-detail')).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('classwork-detail')).toHaveCount(0);
});

test('the announcements strip goes with a scroll down of the plans and comes back with a scroll up', async ({
  page,
}) => {
  await signIn(page, 'teacher', 'teacher123');
  const strip = page.getByTestId('dashboard-strip');
  await expect(strip.getByTestId('announcement-central-item').first()).toBeVisible();
  const shown = (await strip.boundingBox())?.height ?? 0;
  expect(shown).toBeGreaterThanOrEqual(80);

  // The day view's hours are far taller than the screen.
  await page.getByTestId('plan-filter').locator('.app-dropdown-field').click();
  await page.getByRole('option', { name: 'Day' }).click();
  const hours = page.getByTestId('plan-day');
  await expect(hours).toBeVisible();
  await hours.hover();
  // It opens at the current hour: first up to the top, where the strip shows.
  await page.mouse.wheel(0, -5000);
  await expect(strip).toHaveAttribute('data-hidden', 'false');

  await page.mouse.wheel(0, 400);
  await expect(strip).toHaveAttribute('data-hidden', 'true');
  await expect.poll(async () => (await strip.boundingBox())?.height).toBe(0);
  await expect(strip.getByTestId('announcement-central-more').first()).not.toBeInViewport();

  await page.mouse.wheel(0, -100);
  await expect(strip).toHaveAttribute('data-hidden', 'false');
  await expect.poll(async () => Math.round((await strip.boundingBox())?.height ?? 0)).toBe(Math.round(shown));
  await expect(strip.getByTestId('announcement-central-more').first()).toBeInViewport();
});
