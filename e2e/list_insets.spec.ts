// The lists drawn as pages inside other pages keep the page's inset: the marks
// list and the subject and teacher grids of the learning hub, in the light and
// dark themes and in Arabic. Each look is kept as a screenshot beside the results.
import { expect, type Locator, type Page } from '@playwright/test';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

/**
 * Each look runs the whole test once, and its value also goes into the test title and the
 * screenshot names. A look that start() has no branch for runs in the same way as 'light'.
 */
type Look = 'light' | 'dark' | 'ar-EG';
const LOOKS: Look[] = ['light', 'dark', 'ar-EG'];

/** The gaps between the screen's sides and the list's rows or cards. */
async function insets(rows: Locator): Promise<{ left: number; right: number }> {
  // evaluateAll below does not wait. With no rows drawn it would return an empty array, Math.min()
  // of nothing is Infinity, and the checks for at least 12 would pass without measuring anything.
  await expect(rows.first()).toBeVisible();
  // viewportSize() is null when the context has no fixed viewport; 390 then stands in for the
  // width.
  const width = (rows.page().viewportSize() ?? { width: 390 }).width;
  const boxes = await rows.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { left: box.left, right: box.right };
    }),
  );
  // The tightest gap on either side decides. With a width of 390 and two cards spanning 16–187 and
  // 203–374, left is min(16, 203) = 16 and right is min(203, 16) = 16.
  return {
    left: Math.min(...boxes.map((box) => box.left)),
    right: Math.min(...boxes.map((box) => width - box.right)),
  };
}

async function start(page: Page, look: Look) {
  if (look === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  // The language is written into the app's storage after sign-in and takes effect on the reload.
  // Waiting for dir="rtl" keeps the measurements from running on the left-to-right layout.
  if (look === 'ar-EG') {
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 's:ar-EG'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
  await passConsentReminder(page);
}

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

for (const look of LOOKS) {
  test(`the marks list and the learning grids keep the page inset (${look})`, async ({ page }, testInfo) => {
    await start(page, look);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name} ${look}.png`), animations: 'disabled' });

    await page.locator('.r-nav-item-button').nth(1).click();
    const hub = page.getByTestId('learning-tabs');
    const subjects = hub.getByTestId('subject-item');
    const subjectGaps = await insets(subjects);
    await shot('subjects');
    await hub.getByRole('tab').nth(1).click();
    const teachers = hub.getByTestId('teacher-item');
    const teacherGaps = await insets(teachers);
    await shot('teachers');

    await page.getByTestId('home-drawer-button').click();
    await page.getByTestId('drawer-entry-assessments').click();
    await page.getByTestId('assessment-overview').getByRole('button').first().click();
    const marks = page.getByTestId('assessment-marks').getByTestId('mark-row');
    const markGaps = await insets(marks);
    await shot('marks');

    for (const [name, gaps] of [
      ['subjects', subjectGaps],
      ['teachers', teacherGaps],
      ['marks', markGaps],
    ] as const) {
      // Soft checks record a failure and carry on, so one run reports on both sides of all three
      // lists.
      expect.soft(gaps.left, `${name}: left`).toBeGreaterThanOrEqual(12);
      expect.soft(gaps.right, `${name}: right`).toBeGreaterThanOrEqual(12);
    }
  });
}
