// Assessment analytics against the stand-in: the charts drawn as SVG with
// their legend and column texts, a change of assessment type asking for that
// type's comparison, the per-subject comparison cards, and a failing read.
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { openAssessmentOverview } from './support/assessments.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn } from './support/sign_in.ts';

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

/**
 * Returns a locator without waiting for the page, so the waiting is done by the assertions of the
 * callers. The test of the failing read takes these steps itself, because its fault has to go in
 * between opening the overview and clicking the button.
 */
async function openAnalytics(page: Page) {
  const overview = await openAssessmentOverview(page);
  await overview.getByRole('button', { name: 'Assessment analytics' }).click();
  return page.getByTestId('assessment-analytics');
}

test('the comparison chart shows its legend and column labels; a new type asks for its own comparison', async ({
  page,
}) => {
  const analytics = await openAnalytics(page);
  // The chart's own drawing: a loading spinner may be another svg in the box meanwhile.
  const chart = analytics.getByTestId('comparison-chart').locator('svg').filter({ hasText: 'District' });
  await expect(chart).toContainText('District');
  await expect(chart).toContainText('Mathematics');
  // Term 1 written tests: the student's 7.5 beside the district's 6.8.
  await expect(chart).toContainText('7.5');
  await expect(chart).toContainText('6.8');
  // The chips keep an order of their own, Mathematics first, while the subject grid in the next
  // test starts with English. Both checks compare the whole list in order.
  await expect(analytics.getByTestId('subject-chip')).toHaveText(['Mathematics', 'Physics', 'English']);
  await expect(
    analytics.getByTestId('marking-period-chart').locator('svg').filter({ hasText: 'Term 2' }),
  ).toBeVisible();

  // Listening starts before the type list is opened, so the request cannot slip past between the
  // choice and the wait. The escaped question mark at the end means that only a request with a
  // query string matches.
  const asked = page.waitForRequest((request) =>
    /\/api\/analytics\/students\/501\/assessments\/42\/4\?/.test(request.url()),
  );
  await analytics.getByRole('button', { name: 'Written test' }).click();
  await page.getByRole('option', { name: 'Project' }).click();
  await asked;
  // The chart locator is looked up again on each try, so it finds the new drawing even if the svg
  // was replaced. The old drawing may still be there at first, and the assertion repeats until
  // 9.25 appears.
  await expect(chart).toContainText('9.25');
  await expect(chart).toContainText('English');
});

test('a subject of the grid opens its comparison cards, a real 0 shown as 0.00', async ({ page }) => {
  const analytics = await openAnalytics(page);
  await expect(analytics.getByTestId('analytics-subject')).toHaveText(['English', 'Mathematics', 'Physics']);
  await analytics.getByTestId('analytics-subject').filter({ hasText: 'Physics' }).click();
  const details = page.getByTestId('analytics-details');
  const cards = details.getByTestId('comparison-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Energy');
  // The third value is the first minus the second: 0.00 - 5.00 = -5.00 here, and 10.00 - 7.50 =
  // 2.50 on the next card. A zero treated as a missing mark would break both the first and the
  // third text.
  await expect(cards.nth(0).getByTestId('comparison-value')).toHaveText(['0.00', '5.00', '-5.00']);
  await expect(cards.nth(1).getByTestId('comparison-value')).toHaveText(['10.00', '7.50', '2.50']);
  await expect(
    details.getByTestId('difference-chart').locator('svg').filter({ hasText: '-5.00' }),
  ).toBeVisible();
});

test('a failing analytics read shows the error view, and retry draws the charts', async ({ page }) => {
  const overview = await openAssessmentOverview(page);
  // Just this one read fails, and only once, so Retry finds the same address answering normally.
  await control.addFault({
    server: 'api',
    path: '/api/analytics/students/501/assessmentgroupedpermarkingperiod',
    status: 500,
    body: 'Not now',
    times: 1,
  });
  await overview.getByRole('button', { name: 'Assessment analytics' }).click();
  const error = page.getByTestId('quick-view-error');
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(
    page.getByTestId('comparison-chart').locator('svg').filter({ hasText: 'District' }),
  ).toBeVisible();
});
