// A student's attendance against the stand-in, as the seed parent meets it: the
// figures, the month calendar and the records by day, the filter with its
// date check, the child switch that resets it, Arabic, and a failed read.
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { schoolYearOf } from '../dev-server/seed_dates.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { listRowsDrawn, nextFrames } from './support/settle.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');
const STATISTICS = /\/api\/attendances\/students\/(\d+)\/statistics/;

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

/** Signs the parent in, past the consent reminder, and opens the attendance from the drawer. */
async function openAttendance(page: Page): Promise<void> {
  await signInFromStart(page, 'parent', 'parent123', 'home-screen');
  await passConsentReminder(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-attendance').click();
  await expect(page.getByTestId('attendance-statistics')).toBeVisible();
}

const values = (page: Page) => page.getByTestId('attendance-statistics-value');

/** Picks a day in the open date picker, moving back month by month until the month shows. */
async function pickDay(page: Page, year: number, month: number, day: number, monthsBack = 0): Promise<void> {
  // The picker that just opened: a closing one may still be in the page.
  const picker = page.locator('ion-datetime').last();
  // The calendar loads with the picker and scrolls to its month: pick once it has settled.
  await expect(picker).toHaveClass(/datetime-ready/);
  const monthLabel = picker.locator('.calendar-month-year');
  for (let i = 0; i < monthsBack; i++) {
    const shown = await monthLabel.textContent();
    await picker.locator('.calendar-next-prev ion-button').first().click();
    await expect(monthLabel).not.toHaveText(shown ?? '');
  }
  const button = picker.locator(`button[data-year="${year}"][data-month="${month}"][data-day="${day}"]`);
  // A tap while the months still glide may miss: tap until the day is chosen.
  await expect(async () => {
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await page.getByRole('button', { name: en['common_labels.label_ok'] }).click();
}

test('the parent reads the figures, the calendar and the records by day, and a record’s details', async ({
  page,
}) => {
  await openAttendance(page);
  // The first child's school reports every figure; ratios have two decimals, counts are reals.
  await expect(values(page)).toHaveCount(5);
  await expect(values(page).nth(0)).toHaveText(/^\d{1,3}\.\d\d%$/);
  await expect(values(page).nth(1)).toHaveText(/^\d{1,3}\.\d\d%$/);
  await expect(values(page).nth(4)).toHaveText(/^\d+\.0$/);

  // Today is a ring around its number, never a filled disc that reads as an absence.
  const today = page.locator('[data-testid="attendance-calendar-day"] [data-today]');
  await expect(today).toHaveCount(1);
  const mark = await today.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      ring: style.outlineStyle,
      fill: style.backgroundImage + style.backgroundColor,
      records: element.hasAttribute('data-day'),
    };
  });
  expect(mark.ring).toBe('solid');
  if (!mark.records) expect(mark.fill).toBe('nonergba(0, 0, 0, 0)');

  // The whole previous month has records: discs in the three colours.
  await page.getByTestId('attendance-calendar-previous').click();
  const discs = page.getByTestId('attendance-calendar-disc');
  await expect(discs.first()).toBeVisible();
  const fills = await discs.evaluateAll((all) =>
    all.map((disc) => getComputedStyle(disc).backgroundImage + getComputedStyle(disc).backgroundColor),
  );
  expect(fills.some((fill) => fill.includes('gradient'))).toBe(true);
  expect(fills.some((fill) => fill.includes('rgb(254, 187, 8)'))).toBe(true);
  expect(fills.some((fill) => fill.includes('rgb(81, 187, 118)'))).toBe(true);

  // One group per school day, newest first. The days are drawn as the page scrolls:
  // gather the headings on the way down to the last one.
  const headings = page.getByTestId('attendance-day-heading');
  await expect(headings.first()).toBeVisible();
  const headers: string[] = [];
  for (let step = 0; step < 40; step += 1) {
    for (const text of await headings.allTextContents()) if (!headers.includes(text)) headers.push(text);
    const atEnd = await page
      .locator('ion-content')
      .last()
      .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const scroller = await content.getScrollElement();
        const before = scroller.scrollTop;
        scroller.scrollTop += scroller.clientHeight;
        return scroller.scrollTop === before;
      });
    if (atEnd) break;
    await nextFrames(page);
    await listRowsDrawn(page);
  }
  // The page holds only the days near the view, not every day it passed.
  expect(await headings.count()).toBeLessThan(headers.length);
  expect(headers.length).toBeGreaterThan(10);
  const asDays = headers.map((text) => text.split('/').reverse().join(''));
  expect([...asDays].sort().reverse()).toEqual(asDays);
  expect(new Set(headers).size).toBe(headers.length);

  await page
    .locator('ion-content')
    .last()
    .evaluate(async (content: HTMLElement & { scrollToTop(): Promise<void> }) => content.scrollToTop());
  await page.getByTestId('attendance-day-item').first().click();
  await expect(page.getByTestId('attendance-details')).toBeVisible();
  await expect(page.getByTestId('attendance-details')).toContainText(headers[0]);
});

