// The teacher's classwork against the stand-in, with the browser's clock on
// this week's Monday: the week table of two categories by three dates, the
// week arrows, editing a homework with a link and a file and messaging it,
// deleting one, creating one from the empty cell, and a save that fails.
import type { Page, Request } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { thisMondayMorning } from './support/clock.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');
/**
 * Matches only the week list of group 8 and subject 21. The closing question mark demands a query,
 * so a longer path below the subject does not count.
 */
const WEEK = /\/api\/homeworks\/groups\/8\/subjects\/21\?/;
let control: StandInClient;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, because toISOString converts to UTC and could land on the neighbouring
 * day. getMonth counts from 0, so January needs the added 1 to become 01.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The day as the screen prints it, day first; isoDay is the form used in requests.
 */
const dayOf = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Taken once when the module loads, so the browser's clock and every expected date start from the
 * same Monday.
 */
const MONDAY = thisMondayMorning();
/**
 * Counts calendar days and lets Date roll over: in a month of 31 days, the 30th plus 6 is day 36,
 * which becomes the 5th of the next month. Negative counts roll back the same way. The hour is set
 * to 9 each time, so a change to or from summer time cannot move the date.
 */
const plusDays = (days: number) =>
  new Date(MONDAY.getFullYear(), MONDAY.getMonth(), MONDAY.getDate() + days, 9);

test.beforeEach(async ({ baseURL, page }) => {
  control = await resetStandIn(baseURL);
  // The clock must be set before the app loads, since the week it opens on follows from the
  // current date. Only the date stands still; timers keep running.
  await page.clock.setFixedTime(MONDAY);
});

/**
 * Call this before the action that causes the request and await it afterwards; a request sent
 * earlier is not seen. It resolves when the request goes out, not when the answer arrives, so
 * callers still have to wait for the table.
 */
const weekRequest = (page: Page) => page.waitForRequest((r) => r.method() === 'GET' && WEEK.test(r.url()));

/**
 * Signs in and reaches the table through the teaching tab. The two category rows are the sign that
 * the answer has been drawn, so tests can use the cells at once.
 */
async function openClasswork(page: Page): Promise<void> {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await passConsentReminder(page);
  const loaded = weekRequest(page);
  await page.locator('.r-nav-item-button').nth(1).click();
  await page.getByTestId('teaching-entry-classwork').getByRole('button').click();
  await loaded;
  await expect(page.getByTestId('classwork-category')).toHaveCount(2);
}

/** The cell of a category row (0 Classwork, 1 Homework) and a date column (0 to 2). */
const cell = (page: Page, row: number, column: number) =>
  page
    .getByTestId('sticky-body')
    .locator('.sticky-headers-table-line')
    .nth(row)
    .locator('.sticky-headers-table-cell')
    .nth(column);

