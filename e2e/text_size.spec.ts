// At the largest text size the settings offer, the busiest screens keep every
// text whole and apart: badges, initials, day numbers and card texts.
import type { Page } from '@playwright/test';
import { readTranslations } from '../scripts/translation_files.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';
import { textFitFindings } from './support/text_fit.ts';

const en = readTranslations('en-GB');
// The last step of the text-size stepper in the navigation preferences.
const LARGEST = 1.18;

test.beforeEach(async ({ page, baseURL }) => {
  await resetStandIn(baseURL);
  // An init script runs before the page's own scripts on every load, so the app already finds the
  // size when it starts. The function is sent to the browser as text and cannot see this module's
  // constants, which is why the factor is passed as an argument.
  await page.addInitScript(
    (factor) => localStorage.setItem('CapacitorStorage.scaleFactor', `d:${factor}`),
    LARGEST,
  );
});

/**
 * Repeats the whole check until it finds nothing, for up to ten seconds. On failure the findings
 * that remain are printed, because the list itself is compared, not its length. Wait for a
 * screen's own content before calling this, since a half-loaded screen has little to find fault
 * with.
 */
async function expectTextsFit(page: Page, within: string): Promise<void> {
  await expect(page.locator(within).first()).toBeVisible();
  // Lazily loaded style sheets and late answers settle first.
  await expect.poll(() => textFitFindings(page, within), { timeout: 10_000 }).toEqual([]);
}

// Runs the check on a small page without the app, to show that it reports faults; otherwise an
// empty list in the other tests would prove nothing.
test('the check finds a cut text, a text outside its box and two texts on one another', async ({ page }) => {
  await page.setContent(`
    <div id="probe">
      <div data-testid="initials" style="width:20px;height:20px;overflow:hidden"><span style="font-size:30px">AB</span></div>
      <div data-testid="day" style="width:20px;height:20px"><span style="font-size:30px;display:inline-block">31</span></div>
      <div data-testid="row" style="display:flex"><span>first</span><span style="margin-left:-20px">second</span></div>
      <div style="width:100px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">a text cut by design with an ellipsis</div>
    </div>`);
  // The initials overflow a box that hides the rest, so they count as cut and as outside. The day
  // number's box hides nothing, so it is only outside. The margin of minus 20 pixels pulls the
  // second text over the first, reported once from each side. The text with an ellipsis gives no
  // finding.
  expect(await textFitFindings(page, '#probe')).toEqual([
    'cut (width): initials <span> "AB" in initials <div> "AB"',
    'outside: initials <span> "AB" of initials <div> "AB"',
    'outside: day <span> "31" of day <div> "31"',
    'overlap: row <span> "first" and row <span> "second"',
    'overlap: row <span> "second" and row <span> "first"',
  ]);
});

test('the teacher home with its menu badge, its plans month with day numbers and the drawer', async ({
  page,
}) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await expect(page.getByTestId('notification-badge').first()).toBeVisible();
  // The default 16 pixels times 1.18 give 18.88. Without this, the checks could pass at the normal
  // size.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    `${16 * LARGEST}px`,
  );
  await expect(page.getByTestId('plan-month-cell').first()).toBeVisible();
  await expectTextsFit(page, '[data-testid="home-screen"]');
  await page.getByTestId('home-drawer-button').click();
  await expectTextsFit(page, '[data-testid="app-drawer"]');
});

test('the teacher’s students with their initials', async ({ page }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.locator('.r-nav-item-button').nth(1).click();
  await page.getByTestId('teaching-entry-my_students').getByRole('button').click();
  // A student's initials, not the school's avatar the drawer keeps out of view.
  await expect(page.getByTestId('my-students-screen').getByTestId('profile-initials').first()).toBeVisible();
  await expectTextsFit(page, '[data-testid="my-students-screen"]');
});

test('the parent’s dashboard cards and the learning subjects', async ({ page }) => {
  await signInFromStart(page, 'parent', 'parent123', 'home-screen');
  await passConsentReminder(page);
  await expectTextsFit(page, '[data-testid="home-screen"]');
  // The learning subjects open inside the same home screen, so the selector stays the same.
  await page.locator('.r-nav-item-button').nth(1).click();
  await expectTextsFit(page, '[data-testid="home-screen"]');
});

test('the student’s card', async ({ page }) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await page.getByTestId('barcode-appbar-button').click();
  await expect(page.getByTestId('cards-number')).toBeVisible();
  await expectTextsFit(page, '[data-testid="cards-screen-body"]');
});

test('the messages list with its senders and counts', async ({ page }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.locator('.r-nav-item-button').nth(2).click();
  await expect(page.getByText(en['messages.label_messages']).first()).toBeVisible();
  await expectTextsFit(page, '[data-testid="home-screen"]');
});

test('the parent’s homework cards, attendance figures and assessments', async ({ page }) => {
  await signInFromStart(page, 'parent', 'parent123', 'home-screen');
  await passConsentReminder(page);
  // Opens a drawer entry, checks its texts and goes back. The wait for the screen to be gone lets
  // the next call start from home again.
  const open = async (entry: string, shown: string) => {
    await page.getByTestId('home-drawer-button').click();
    await page.getByTestId(`drawer-entry-${entry}`).click();
    await expect(page.getByTestId(shown).first()).toBeVisible();
    // Pages left behind stay in the document marked as hidden, so the selector takes only the one
    // in view.
    await expectTextsFit(page, `.ion-page:not(.ion-page-hidden) [data-testid="${shown}"]`);
    await page.goBack();
    await expect(page.getByTestId(shown)).toHaveCount(0);
  };
  await open('homework', 'homework-screen');
  await open('attendance', 'attendance-statistics');
  await open('assessments', 'assessments-and-assignments');
});

test('the teacher’s timetable days', async ({ page }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-timetable').click();
  // All five school days must be there first, so the check does not run on a timetable still
  // loading.
  await expect(page.getByTestId('timetable-screen').last().getByRole('tab')).toHaveCount(5);
  await expectTextsFit(page, '.ion-page:not(.ion-page-hidden) [data-testid="timetable-screen"]');
});
