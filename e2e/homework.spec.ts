// Homework against the stand-in, as the seed student and parent meet it: the
// cards by day and subject, the search and the filter, an answer with two
// files, the delete question of a stored answer file, and a failed read.
import { expect, type Locator, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');
/**
 * Matches the list read of a student, with or without a query, and no deeper path:
 * `/api/homeworks/students/502?PageNumber=1` passes, `/api/homeworks/students/502/x` does not.
 * Without a `g` flag, `test` keeps no position between calls, so the tests can share it.
 */
const LIST = /\/api\/homeworks\/students\/(\d+)(\?|$)/;

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

/**
 * Passes the consent reminder before touching the drawer, and returns only once a card is drawn.
 * Callers rely on that last wait, because `titles` reads the page at once. The user must therefore
 * have at least one homework.
 */
async function openHomework(page: Page, user = 'student', password = 'student123'): Promise<void> {
  await signInFromStart(page, user, password, 'home-screen');
  await passConsentReminder(page);
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-homework').click();
  await expect(page.getByTestId('homework-card').first()).toBeVisible();
}

/** Scrolls the view that scrolls `list` (the page's content) to its end. */
const scrollToEnd = (list: Locator) =>
  list.evaluate(async (element) => {
    // Climbs from the list to the nearest ancestor whose computed `overflow-y` scrolls. If none is
    // found, `box` ends as null and nothing is scrolled.
    let box: HTMLElement | null = element as HTMLElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
      // Ionic's content element scrolls an element inside its own shadow root, which a climb by
      // `parentElement` never meets, so the component is asked for it.
      if (box.tagName === 'ION-CONTENT') {
        box = await (box as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        break;
      }
      box = box.parentElement;
    }
    if (box) box.scrollTop = box.scrollHeight;
  });

/**
 * Takes the texts as they are at that moment, without waiting or retrying, so wait for the cards
 * first or wrap the call in `expect.poll`.
 */
const titles = (page: Page) => page.getByTestId('homework-card-title').allTextContents();

test('the student reads the cards, searches them and narrows them with the filter', async ({ page }) => {
  await openHomework(page);
  const shown = await titles(page);
  // The newest row of each subject by default, the rows without a subject under their own card.
  expect(shown.some((title) => title.endsWith('Unknown Subject'))).toBe(true);
  // A title ends with its subject, so counting the endings counts the cards of that subject
  // whatever their day.
  expect(shown.filter((title) => title.endsWith('Mathematics'))).toHaveLength(1);
  // Two categories of one subject on one day share a card, ordered by category.
  const maths = page.getByTestId('homework-card').filter({ hasText: 'Mathematics' });
  await expect(maths.getByTestId('homework-item')).toHaveCount(2);

  await page.getByTestId('homework-search').click();
  await page.getByRole('textbox', { name: en['common_labels.label_search'] }).fill('math');
  await expect(page.getByTestId('homework-card')).toHaveCount(1);
  await page.getByRole('textbox', { name: en['common_labels.label_search'] }).fill('');
  // Compared with the number read before the search, so the check holds however many cards the
  // seed gives.
  await expect(page.getByTestId('homework-card')).toHaveCount(shown.length);

  await page.getByRole('button', { name: en['common_labels.label_cancel'] }).click();
  await page.getByTestId('homework-filter').click();
  const filter = page.getByTestId('filter-homework');
  await filter.getByText(en['homework.label_specific_dates']).click();
  // No date is typed in this test: the form fills the range itself, and the search is sent only
  // after From holds a value.
  await expect(filter.getByLabel(en['common_labels.label_from'])).not.toHaveValue('');
  // Starts listening before the tap and is awaited after it. Awaiting here would block for ever,
  // and listening after the tap could miss the request.
  const sent = page.waitForRequest((request) => LIST.test(request.url()));
  await page
    .getByTestId('common-filter-screen')
    .getByRole('button', { name: en['common_labels.label_search'] })
    .click();
  const query = new URL((await sent).url()).searchParams;
  expect(query.get('ShowLastHomeworkPerSubject')).toBe('false');
  // The range covers whole days, from the first millisecond of From to the last of To. The pattern
  // ends right after the milliseconds, so a trailing `Z` or offset would fail it.
  expect(query.get('FromDate')).toMatch(/T00:00:00\.000$/);
  expect(query.get('ToDate')).toMatch(/T23:59:59\.999$/);
  // Compared as one string, so the order of the ids counts too. `searchParams` has already decoded
  // an escaped comma.
  expect(query.get('Subjects')).toBe('312,305');
  // Every row of the last ten days now, several cards of Mathematics.
  await expect
    .poll(async () => (await titles(page)).filter((t) => t.endsWith('Mathematics')).length)
    .toBeGreaterThan(1);
});

test('a page that arrives while a search is shown holds only matching rows', async ({ page }) => {
  // A short screen and pages of three rows, so that the first page scrolls;
  // the second is held back until the search is typed.
  await page.setViewportSize({ width: 390, height: 260 });
  // The empty function only gives the variable a value for the type checker. A Promise runs its
  // executor at once, so the real resolver is in place before the route below can use it.
  let releaseSecond = () => {};
  const second = new Promise<void>((resolve) => {
    releaseSecond = resolve;
  });
  let secondAsked = () => {};
  const asked = new Promise<void>((resolve) => {
    secondAsked = resolve;
  });
  // Installed before the homework opens, so the first page is cut to three rows as well. Page 1
  // goes straight through; a later page first reports through `asked` and then waits for `second`.
  // Once that is resolved it stays so, and further pages pass without a stop.
  await page.route(LIST, async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('PageSize', '3');
    if (url.searchParams.get('PageNumber') !== '1') {
      secondAsked();
      await second;
    }
    await route.continue({ url: url.toString() });
  });
  await openHomework(page);
  // Three rows make two cards, since rows of one subject and day share a card.
  await expect(page.getByTestId('homework-card')).toHaveCount(2);
  await scrollToEnd(page.getByTestId('homework-screen').getByTestId('paginable-list'));
  // The second page must already be on its way when the search is typed; otherwise the test would
  // not meet a page arriving during a search.
  await asked;
  await page.getByTestId('homework-search').click();
  await page.getByRole('textbox', { name: en['common_labels.label_search'] }).fill('math');
  await expect(page.getByTestId('homework-card')).toHaveCount(1);
  // Listens before the release, so the held answer cannot come in unheard.
  const answered = page.waitForResponse((response) => LIST.test(response.url()));
  releaseSecond();
  await answered;
  // The answer is drawn within two frames.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // The row without a subject came with the second page: the search keeps it out.
  expect(await titles(page)).toEqual([expect.stringMatching(/Mathematics$/)]);
  // Clearing the search shows that the second page was kept and not dropped: the two cards of the
  // first page become three.
  await page.getByRole('textbox', { name: en['common_labels.label_search'] }).fill('');
  await expect(page.getByTestId('homework-card')).toHaveCount(3);
});

