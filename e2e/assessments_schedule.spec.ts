// The assessment schedule against the stand-in: the default window and the
// filter's exact date texts, the details of one assessment, a 403 that closes
// them, a failing read with its retry, and the to-do card that opens them.
import { expect } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { isoDay, openAssessmentOverview } from './support/assessments.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { stillBox } from './support/settle.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

/**
 * Matches the schedule's list read for student 501, with or without a filter set. The question
 * mark has to follow directly, so a request without a query is passed over.
 */
const isUpcoming = (url: string) => /\/api\/assessments\/students\/501\/upcoming\?/.test(url);

test('the schedule asks for today to today + 60 days, and the filter sends the picked day', async ({
  page,
}) => {
  const overview = await openAssessmentOverview(page);
  // Set up before the click that opens the schedule, as the read may go out at once.
  const first = page.waitForRequest((request) => isUpcoming(request.url()));
  await overview.getByRole('button', { name: 'Assessment schedule' }).click();
  const today = new Date();
  // The Date constructor carries surplus days over into the next months: 20 November plus 60 is
  // day 80, which becomes 19 January of the next year. Counting calendar days, not hours, keeps
  // the result right across a clock change.
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 60);
  const sent = new URL((await first).url()).searchParams;
  expect(sent.get('FromDate')).toBe(isoDay(today, '00:00:00.000'));
  expect(sent.get('ToDate')).toBe(isoDay(later, '23:59:59.999'));
  const schedule = page.getByTestId('assessment-schedule');
  await expect(schedule.getByTestId('schedule-row').first()).toContainText('Poetry recital');
  await expect(schedule.getByText('End of term exam')).toHaveCount(0);

  // Escape closes the filter: nothing is stored and nothing is read again.
  await control.clearLog();
  await page.getByTestId('schedule-filter').click();
  await expect(page.getByTestId('filter-schedule')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('filter-schedule')).toHaveCount(0);
  // The log was emptied after the schedule's opening read, so an entry found here could only come
  // from opening or leaving the filter.
  expect((await control.log('api')).filter((entry) => entry.path.endsWith('/upcoming'))).toHaveLength(0);

  // The to date moves to the 5th of its month.
  await page.getByTestId('schedule-filter').click();
  const filter = page.getByTestId('filter-schedule');
  // The index counts from 0, so this is the second text box, the to date. The 5th lies at most 26
  // days before the 60-day end and so at least 34 days after today, which keeps the range in order
  // whatever the day of the run.
  await filter.getByRole('textbox').nth(1).click();
  // getMonth counts from 0 and data-month from 1, hence the + 1. Month and year are both in the
  // selector because the calendar can hold several months, each with a 5th.
  const day = `.calendar-day[data-day="5"][data-month="${later.getMonth() + 1}"][data-year="${later.getFullYear()}"]`;
  // The calendar loads with the picker and scrolls to its month: pick once it has settled.
  await expect(page.locator('ion-datetime').last()).toHaveClass(/datetime-ready/);
  await expect(page.locator('ion-datetime').last().locator(day)).toBeInViewport();
  await stillBox(page.locator('ion-datetime').last().locator(day));
  await page.locator('ion-datetime').last().locator(day).click();
  // The day has to show as pressed before OK is clicked, or the picker could be confirmed with the
  // former date.
  await expect(page.locator('ion-datetime').last().locator(day)).toHaveAttribute('aria-pressed', 'true');
  // Without exact, a name matches as a part of the text in any letter case, so other buttons
  // containing "ok" would match too.
  await page.locator('.app-date-picker-surface').getByRole('button', { name: 'OK', exact: true }).click();
  // Listening starts after the picker is confirmed, so the request caught is the one that follows
  // Search.
  const next = page.waitForRequest((request) => isUpcoming(request.url()));
  await page.getByRole('button', { name: 'Search' }).click();
  const filtered = new URL((await next).url()).searchParams;
  expect(filtered.get('FromDate')).toBe(isoDay(today, '00:00:00.000'));
  // Only the day changed: with an end of 19 January, the query now ends on 5 January, still at the
  // last millisecond of the day.
  expect(filtered.get('ToDate')).toBe(
    isoDay(new Date(later.getFullYear(), later.getMonth(), 5), '23:59:59.999'),
  );
});

test('a row opens its details; a 403 on another closes them with the message', async ({ page }) => {
  const overview = await openAssessmentOverview(page);
  await overview.getByRole('button', { name: 'Assessment schedule' }).click();
  const schedule = page.getByTestId('assessment-schedule');
  await schedule.getByTestId('schedule-row').filter({ hasText: 'Chapter 5 quiz' }).click();
  const details = page.getByTestId('schedule-details');
  await expect(details.getByTestId('details-type')).toContainText('Written test');
  await expect(details.getByTestId('details-comments')).toContainText('calculator');
  // Counted after the comments have appeared, since details not yet drawn would hold no script
  // element either.
  await expect(details.locator('script')).toHaveCount(0);
  await expect(details.getByTestId('file-link-item')).toContainText('Marking rubric');
  await page.getByTestId('app-bar-back').last().click();

  // The fault is tied to the read of this one assessment, so the schedule below keeps the rows it
  // has loaded.
  await control.addFault({ server: 'api', method: 'GET', path: '/api/assessments/89102', status: 403 });
  await schedule.getByTestId('schedule-row').filter({ hasText: 'Lab report' }).click();
  // The message is awaited first because it proves that the refusal has arrived; before that, the
  // missing details could just mean that they had not opened. Unlike the 500 in the next test, a
  // 403 leaves no error view with a Retry.
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await expect(page.getByTestId('schedule-details')).toHaveCount(0);
  await expect(page.getByTestId('quick-view-error')).toHaveCount(0);
  await expect(schedule).toBeVisible();
});

test('a failing schedule read shows the error view, and retry loads it', async ({ page }) => {
  const overview = await openAssessmentOverview(page);
  await control.addFault({
    server: 'api',
    path: '/api/assessments/students/501/upcoming',
    status: 500,
    body: 'Not now',
    times: 1,
  });
  await overview.getByRole('button', { name: 'Assessment schedule' }).click();
  const error = page.getByTestId('quick-view-error');
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('schedule-row').first()).toContainText('Poetry recital');
});

// The details are reached from home here and not through the schedule, so the test signs in itself
// instead of opening the overview.
test("the to-do list's assessment card opens its details", async ({ page }) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await page.getByRole('tab', { name: 'To do' }).click();
  await page.getByText('Mental maths check').click();
  await expect(page.getByTestId('schedule-details')).toContainText('Mental maths check');
});
