// The timetable on a school day that is not the first: it opens on today's tab
// with today's lessons in view, on the page of its own and in the Learning hub.
import type { Locator } from '@playwright/test';
import { passConsentReminder } from './support/consent_reminder.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

// The last Tuesday, mid-morning: a clock in the past keeps the tokens the
// identity server signs by the real clock valid.
const today = new Date();
const TUESDAY = new Date(
  today.getFullYear(),
  today.getMonth(),
  today.getDate() - ((today.getDay() + 5) % 7) - 7,
  10,
  5,
);

test.beforeEach(async ({ baseURL, page }) => {
  await resetStandIn(baseURL);
  await page.clock.setFixedTime(TUESDAY);
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
});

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
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-timetable').click();
  await expectTuesdayShown(page.getByTestId('timetable-screen').last());
});

test("the Learning hub's timetable opens on Tuesday's lessons", async ({ page }) => {
  await page.locator('.r-nav-item-button').nth(1).click();
  const hub = page.getByTestId('learning-tabs');
  await hub.getByRole('tab', { name: 'Timetable' }).click();
  await expectTuesdayShown(hub.getByTestId('timetable-screen'));
});