test('the student answers with two files: Save waits for the uploads, then the answer holds them', async ({
  page,
}) => {
  await openHomework(page);
  await page
    .getByTestId('homework-card')
    .filter({ hasText: 'Mathematics' })
    .getByTestId('homework-item')
    .first()
    .click();
  await expect(page.getByTestId('homework-details')).toBeVisible();
  await expect(page.getByTestId('homework-details')).toContainText('show your working');

  await page.getByTestId('homework-answer').locator('button[aria-haspopup="listbox"]').first().click();
  await page.getByRole('option', { name: en['homework.status_done_issues'] }).click();
  await page.getByTestId('homework-comment').fill('Exercise 4 was long');
  // The uploads answer slowly, so their state can be seen.
  await control.addFault({ server: 'files', path: '/*', delayMs: 1500, times: 2 });
  // The chooser event fires during the tap, so the wait for it has to exist beforehand.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('homework-add-files').click();
  await (await chooser).setFiles([
    { name: 'page1.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 first') },
    { name: 'page2.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 second') },
  ]);
  await expect(page.getByTestId('attachment-uploading')).toHaveCount(2);
  // The test id sits inside the button, while the disabled state belongs to the button itself;
  // `ancestor::button[1]` is the nearest one around it.
  await expect(
    page.locator('[data-testid="homework-save"]').locator('xpath=ancestor::button[1]'),
  ).toBeDisabled();
  await expect(page.getByTestId('attachment-uploaded')).toHaveCount(2);

  // One tap on Save leads to both the POST and the new list read, so both waits are set up before
  // it.
  const save = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/api/homeworks/answers'),
  );
  const reload = page.waitForRequest((request) => LIST.test(request.url()));
  await page.getByTestId('homework-save').click();
  const body = (await save).postDataJSON();
  expect(body).toMatchObject({ status: 'DoneWithIssues', comment: 'Exercise 4 was long' });
  // The names go out without their extension and in the order they were chosen: `page1.pdf` is
  // sent as `page1`.
  expect(body.files.map((file: { name: string }) => file.name)).toEqual(['page1', 'page2']);
  await reload;
  await expect(page.getByTestId('homework-screen')).toBeVisible();
});

test("a homework's file downloads under its own name", async ({ page }) => {
  await openHomework(page);
  await page
    .getByTestId('homework-card')
    .filter({ hasText: 'Mathematics' })
    .getByTestId('homework-item')
    .first()
    .click();
  const file = page.getByTestId('file-link-item').filter({ hasText: 'Unit 4 worksheet' });
  await file.getByRole('button', { name: en['common_labels.label_download'] }).click();
  await expect(page.getByTestId('confirmation-dialog')).toContainText(
    'Unit 4 worksheet.pdf has been downloaded.',
  );
});