test('the week shows two categories by three dates, keeps its headings and moves a week on', async ({
  page,
}) => {
  await openClasswork(page);
  await expect(page.getByTestId('classwork-title')).toHaveText('Class 8B - Mathematics');
  await expect(page.getByTestId('classwork-category')).toHaveText(['Classwork', 'Homework']);
  await expect(page.getByTestId('classwork-date')).toHaveText([0, 1, 2].map((d) => dayOf(plusDays(d))));
  // The range spans the whole week, Monday to Sunday, although only three of its days have a
  // column.
  await expect(page.getByTestId('classwork-range')).toHaveText(`${dayOf(MONDAY)} - ${dayOf(plusDays(6))}`);
  // Two rows by three columns make six places. Five hold an entry, and the sixth, Classwork on
  // Tuesday, offers the add button instead.
  await expect(page.getByTestId('classwork-cell')).toHaveCount(5);
  await expect(cell(page, 0, 1).getByTestId('classwork-add')).toBeVisible();

  // Sideways the dates follow the body while the categories stay; down, the dates stay.
  // Positions are taken against the body's own box: the page may still be sliding in.
  const body = page.getByTestId('sticky-body');
  // Measures a part relative to the body, reading both boxes together so a page in motion shifts
  // them alike. A missing part gives NaN, and since every comparison with NaN is false, the checks
  // below fail instead of passing on a made-up position.
  const offset = async (testId: string) => {
    const [part, frame] = await Promise.all([
      page.getByTestId(testId).first().boundingBox(),
      body.boundingBox(),
    ]);
    return { x: (part?.x ?? Number.NaN) - (frame?.x ?? 0), y: (part?.y ?? Number.NaN) - (frame?.y ?? 0) };
  };
  // Both positions are taken before scrolling; they are the places the sticky parts have to return
  // to.
  const category = await offset('classwork-category');
  const date = await offset('classwork-date');
  await body.evaluate((element) => {
    element.scrollLeft = 80;
    element.scrollTop = 40;
  });
  // Compared with the body's real scroll position, not with 80, because the browser limits
  // scrolling to the width there is.
  await expect
    .poll(() => page.getByTestId('sticky-column-titles').evaluate((element) => element.scrollLeft))
    .toBe(await body.evaluate((element) => element.scrollLeft));
  // Polled: the sticky parts settle a frame or two after the scroll. Within a
  // pixel: the sticky row may land on a sub-pixel position.
  const near = (value: number, target: number) => Math.abs(value - target) < 0.5;
  // Each part is checked along the axis on which it must stand still: the category sideways, the
  // date up and down.
  await expect.poll(async () => near((await offset('classwork-category')).x, category.x)).toBe(true);
  await expect.poll(async () => near((await offset('classwork-date')).y, date.y)).toBe(true);
  await expect(page.getByTestId('classwork-legend')).toBeVisible();

  const next = weekRequest(page);
  await page.getByRole('button', { name: en['teacher_classwork.label_next_week'] }).click();
  const query = new URL((await next).url()).searchParams;
  // A week runs from the first day's midnight to the last millisecond of the seventh: days 7 and
  // 13 counted from this Monday.
  expect(query.get('FromDate')).toBe(`${isoDay(plusDays(7))}T00:00:00.000`);
  expect(query.get('ToDate')).toBe(`${isoDay(plusDays(13))}T23:59:59.999`);
  // The next week has a homework and a classwork of its own.
  await expect(page.getByTestId('classwork-date')).toHaveText([7, 8].map((d) => dayOf(plusDays(d))));
  await expect(page.getByTestId('classwork-cell')).toHaveCount(2);

  // The stand-in has nothing the week after: no table, but the range and its arrows stay, the way back.
  await page.getByRole('button', { name: en['teacher_classwork.label_next_week'] }).click();
  await expect(page.getByTestId('classwork-table')).toHaveCount(0);
  const empty = page.getByTestId('classwork-empty-week');
  await expect(empty.getByTestId('classwork-range')).toHaveText(
    `${dayOf(plusDays(14))} - ${dayOf(plusDays(20))}`,
  );
  await expect(empty).toContainText(en['teacher_classwork.label_no_homework_this_week']);
  // Going back from the empty week must ask for the week at day 7 again, which shows that the
  // empty week still counted as a step.
  const back = weekRequest(page);
  await empty.getByRole('button', { name: en['teacher_classwork.label_previous_week'] }).click();
  expect(new URL((await back).url()).searchParams.get('FromDate')).toBe(
    `${isoDay(plusDays(7))}T00:00:00.000`,
  );
  await expect(page.getByTestId('classwork-cell')).toHaveCount(2);

  // Back past this week: the week before has its own, and its arrows lead back.
  await page.getByRole('button', { name: en['teacher_classwork.label_previous_week'] }).click();
  // Waiting for this week's five entries lets the first step finish before the arrow is clicked
  // again.
  await expect(page.getByTestId('classwork-cell')).toHaveCount(5);
  await page.getByRole('button', { name: en['teacher_classwork.label_previous_week'] }).click();
  await expect(page.getByTestId('classwork-range')).toHaveText(
    `${dayOf(plusDays(-7))} - ${dayOf(plusDays(-1))}`,
  );
  // Only days with an entry get a column: here the Monday and the Thursday of the week before, at
  // minus 7 and minus 4.
  await expect(page.getByTestId('classwork-date')).toHaveText([-7, -4].map((d) => dayOf(plusDays(d))));
  await page.getByRole('button', { name: en['teacher_classwork.label_next_week'] }).click();
  await expect(page.getByTestId('classwork-cell')).toHaveCount(5);
});

