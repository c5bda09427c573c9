// Assignments against the stand-in, as the seed student meets them: the cards
// by status at a fixed clock, the filter's statuses in the query, a draft
// answer in rich text, a subject's own homework and assignment tabs, and a
// failed read.
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { scrollToRow } from './support/paging_lists.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

/**
 * Labels are looked up by key, so a new wording in the translation file does not break these
 * tests. The file is read once, when the module loads.
 */
const en = readTranslations('en-GB');
/**
 * After the student's number the address must end or go on with a query, so deeper paths below it
 * do not match. Loading the list and saving an answer share this address, which is why the draft
 * test also compares the method.
 */
const LIST = /\/api\/assignments\/students\/\d+(\?|$)/;

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

/**
 * Returns only when a first card is visible, so callers start from a loaded list. The test of the
 * failed read cannot use it, as no card comes until Retry is clicked.
 */
async function openAssignments(page: Page): Promise<void> {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-assessments').click();
  await page.getByRole('tab', { name: en['assessment_and_assignment.label_assignments'] }).click();
  await expect(page.getByTestId('assignment-card').first()).toBeVisible();
}

/**
 * hasText finds the title anywhere in the card and ignores letter case, so a title used here must
 * not occur in the text of another card.
 */
const card = (page: Page, title: string) => page.getByTestId('assignment-card').filter({ hasText: title });

test('the cards show each status with its button or line; the filter sends the chosen statuses', async ({
  page,
}) => {
  await openAssignments(page);
  // Sent, in progress and reopened by default.
  const list = page.getByTestId('assignment-screen').getByTestId('paginable-list');
  await expect(list).toHaveAttribute('data-count', '5');
  // Scrolls to the card before handing out its locator. This matters most for the checks that a
  // button is absent: they would also pass if the card itself were not in the document.
  const shown = async (title: string) => {
    await scrollToRow(list, card(page, title));
    return card(page, title);
  };
  await expect((await shown('Persuasive essay')).getByTestId('assignment-open')).toHaveText(
    en['assessment_and_assignment.labels_take_assignment'],
  );
  await expect((await shown('Fractions project')).getByTestId('assignment-open')).toHaveText(
    en['assessment_and_assignment.label_my_submission'],
  );
  await expect((await shown('Science fair plan')).getByTestId('assignment-open')).toHaveCount(0);
  await expect((await shown('Science fair plan')).getByTestId('assignment-message')).toHaveText(
    en['assessment_and_assignment.label_not_available'],
  );
  // This card has both the button and the line, whereas "Science fair plan" above has the line
  // alone.
  await expect((await shown('Algebra homework sheet')).getByTestId('assignment-open')).toBeVisible();
  await expect((await shown('Algebra homework sheet')).getByTestId('assignment-message')).toBeVisible();

  await page.getByRole('button', { name: en['common_labels.label_filter'] }).first().click();
  const filter = page.getByTestId('filter-assignment');
  // Each click adds one status to the three chosen by default, so six are selected when Search is
  // clicked.
  for (const key of ['label_status_submitted', 'label_status_reviewed', 'label_status_completed']) {
    await filter.getByRole('button', { name: en[`assessment_and_assignment.${key}`] }).click();
  }
  const sent = page.waitForRequest((request) => LIST.test(request.url()));
  await page
    .getByTestId('common-filter-screen')
    .getByRole('button', { name: en['common_labels.label_search'] })
    .click();
  const query = new URL((await sent).url()).searchParams;
  // getAll returns the repeated parameter's values in the order sent, so this checks the order as
  // well: the three defaults first, then the three added ones.
  expect(query.getAll('SubmissionStatuses')).toEqual([
    'Sent',
    'InProgress',
    'ReOpened',
    'Submitted',
    'Reviewed',
    'Completed',
  ]);
  // The added statuses bring three more assignments, 5 + 3 = 8. Waiting for the new count also
  // keeps the next checks from looking at the old list.
  await expect(list).toHaveAttribute('data-count', '8');
  await expect((await shown('Geometry quiz')).getByTestId('assignment-mark')).toContainText('8.0');
  await expect((await shown('Reading log')).getByTestId('assignment-open')).toHaveCount(0);
});