test('an answer file whose upload failed can be removed, and the answer then saves', async ({ page }) => {
  await openHomework(page);
  await page
    .getByTestId('homework-card')
    .filter({ hasText: 'Mathematics' })
    .getByTestId('homework-item')
    .first()
    .click();
  await expect(page.getByTestId('homework-details')).toContainText('show your working');
  await page.getByTestId('homework-answer').locator('button[aria-haspopup="listbox"]').first().click();
  await page.getByRole('option', { name: en['homework.status_done_issues'] }).click();
  // Fails a single request to the file server, which is the upload below. Save goes to the other
  // server and is not touched by it.
  await control.addFault({ server: 'files', path: '/*', status: 500, times: 1 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('homework-add-files').click();
  await (await chooser).setFiles([
    { name: 'lost.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 lost') },
  ]);
  const file = page.getByTestId('homework-answer-file').filter({ hasText: 'lost.pdf' });
  await expect(file.getByTestId('attachment-failed')).toBeVisible();
  await file.getByTestId('homework-answer-file-delete').click();
  // Counts every answer file, not just the failed one, so this homework must start without stored
  // answer files.
  await expect(page.getByTestId('homework-answer-file')).toHaveCount(0);

  const save = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/api/homeworks/answers'),
  );
  await page.getByTestId('homework-save').click();
  expect((await save).postDataJSON()).toMatchObject({ status: 'DoneWithIssues' });
  await expect(page.getByTestId('homework-screen')).toBeVisible();
});

test('deleting a stored answer file asks first; back then reloads the list', async ({ page }) => {
  await openHomework(page);
  // Choosing specific dates lifts the default limit to the newest row of each subject, so older
  // homework is listed too.
  await page.getByTestId('homework-filter').click();
  await page.getByTestId('filter-homework').getByText(en['homework.label_specific_dates']).click();
  await page
    .getByTestId('common-filter-screen')
    .getByRole('button', { name: en['common_labels.label_search'] })
    .click();
  // Either locator may match, or both. `first` takes the earliest in the page, as a click on
  // several matches would be refused.
  await page
    .getByText('Fractions worksheet')
    .or(page.getByTestId('homework-item').filter({ hasText: en['homework.status_done'] }))
    .first()
    .click();
  const file = page.getByTestId('homework-answer-file').filter({ hasText: 'My answers' });
  await expect(file).toBeVisible();
  await file.getByTestId('homework-answer-file-delete').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toContainText(en['homework.alert_delete_conformation']);
  // Set up while the question is still open, so the DELETE it catches is the one sent after the
  // confirming tap.
  const deleted = page.waitForRequest(
    (request) => request.method() === 'DELETE' && request.url().includes('/HomeworkAnswers/'),
  );
  await dialog.getByRole('button', { name: en['common_labels.label_delete'] }).click();
  await deleted;
  await expect(file).toHaveCount(0);
  // Listens only after the file is gone, so the read it catches belongs to the way back and not to
  // an earlier step.
  const reload = page.waitForRequest((request) => LIST.test(request.url()));
  await page.getByTestId('app-bar-back').last().click();
  await reload;
});

test('the parent switches the child and a failed read recovers with Retry', async ({ page }) => {
  await openHomework(page, 'parent', 'parent123');
  // Added after the first child's list has loaded, so the one failure falls on the read for the
  // second child, and Retry then gets a normal answer.
  await control.addFault({ server: 'api', path: '/api/homeworks/students/*', status: 500, times: 1 });
  const second = page.waitForRequest((request) => request.url().includes('/api/homeworks/students/502'));
  await page.getByTestId('app-bar-profile').last().click();
  await page.getByTestId('app-bar-profile-popover').getByText('Maria Markou').click();
  await second;
  const error = page.getByTestId('quick-view-error');
  await expect(error).toBeVisible();
  // The filter bar stays above the error view.
  await expect(page.getByTestId('homework-filter-bar')).toBeVisible();
  await error.getByRole('button').click();
  await expect(page.getByTestId('homework-card').first()).toBeVisible();
  // The second child's own homework: two subjects, each set two days ago, and no row without a subject.
  await expect(page.getByTestId('homework-card')).toHaveCount(2);
  const shown = await titles(page);
  expect(shown.some((title) => title.endsWith('Unknown Subject'))).toBe(false);
  // The day is the part of a title before the first ` - `. Two cards with the same day leave one
  // entry in the set.
  expect(new Set(shown.map((title) => title.split(' - ')[0])).size).toBe(1);
});