test('an edited homework keeps its text, gains a link and a file, is saved and messaged', async ({
  page,
}) => {
  await openClasswork(page);
  // The editor loads the homework by its id, and the listener has to be in place before the click
  // that triggers this.
  const detail = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/api/homeworks/61001'));
  await cell(page, 1, 0).getByTestId('classwork-edit').click();
  await detail;
  const editor = page.getByTestId('classwork-description-area');
  await expect(editor.locator('strong')).toHaveText('show your working');
  await expect(page.getByTestId('classwork-publish-time')).toHaveValue('08:00');

  await page.getByTestId('classwork-detail').getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Add link' }).click();
  await page.getByTestId('add-link-title').fill('Document');
  await page.getByTestId('add-link-address').fill('https://x.org/doc');
  await page.getByTestId('common-filter-screen').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('attachment-link-row')).toHaveCount(1);
  await page.getByTestId('classwork-detail').getByRole('button', { name: 'Add', exact: true }).click();
  // The browser raises the file chooser during the click, so the wait for it starts first.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Add file' }).click();
  await (await chooser).setFiles([{ name: 'plan.txt', mimeType: 'text/plain', buffer: Buffer.from('plan') }]);
  // The upload has to finish before saving, because the update lists the file among its
  // attachments.
  await expect(page.getByTestId('attachment-uploaded')).toHaveCount(1);

  // Collects from here on, so the read that filled the editor is not in it. The substring also
  // matches the message request below the homework's path.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/homeworks/61001')) sent.push(r);
  });
  const reloaded = weekRequest(page);
  await page.getByTestId('classwork-detail-save').click();
  // A double tap on the answer saves once.
  await page
    .getByTestId('confirmation-dialog')
    .getByRole('button', { name: en['common_labels.label_yes'] })
    .dblclick();
  // The list of sent requests is compared once, without retrying, so the test first waits for the
  // reload and the success message.
  await reloaded;
  await expect(page.getByTestId('message-bar')).toContainText(en['common_labels.label_successfully_saved']);
  const writes = sent.filter((r) => r.method() !== 'GET');
  // The update comes before the message, and each goes out once despite the double click.
  // Answering Yes is what adds the message; the create test answers No and sends none.
  expect(writes.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual([
    'PUT /api/homeworks/61001',
    'POST /api/homeworks/61001/message',
  ]);
  const body = writes[0].postDataJSON();
  // The link and the upload share one list, in the order they were added. The file plan.txt goes
  // out under the name plan, without its extension.
  expect(body.files.map((f: { name: string; link: string }) => [f.name, f.link])).toEqual([
    ['Document', 'https://x.org/doc'],
    ['plan', ''],
  ]);
  // The editor shows the bold text as a strong element, but the saved description uses the b tag.
  expect(body.description).toContain('<b>show your working</b>');
  expect(body.categoryId).toBe(2);
  // The time shown in the field, 08:00, is joined to the homework's date. Bodies carry six
  // decimals of a second, while the week query carries three.
  expect(body.publishTime).toBe(`${isoDay(MONDAY)}T08:00:00.000000`);
  await expect(page.getByTestId('classwork-cell')).toHaveCount(5);
});