test('a draft answer in rich text goes with its flag and its HTML, and the list reads again', async ({
  page,
}) => {
  await openAssignments(page);
  await card(page, 'Persuasive essay').getByTestId('assignment-open').click();
  await expect(page.getByTestId('take-assignment')).toBeVisible();
  // The two buttons side by side are one height.
  const draftBox = await page.getByTestId('assignment-save-draft').boundingBox();
  // The test id sits on an element inside the button, so the path climbs to the nearest enclosing
  // button, whose box can be compared with that of the draft button.
  const submitBox = await page
    .getByTestId('assignment-submit')
    .locator('xpath=ancestor::button[1]')
    .boundingBox();
  // With 0 digits the heights may differ by less than half a pixel: 44.3 against 44 passes and 45
  // against 44 does not. A submit button without a box gives undefined, which fails.
  expect(submitBox?.height).toBeCloseTo(draftBox?.height ?? 0, 0);
  const area = page.getByTestId('assignment-answer-area');
  await area.click();
  await page.keyboard.type('Uniforms ');
  // Turns bold on for what is typed next, so only "help" is bold and "Uniforms" stays plain.
  await page.keyboard.press('Control+b');
  await page.keyboard.type('help');
  // Both waits are set up before the click, because the list may be read again as soon as the save
  // is answered. The method tells the two requests apart.
  const save = page.waitForRequest((request) => request.method() === 'POST' && LIST.test(request.url()));
  const reload = page.waitForRequest((request) => request.method() === 'GET' && LIST.test(request.url()));
  await page.getByTestId('assignment-save-draft').click();
  const body = (await save).postDataJSON();
  expect(body).toMatchObject({ id: 0, saveAsDraft: true });
  // Either tag counts as bold, so the check does not depend on which one the editor writes.
  expect(body.answer).toMatch(/<(b|strong)>help<\/(b|strong)>/);
  await reload;
  await expect(page.getByTestId('take-assignment')).toHaveCount(0);
});

test('a subject’s details have its homework and its assignments', async ({ page }) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await page.locator('.r-nav-item-button').nth(1).click();
  // Both waits start before the subject is opened, so a read is caught whether it goes out with
  // the page or only when its tab is chosen. Each is awaited after the click on its tab.
  const homework = page.waitForRequest((request) => /\/api\/homeworks\/students\/\d+/.test(request.url()));
  const assignments = page.waitForRequest((request) => LIST.test(request.url()));
  await page.getByTestId('subject-item').filter({ hasText: 'Mathematics' }).first().click();
  await expect(page.getByTestId('subject-details')).toBeVisible();
  await page.getByRole('tab', { name: en['homework.title_homework'] }).click();
  expect(new URL((await homework).url()).searchParams.get('Subjects')).toBe('312');
  await expect(page.getByTestId('homework-card').first()).toBeVisible();
  await page.getByRole('tab', { name: en['assessment_and_assignment.label_assignments'] }).click();
  // getAll shows that the subject is sent exactly once and with no other beside it; get would
  // return only the first value.
  expect(new URL((await assignments).url()).searchParams.getAll('Subjects')).toEqual(['312']);
  await expect(page.getByTestId('assignment-card').first()).toBeVisible();
});

test('a failed read shows the error view under the filter, and Retry brings the cards', async ({ page }) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  // Put in after sign-in and before the drawer opens the page, so that the first read of the list
  // meets it. The star stands for the student's number, and the single use leaves the read after
  // Retry to succeed.
  await control.addFault({ server: 'api', path: '/api/assignments/students/*', status: 500, times: 1 });
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-assessments').click();
  await page.getByRole('tab', { name: en['assessment_and_assignment.label_assignments'] }).click();
  const error = page.getByTestId('assignment-screen').getByTestId('quick-view-error');
  await expect(error).toBeVisible();
  // No name is given, which works only while the error view has a single button: a click on a
  // locator that matches several is refused.
  await error.getByRole('button').click();
  await expect(page.getByTestId('assignment-card').first()).toBeVisible();
});

test('each assignment opens with its own instructions', async ({ page }) => {
  await openAssignments(page);
  const list = page.getByTestId('assignment-screen').getByTestId('paginable-list');
  await scrollToRow(list, card(page, 'Fractions project'));
  await card(page, 'Fractions project').getByTestId('assignment-open').click();
  const take = page.getByTestId('take-assignment');
  await expect(take).toContainText('scale each to feed 12 people');
  // Checked after the page's own text has appeared, since a page still empty would not contain the
  // other text either.
  await expect(take).not.toContainText('school uniforms');
  await page.getByTestId('app-bar-back').last().click();
  // The first page has to be gone before the second assignment opens, or the last check could meet
  // the page that is still leaving.
  await expect(take).toHaveCount(0);
  // The list was scrolled to reach "Fractions project", so the other card has to be brought back
  // into view before it is clicked.
  await scrollToRow(list, card(page, 'Persuasive essay'));
  await card(page, 'Persuasive essay').getByTestId('assignment-open').click();
  await expect(page.getByTestId('take-assignment')).toContainText('school uniforms');
});
