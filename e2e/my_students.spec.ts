// The teacher's my-students grid against the stand-in: the default query, the
// filter's location → grade → stream and group chain, search, select-all over
// pages, the composer with fixed recipients, a refused apply, and a failed read.
import type { Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { expectAccessible } from './support/consents.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

/**
 * Expected texts are looked up by key in the English translations, so a changed wording there does
 * not break these tests.
 */
const en = readTranslations('en-GB');
/**
 * Set anew before each test; studentReads and the tests that add faults use it, so neither can run
 * outside a test.
 */
let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

async function openMyStudents(page: Page) {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.locator('.r-nav-item-button').nth(1).click();
  await page.getByTestId('teaching-entry-my_students').getByRole('button').click();
  await expect(page.getByTestId('my-students-screen')).toBeVisible();
}

const studentReads = async () =>
  (await control.log('api')).filter((entry) => entry.method === 'GET' && entry.path === '/api/students');

/**
 * Chooses one option by its exact name, since a short one such as "N" would otherwise match every
 * option containing that letter.
 */
async function pick(page: Page, field: string, option: string) {
  const box = page.getByTestId(field).getByRole('combobox');
  await box.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // A list that stays open after a choice could cover the next field. It is clicked only if it
  // still says it is expanded, because a click on a closed one would open it again.
  if ((await box.getAttribute('aria-expanded')) === 'true') await box.click();
}

test('select all holds over the next page and the message goes to the chosen user accounts', async ({
  page,
}) => {
  await openMyStudents(page);
  const cards = page.getByTestId('student-item');
  await expect(cards.first()).toBeVisible();
  // The picture fills its card's width, and the selection circle lies wholly on it.
  const layout = await cards.first().evaluate((card) => {
    const photo = card.querySelector('[data-testid="person-photo"]')!;
    const picture = photo.firstElementChild!.getBoundingClientRect();
    const circle = card.querySelector('[data-testid="student-select"] span')!.getBoundingClientRect();
    const box = card.getBoundingClientRect();
    return {
      strip: box.width - picture.width,
      inside:
        circle.left >= picture.left &&
        circle.right <= picture.right &&
        circle.top >= picture.top &&
        circle.bottom <= picture.bottom,
    };
  });
  // Less than one pixel allows for fractional widths: a card of 180 with a picture of 179.5
  // passes, while 8 pixels of padding on both sides would give 16 and fail.
  expect(layout.strip).toBeLessThan(1);
  expect(layout.inside).toBe(true);
  const [first] = await studentReads();
  // The query is a list of name and value pairs. arrayContaining accepts them in any order and
  // with others beside them.
  expect(first.query).toEqual(
    expect.arrayContaining([
      ['PageNumber', '1'],
      ['PageSize', '30'],
      ['StudentsITeach', 'true'],
      ['StudentStateIds', '1'],
    ]),
  );

  await expectAccessible(page, '[data-testid="my-students-bulk-bar"]');
  const toggle = page.getByTestId('my-students-select-all');
  // The label is put together as the app does it, by filling the translated "all" into the
  // "select" template. The counter reads chosen over loaded, 0 of the first page's 30.
  await expect(toggle).toHaveText(
    `${en['common_labels.label_select'].replace('{label}', en['common_labels.label_all'])} (0/30)`,
  );
  await toggle.click();
  await expect(toggle).toHaveText(`${en['my_students.label_deselect_all']} (30/30)`);

  // The next page arrives while select-all is on: its rows are selected too.
  // The list draws only the rows near its viewport, so the last card drawn is
  // brought into view until the end of the list asks for the next page.
  await expect
    .poll(async () => {
      await page.getByTestId('student-item').last().scrollIntoViewIfNeeded();
      return toggle.textContent();
    })
    .toBe(`${en['my_students.label_deselect_all']} (60/60)`);
  // The exact list shows that the second page was asked for once and that selecting all did not
  // read the first page again.
  expect((await studentReads()).map((r) => r.query.find(([k]) => k === 'PageNumber')?.[1])).toEqual([
    '1',
    '2',
  ]);

  // Deselect all, then one student by the card's own action.
  await toggle.click();
  await expect(toggle).toHaveText(/\(0\/60\)$/);
  // With nobody chosen, the bulk action shows a hint and opens no composer, which the next steps
  // rely on to reach the cards.
  await page.getByTestId('my-students-bulk-message').click();
  await expect(page.getByText(en['my_students.alert_select_entry'])).toBeVisible();

  await cards.nth(0).getByTestId('student-select').click();
  await cards.nth(1).getByTestId('student-select').click();
  await expect(toggle).toHaveText(/\(2\/60\)$/);
  await page.getByTestId('my-students-bulk-message').click();
  const chips = page.getByTestId('send-message-recipients').getByTestId('recipient-chip');
  await expect(chips).toHaveCount(2);
  await expect(chips.first()).toContainText('Anna');

  // Back on the list, a card's own message action writes to that student alone.
  await page.getByTestId('app-bar-back').last().click();
  // The chips locator is used again below, so the composer with two recipients has to be gone
  // before the count of one can mean the new one.
  await expect(page.getByTestId('send-message-recipients')).toHaveCount(0);
  const third = cards.nth(2);
  // Read before the tap, while the card is still on screen. Only the first word of the name is
  // compared with the chip.
  const name = (await third.locator('.student-name').textContent()) ?? '';
  await third.getByTestId('student-message').click();
  await expect(chips).toHaveCount(1);
  await expect(chips.first()).toContainText(name.split(' ')[0]);
});

test('the filter loads grades for a location, then streams and groups, and a search narrows the list', async ({
  page,
}) => {
  await openMyStudents(page);
  await expect(page.getByTestId('student-item').first()).toBeVisible();
  await page.getByTestId('my-students-filter').click();
  const dialog = page.getByTestId('filter-students');
  await expect(dialog).toBeVisible();
  // The grade field does not exist until a location is chosen; the stream and group fields
  // likewise appear further down the chain.
  await expect(dialog.getByTestId('filter-students-grade')).toHaveCount(0);

  // Each wait is set up before the choice that sets off the request. The ids tie the chain
  // together: location 3 asks for its grades, and grade 7 then asks for its streams and groups.
  const gradesRead = page.waitForRequest(
    (r) => r.url().includes('/api/grades/simple') && r.url().includes('LocationIds=3'),
  );
  await pick(page, 'filter-students-location', 'N');
  await gradesRead;
  const streamsRead = page.waitForRequest(
    (r) => r.url().includes('/api/streams/simple') && r.url().includes('GradeIds=7'),
  );
  const groupsRead = page.waitForRequest(
    (r) => r.url().includes('/api/groups/byFilters') && r.url().includes('GradeIds=7'),
  );
  await pick(page, 'filter-students-grade', 'Grade 7');
  await streamsRead;
  await groupsRead;
  await expect(dialog.getByTestId('filter-students-stream')).toBeVisible();
  await expect(dialog.getByTestId('filter-students-group')).toBeVisible();

  await dialog.getByTestId('filter-students-free-text').fill('Eleni');
  await page.getByRole('button', { name: en['common_labels.label_search'] }).click();
  await expect(dialog).toHaveCount(0);
  // The log also holds the read made when the screen opened, so the filtered one is the last. It
  // starts again at page 1 and carries the text, the location and the grade together.
  const last = (await studentReads()).at(-1);
  expect(last?.query).toEqual(
    expect.arrayContaining([
      ['Search', 'Eleni'],
      ['LocationIds', '3'],
      ['GradeIds', '7'],
      ['PageNumber', '1'],
    ]),
  );
  const cards = page.getByTestId('student-item');
  await expect(cards.first()).toContainText('Eleni');
  // allTextContents does not wait, so it comes after the check that the first card already shows a
  // match.
  for (const text of await cards.allTextContents()) expect(text).toContain('Grade 7');
});

test('an age rule without a number is refused and leaves the filter as it was', async ({ page }) => {
  await openMyStudents(page);
  await expect(page.getByTestId('student-item').first()).toBeVisible();
  await page.getByTestId('my-students-filter').click();
  const dialog = page.getByTestId('filter-students');
  // This text is never applied. It is typed so that the empty field at the end can show that a
  // refused filter leaves nothing behind.
  await dialog.getByTestId('filter-students-free-text').fill('zzz');
  await dialog.getByTestId('filter-students-age-rule').getByRole('button').click();
  await page.getByRole('option', { name: en['my_students.label_greater_than'], exact: true }).click();
  // Counted just before the refused search and compared once the dialog is closed; an equal count
  // means that neither step read the students.
  const reads = (await studentReads()).length;
  await page.getByRole('button', { name: en['common_labels.label_search'] }).click();
  await expect(page.getByText(en['my_students.warning_enter_age'])).toBeVisible();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect((await studentReads()).length).toBe(reads);
  await page.getByTestId('my-students-filter').click();
  await expect(page.getByTestId('filter-students-free-text')).toHaveValue('');
});

test('a failed students read shows the error view, and Retry brings the cards', async ({ page }) => {
  // Added before the screen is opened, because opening it sends the first read. The fault answers
  // once, so the read made by Retry goes through.
  await control.addFault({ server: 'api', path: '/api/students', status: 500, times: 1 });
  await openMyStudents(page);
  const error = page.getByTestId('my-students-screen').getByTestId('quick-view-error');
  await expect(error).toBeVisible();
  await error.getByRole('button').click();
  await expect(page.getByTestId('student-item').first()).toBeVisible();
});

test('a birthday rule that keeps few rows of a page reads the later pages too', async ({ page }) => {
  await openMyStudents(page);
  await expect(page.getByTestId('student-item').first()).toBeVisible();
  await page.getByTestId('my-students-filter').click();
  const dialog = page.getByTestId('filter-students');
  await expectAccessible(page, '[data-testid="filter-students"]');
  await dialog.getByTestId('filter-students-birthday').getByRole('button').click();
  await page.getByRole('option', { name: en['common_labels.label_yes'], exact: true }).click();
  await page.getByRole('button', { name: en['common_labels.label_search'] }).click();
  // Two seeded students are born today, both on page 1; page 2 is read all the same.
  await expect(page.getByTestId('student-item')).toHaveCount(2);
  // The first "1" is the opening read, the second is the filtered search starting over, and "2"
  // follows because page 1 kept only two rows. It is polled, since the cards can be on screen
  // before the last read is logged.
  await expect
    .poll(async () => (await studentReads()).map((r) => r.query.find(([k]) => k === 'PageNumber')?.[1]))
    .toEqual(['1', '1', '2']);
  // Checked after page 2 has been asked for, so that a later page without matches is shown not to
  // replace the two cards with the empty view.
  await expect(page.getByTestId('quick-view-empty')).toHaveCount(0);
});