test('a deleted homework leaves its cell, by its homework id, once the teacher confirms', async ({
  page,
}) => {
  await openClasswork(page);
  // The delete icon asks first; Cancel keeps the homework and sends nothing.
  await cell(page, 0, 0).getByTestId('classwork-delete').click();
  const question = page.getByTestId('confirmation-dialog');
  await expect(question).toContainText(en['homework.alert_delete_conformation']);
  await question.getByRole('button', { name: en['common_labels.label_cancel'] }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('classwork-cell')).toHaveCount(5);
  // Read only after the dialog has gone, so a delete sent on Cancel would have had its chance to
  // appear.
  expect((await control.log('api')).filter((entry) => entry.method === 'DELETE')).toHaveLength(0);

  const deleted = page.waitForRequest((r) => r.method() === 'DELETE');
  await cell(page, 0, 0).getByTestId('classwork-delete').click();
  await page
    .getByTestId('confirmation-dialog')
    .getByRole('button', { name: en['common_labels.label_delete'] })
    .click();
  expect(new URL((await deleted).url()).pathname).toBe('/api/homeworks/61004');
  // The emptied place turns back into an add button, which leaves four of the five entries.
  await expect(cell(page, 0, 0).getByTestId('classwork-add')).toBeVisible();
  await expect(page.getByTestId('classwork-cell')).toHaveCount(4);
});

test('the empty cell creates a homework of its category and date', async ({ page }) => {
  await openClasswork(page);
  // Row 0 and column 1 are Classwork and Tuesday; the new homework has to take both from the cell.
  await cell(page, 0, 1).getByTestId('classwork-add').click();
  await expect(page.getByTestId('classwork-detail')).toContainText('Classwork');
  await page.getByTestId('classwork-description-area').click();
  await page.keyboard.type('Work on angles');
  // The question mark directly after the path singles out the create request: a message request
  // has an id and a further segment there.
  const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/homeworks?'));
  const reloaded = weekRequest(page);
  await page.getByTestId('classwork-detail-save').click();
  await page
    .getByTestId('confirmation-dialog')
    .getByRole('button', { name: en['common_labels.label_no'] })
    .click();
  const body = (await created).postDataJSON();
  // Category 5 belongs to the Classwork row, where the edited homework carried 2. Group 8 and
  // subject 21 are those of the week being shown.
  expect([body.categoryId, body.groupId, body.subjectId, body.structureId]).toEqual([5, 8, 21, 15]);
  // Column 1 is one day after Monday, sent as that day's midnight.
  expect(body.date).toBe(`${isoDay(plusDays(1))}T00:00:00.000000`);
  expect(body.shortDescription).toBe('Work on angles');
  await reloaded;
  // Five entries and the new one fill all six places, so no add button is left.
  await expect(page.getByTestId('classwork-cell')).toHaveCount(6);
  await expect(page.getByTestId('classwork-add')).toHaveCount(0);
  // The answer was No, so the homework is saved without a message to anyone.
  expect((await control.log('api')).some((e) => e.path.endsWith('/message'))).toBe(false);
});

