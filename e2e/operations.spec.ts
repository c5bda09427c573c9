// The Operations tab against the stand-in: its rows by kind of user, and the
// submitted leave applications it opens.
import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible, passConsentReminder } from './support/consents.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

test.beforeEach(async ({ baseURL }) => {
  // The client returned is not kept, as these tests read no log and add no faults.
  await resetStandIn(baseURL);
});

/**
 * The fourth navigation button, by position; the same index serves the student and the teacher.
 */
const operationsTab = (page: Page) => page.locator('.r-nav-item-button').nth(3);
/**
 * Matches by the start of the test id, so a row of an unexpected kind is counted too and makes the
 * count check fail.
 */
const rows = (page: Page) =>
  page.getByTestId('operations-screen').locator('[data-testid^="operations-row-"]');

test('a student finds consents, leave applications and the financial overview, and deletes a leave application', async ({
  page,
}) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await operationsTab(page).click();
  // The exact count together with the id at each index fixes both the set of rows and their order.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toHaveAttribute('data-testid', 'operations-row-consents');
  await expect(rows(page).nth(1)).toHaveAttribute('data-testid', 'operations-row-leaveApplications');
  await expect(rows(page).nth(2)).toHaveAttribute('data-testid', 'operations-row-financial');
  await expectAccessible(page, '[data-testid="operations-screen"]');

  await rows(page).nth(1).click();
  const cards = page.getByTestId('attendance-submission-card');
  await expect(cards.first()).toBeVisible();
  // count() does not wait, so it is read after the first card has appeared. With five cards here,
  // four must remain at the end.
  const before = await cards.count();
  // Set up before the click so the request is not missed. The pattern needs a numeric id at the
  // very end of the address, so a request to the bare collection does not satisfy it.
  const deleted = page.waitForRequest(
    (request) => request.method() === 'DELETE' && /\/api\/attendanceIntentions\/\d+$/.test(request.url()),
  );
  await cards.first().getByTestId('attendance-submission-delete').click();
  await deleted;
  await expect(cards).toHaveCount(before - 1);
});

/** A date's calendar mark is a picture of the icon set, never an emoji (a box without an emoji font). */
async function expectCalendarPicture(field: Locator) {
  await expect(field.getByTestId('calendar-mark')).toBeVisible();
  // The broader Emoji property would not do here: it includes the digits 0 to 9, so any date would
  // match. The text is read once, hence the wait for the mark first.
  expect(await field.textContent()).not.toMatch(/\p{Extended_Pictographic}/u);
}

test('the leave form marks its dates with the calendar icon', async ({ page }) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await operationsTab(page).click();
  await rows(page).nth(1).click();
  await page.getByTestId('attendance-submission-add').getByRole('button').click();
  // The form may show either of two date fields, so whichever comes first in the document is
  // checked.
  await expectCalendarPicture(
    page
      .getByTestId('apply-for-leave')
      .locator('[data-testid="leave-from-date"], [data-testid="leave-date"]')
      .first(),
  );
});

test('a teacher has no leave row; the consents row opens every consent', async ({ page }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await operationsTab(page).click();
  await expect(page.getByTestId('operations-row-consents')).toBeVisible();
  // An absent row passes at once on a screen still being drawn, so the consents row is awaited
  // first.
  await expect(page.getByTestId('operations-row-leaveApplications')).toHaveCount(0);
  await page.getByTestId('operations-row-consents').click();
  await expect(page.getByTestId('consents-screen')).toBeVisible();
});