test('the filter refuses a reversed range, sends a valid one, and a child switch starts over', async ({
  page,
}) => {
  // Four date picks, nine months back for one, and the refusal's message bar
  // seen out: 24 s alone and 28.5 s under four busy CI workers.
  test.setTimeout(60_000);
  await openAttendance(page);
  const year = schoolYearOf(new Date());
  await page.getByTestId('attendance-filter').click();
  const filter = page.getByTestId('filter-attendance');
  await expect(filter.getByLabel(en['common_labels.label_from'])).toHaveValue(`01/09/${year}`);
  await expect(filter.getByLabel(en['common_labels.label_to'])).toHaveValue(`30/06/${year + 1}`);

  // From 20 September; to 10 September, nine months back from the period's end.
  await filter.getByLabel(en['common_labels.label_from']).click();
  await pickDay(page, year, 9, 20);
  await filter.getByLabel(en['common_labels.label_to']).click();
  await pickDay(page, year, 9, 10, 9);
  await control.clearLog();
  await page.getByRole('button', { name: en['common_labels.label_search'] }).click();
  await expect(page.getByTestId('message-bar')).toContainText(
    en['assessment_and_assignment.warning_date_select'],
  );
  await expect(filter).toBeVisible();
  expect((await control.log()).filter((entry) => STATISTICS.test(entry.path))).toHaveLength(0);

  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 10_000 });
  await filter.getByLabel(en['common_labels.label_to']).click();
  await pickDay(page, year, 9, 25);
  await expect(filter.getByLabel(en['common_labels.label_to'])).toHaveValue(`25/09/${year}`);
  const sent = page.waitForRequest((request) => STATISTICS.test(request.url()));
  await page.getByRole('button', { name: en['common_labels.label_search'] }).click();
  const query = new URL((await sent).url()).searchParams;
  expect(query.get('FromDate')).toBe(`${year}-09-20T00:00:00.000`);
  expect(query.get('ToDate')).toBe(`${year}-09-25T23:59:59.999`);
  expect(query.getAll('Statuses')).toEqual(['Presence', 'Absence', 'Late']);
  await expect(filter).toHaveCount(0);

  // The second child: the dates are the period's again, and its school sends no unexcused ratio.
  const second = page.waitForRequest((request) => request.url().includes('/students/502/statistics'));
  // The home page's own switch stays underneath: the attendance page's is the last.
  await page.getByTestId('app-bar-profile').last().click();
  await page.getByTestId('app-bar-profile-popover').getByText('Maria Markou').click();
  const switched = new URL((await second).url()).searchParams;
  expect(switched.get('FromDate')).toBe(`${year}-09-01T00:00:00.000`);
  await expect(values(page).nth(1)).toHaveText('-');
  // The switch's popover has closed before the screen is judged.
  await expect(page.getByTestId('app-bar-profile-popover')).toHaveCount(0);
});

test('a failed read shows the error view and Retry brings the figures', async ({ page }) => {
  await signInFromStart(page, 'parent', 'parent123', 'home-screen');
  await passConsentReminder(page);
  await control.addFault({ server: 'api', path: '/api/attendances/students/*', status: 500, times: 1 });
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-attendance').click();
  const error = page.getByTestId('quick-view-error');
  await expect(error).toBeVisible();
  await error.getByRole('button').click();
  await expect(page.getByTestId('attendance-statistics')).toBeVisible();
});

test('in Arabic the calendar runs right to left and its arrows point outwards', async ({ page }) => {
  await signInFromStart(page, 'parent', 'parent123', 'home-screen');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 's:ar-EG'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await passConsentReminder(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-attendance').click();
  const previous = await page.getByTestId('attendance-calendar-previous').boundingBox();
  const next = await page.getByTestId('attendance-calendar-next').boundingBox();
  // The earlier month lies to the right in a right-to-left calendar.
  expect(previous && next && previous.x > next.x).toBe(true);
  const days = page.getByTestId('attendance-calendar-day');
  const first = await days.first().boundingBox();
  const second = await days.nth(1).boundingBox();
  expect(first && second && first.x > second.x).toBe(true);
});