test('an invalid link is refused before any request, and a failed save keeps what was typed', async ({
  page,
}) => {
  await openClasswork(page);
  await cell(page, 1, 1).getByTestId('classwork-edit').click();
  // The stored text has to be there before the link is typed, or the late answer could still fill
  // the form over it.
  await expect(page.getByTestId('classwork-description-area').locator('strong')).toBeVisible();
  // The text ends like a web address but its scheme is javascript, so an ending that looks right
  // must not be enough.
  await page.getByTestId('classwork-link').fill('javascript:alert(1)//x.com');
  await page.getByTestId('classwork-detail-save').click();
  await expect(page.getByTestId('message-bar')).toContainText(
    en['teacher_classwork.validation_message_link'],
  );
  // The link is checked before the question about saving, so a refused link never gets as far as
  // the dialog.
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);

  // Only the update of this one homework fails, and only once.
  await control.addFault({
    server: 'api',
    method: 'PUT',
    path: '/api/homeworks/61002',
    status: 500,
    times: 1,
  });
  // The two leading spaces are deliberate: the field must keep them after the failure, while the
  // request body carries the trimmed address.
  await page.getByTestId('classwork-link').fill('  https://x.org/doc');
  await page.getByTestId('classwork-detail-save').click();
  await page
    .getByTestId('confirmation-dialog')
    .getByRole('button', { name: en['common_labels.label_yes'] })
    .click();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await expect(page.getByTestId('classwork-detail')).toBeVisible();
  await expect(page.getByTestId('classwork-link')).toHaveValue('  https://x.org/doc');
  const writes = (await control.log('api')).filter(
    (e) => e.method !== 'GET' && e.path.includes('/homeworks'),
  );
  // One write in the whole test: the refused link sent nothing, and the failed update was not
  // followed by a message although the answer was Yes.
  expect(writes.map((e) => e.method)).toEqual(['PUT']);
  // The stored file nobody touched goes with the update, so the server keeps it.
  const body = JSON.parse(writes[0].body);
  expect(body.files.map((f: { id: number }) => f.id)).toEqual([53002]);
  expect(body.link).toBe('https://x.org/doc');
});

test('the drawer entry opens the table; the filter shows the choices and searches them', async ({ page }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await passConsentReminder(page);
  await page.getByTestId('home-drawer-button').click();
  const loaded = weekRequest(page);
  await page.getByTestId('drawer-entry-teacher_classwork').click();
  await loaded;
  await expect(page.getByTestId('classwork-cell')).toHaveCount(5);

  await page.getByTestId('classwork-filter').click();
  const filter = page.getByTestId('filter-classwork');
  await expect(filter).toContainText('Class 8B');
  await expect(filter).toContainText('Mathematics');
  // The filter opens with the week on screen, Monday to Sunday, already filled in.
  await expect(filter.getByLabel(en['common_labels.label_from'])).toHaveValue(dayOf(MONDAY));
  await expect(filter.getByLabel(en['common_labels.label_to'])).toHaveValue(dayOf(plusDays(6)));
  // Searching with unchanged choices still asks the server again, for the same week.
  const searched = weekRequest(page);
  await page
    .getByTestId('common-filter-screen')
    .getByRole('button', { name: en['common_labels.label_search'] })
    .click();
  const query = new URL((await searched).url()).searchParams;
  expect(query.get('FromDate')).toBe(`${isoDay(MONDAY)}T00:00:00.000`);
  await expect(page.getByTestId('classwork-cell')).toHaveCount(5);
});

test('a failed group list shows the error view, and Retry loads the week', async ({ page }) => {
  // Set before sign-in, so the first read of the group list fails whenever it comes. The fault is
  // used up by it, which lets Retry succeed.
  await control.addFault({
    server: 'api',
    method: 'GET',
    path: '/api/groups/teachers/*',
    status: 500,
    times: 1,
  });
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await passConsentReminder(page);
  await page.locator('.r-nav-item-button').nth(1).click();
  await page.getByTestId('teaching-entry-classwork').getByRole('button').click();
  const retry = page.getByRole('button', { name: en['common_labels.label_retry'] });
  await expect(retry).toBeVisible();
  const loaded = weekRequest(page);
  await retry.click();
  await loaded;
  await expect(page.getByTestId('classwork-cell')).toHaveCount(5);
});

test("the to-do list's homework task opens the editor, and back returns to the list", async ({ page }) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await passConsentReminder(page);
  await page.getByRole('tab', { name: 'To do' }).click();
  await page.getByTestId('todo-homework-category').first().click();
  await expect(page.getByTestId('classwork-detail')).toBeVisible();
  await expect(page.getByTestId('classwork-detail-save')).toBeVisible();
  // Earlier pages stay in the document beneath the open one, so the last back button is the one on
  // top.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('classwork-detail')).toHaveCount(0);
  // The item is visible without its category being opened again, so the list kept its state under
  // the editor.
  await expect(page.getByTestId('todo-homework-item')).toBeVisible();
});
