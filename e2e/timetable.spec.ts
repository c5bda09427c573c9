// The timetable on a school day that is not the first: it opens on today's tab
// with today's lessons in view, on the page of its own and in the Learning hub;
// the tutor's holds the lessons of the attendance seed.
import type { Locator, Page } from '@playwright/test';
import { passConsentReminder } from './support/consent_reminder.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

// The last Tuesday, mid-morning: a clock in the past keeps the tokens the
// identity server signs by the real clock valid.
const today = new Date();
/**
 * The remainder is the number of days since the latest Tuesday: 0 on a Tuesday, 1 on a Wednesday,
 * 6 on a Monday. Another 7 are taken off, so the date lies 7 to 13 days back and is never today. A
 * day below 1 rolls into the month before.
 */
const TUESDAY = new Date(
  today.getFullYear(),
  today.getMonth(),
  today.getDate() - ((today.getDay() + 5) % 7) - 7,
  10,
  5,
);

test.beforeEach(async ({ baseURL, page }) => {
  await resetStandIn(baseURL);
  // Set before the app loads, because the tab it opens on follows from the current day.
  await page.clock.setFixedTime(TUESDAY);
});

async function signIn(page: Page, user: string): Promise<void> {
  await signInFromStart(page, user, `${user}123`, 'home-screen');
  await passConsentReminder(page);
}

/**
 * Checks the tab and the content apart, since either could be right alone. Page 1 is Tuesday and
 * page 0 Monday, whose lessons must be out of view. The tab is checked again at the end, in case
 * the selection moved while the pages settled.
 */
async function expectTuesdayShown(screen: Locator): Promise<void> {
  const tuesday = screen.getByRole('tab', { name: 'Tuesday' });
  await expect(tuesday).toHaveAttribute('aria-selected', 'true');
  await expect(tuesday).toBeInViewport({ ratio: 1 });
  const pages = screen.getByTestId('tab-bar-view-page');
  await expect(pages.nth(1).getByText('Biology').first()).toBeInViewport();
  await expect(pages.nth(0).getByText('Mathematics').first()).not.toBeInViewport();
  await expect(tuesday).toHaveAttribute('aria-selected', 'true');
}

test("the timetable page opens on Tuesday's lessons", async ({ page }) => {
  await signIn(page, 'student');
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-timetable').click();
  await expectTuesdayShown(page.getByTestId('timetable-screen').last());
});

test("the Learning hub's timetable opens on Tuesday's lessons", async ({ page }) => {
  await signIn(page, 'student');
  await page.locator('.r-nav-item-button').nth(1).click();
  const hub = page.getByTestId('learning-tabs');
  await hub.getByRole('tab', { name: 'Timetable' }).click();
  // Searched for within the hub, so a timetable elsewhere in the document cannot satisfy the
  // check.
  await expectTuesdayShown(hub.getByTestId('timetable-screen'));
});

test("the tutor's timetable holds the lessons attendance is taken for, in the hours' order", async ({
  page,
}) => {
  await signIn(page, 'tutor');
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-timetable').click();
  const screen = page.getByTestId('timetable-screen').last();
  const tuesday = screen.getByTestId('tab-bar-view-page').nth(1);
  await expect(tuesday.getByTestId('timetable-item')).toHaveCount(4);
  // The order follows the hours: Physics at 10:00 stands before Mathematics at 12:00.
  await expect(tuesday.getByTestId('timetable-item').first()).toContainText('Physics');
  await expect(tuesday.getByTestId('timetable-item').first()).toContainText('10:00 - 10:45');
  await expect(tuesday.getByTestId('timetable-item').nth(1)).toContainText('Mathematics');
  await expect(tuesday.getByTestId('timetable-item').nth(1)).toContainText('12:00 - 12:45');
});

test("the parent's second child has a week of its own, in the hours' order", async ({ page }) => {
  await signIn(page, 'parent');
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-timetable').click();
  const screen = page.getByTestId('timetable-screen').last();
  // A locator looks its element up anew at each use, so this one also serves after the switch to
  // the other child.
  const tuesday = screen.getByTestId('tab-bar-view-page').nth(1);
  await expect(tuesday.getByTestId('timetable-item')).toHaveCount(3);
  await expect(tuesday.getByTestId('timetable-item').first()).toContainText('Biology');
  await expect(tuesday.getByTestId('timetable-item').last()).toContainText('Art');
  await page.getByTestId('app-bar-profile').last().click();
  await page.getByTestId('app-bar-profile-popover').getByText('Maria Markou').click();
  // The count drops from three to two, which shows that the first child's lessons were replaced,
  // not added to.
  await expect(tuesday.getByTestId('timetable-item')).toHaveCount(2);
  await expect(tuesday.getByTestId('timetable-item').first()).toContainText('Numbers');
  await expect(tuesday.getByTestId('timetable-item').last()).toContainText('Sport');
});
