// The teacher's my-subjects grid against the stand-in: the default query, a
// filter to one enrolment status reloading page 1, a subject's groups and its
// about page, its rosters with a merged supervisor card, and a failed read
// recovering with Retry.
import type { Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { expectAccessible } from './support/consents.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

/**
 * English texts looked up by translation key, so a changed wording needs no edit here. A lookup
 * that yields undefined would drop the name filter from a role query, which then matches by role
 * alone, so a key must exist exactly as spelled.
 */
const en = readTranslations('en-GB');
let control: StandInClient;

/**
 * Compared as one string with the query value, so the order of the nine names counts as much as
 * their presence.
 */
const ALL_STATUSES =
  'Basic,Assistant,SpecialAssociate,EducationalConsultant,LabsInstructor,OtherInstructor,AssignmentSupervisor,MarksReviewer,MarkAndContentVerifier';

test.beforeEach(async ({ baseURL }) => {
  // The first test counts reads from one to two, which holds only when the log starts without the
  // reads of an earlier test. Saved titles and unused faults must not carry over either.
  control = await resetStandIn(baseURL);
});

/**
 * Signs in and goes to the grid by the teaching entry. It waits for the screen alone, not for a
 * card, so it also serves the test in which the first read fails; a test that needs cards waits
 * for them itself.
 */
async function openMySubjects(page: Page) {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  // Picked by position, counted from zero: the second navigation button. A new button placed
  // before it would shift the index.
  await page.locator('.r-nav-item-button').nth(1).click();
  await page.getByTestId('teaching-entry-my_subjects').getByRole('button').click();
  await expect(page.getByTestId('my-subjects-screen')).toBeVisible();
}

/**
 * Asks for the log anew on each call, so it can be polled. The path is compared without its query,
 * so reads with different filters all count, and the last element is taken as the latest read.
 */
const subjectReads = async () =>
  (await control.log('api')).filter(
    (entry) => entry.method === 'GET' && entry.path === '/api/learnings/teachers/701',
  );

test('the default query, then one enrolment status reloads page 1', async ({ page }) => {
  await openMySubjects(page);
  const cards = page.getByTestId('teacher-subject-item');
  // The log is read once below, without polling, so a drawn card has to prove first that the read
  // was made.
  await expect(cards.first()).toBeVisible();
  const [first] = await subjectReads();
  // An exact comparison of name and value pairs: an extra parameter, a missing one or another
  // order fails.
  expect(first.query).toEqual([
    ['PageNumber', '1'],
    ['PageSize', '25'],
    ['TeacherLearningTypes', 'ITeachIAmAllocated'],
    ['TeacherEnrollStatuses', ALL_STATUSES],
    ['OrderBy', 'Id'],
  ]);
  await expect(cards.first().getByTestId('teacher-subject-competent')).toBeVisible();
  // The link buttons say where they go in the user's language, not by their address.
  await expect(cards.first().getByTestId('teacher-subject-teams')).toHaveAccessibleName(
    en['common_labels.label_open_microsoft365'],
  );
  await expect(cards.first().getByTestId('teacher-subject-blog')).toHaveAccessibleName(
    en['common_labels.label_open_subject_site'],
  );
  await expectAccessible(page, '[data-testid="teacher-subject-item"]');

  await page.getByTestId('my-subjects-filter').click();
  const status = page.getByTestId('filter-my-subjects-status');
  // The default query carries all nine statuses. Clearing them first means that picking Basic
  // leaves it as the only one, which the query of the second read must show.
  await status.getByRole('button', { name: 'Deselect all' }).click();
  const box = status.getByRole('combobox');
  await box.click();
  // A name is otherwise matched as a substring, ignoring case, so a longer option containing the
  // same word could match as well.
  await page
    .getByRole('option', { name: en['my_subjects.options_enroll_status.label_basic'], exact: true })
    .click();
  // A click toggles the list, so it is clicked only while it is still open. Clicking a closed one
  // would open it over the search button.
  if ((await box.getAttribute('aria-expanded')) === 'true') await box.click();
  await page.getByRole('button', { name: en['common_labels.label_search'] }).click();
  await expect(page.getByTestId('filter-my-subjects')).toHaveCount(0);
  // The request follows the click at some later moment, hence the poll. Two stands for the default
  // read plus the filtered one.
  await expect.poll(async () => (await subjectReads()).length).toBe(2);
  const last = (await subjectReads()).at(-1);
  // Unlike the first check, this one ignores the other parameters and their order; what matters is
  // the page being 1 and the status being Basic alone.
  expect(last?.query).toEqual(
    expect.arrayContaining([
      ['PageNumber', '1'],
      ['TeacherEnrollStatuses', 'Basic'],
    ]),
  );
  // Seeded: subjects 6001, 6019 are "I teach" with the Basic status.
  await expect(cards).toHaveCount(2);
});

test('a subject shows its groups and opens its about page', async ({ page }) => {
  await openMySubjects(page);
  const card = page.getByTestId('teacher-subject-item').first();
  await card.getByTestId('teacher-subject-groups').click();
  const groups = page.getByTestId('subject-groups-dialog');
  await expect(groups).toContainText('6A');
  await expect(groups).toContainText('6B');
  // The dialog must be gone before the card beneath it is clicked again.
  await page.keyboard.press('Escape');
  await expect(groups).toHaveCount(0);

  // Listening starts before the click, because a request sent before the call to waitForRequest is
  // not seen. The address is matched as a substring, so the host does not matter.
  const about = page.waitForRequest((r) => r.url().includes('/api/learnings/subjects/400?language=en'));
  await card.getByTestId('teacher-subject-open').click();
  await about;
  await expect(page.getByTestId('my-subjects-detail')).toBeVisible();
  await expect(page.getByTestId('subject-about')).not.toBeEmpty();
  // The two tabs are the app's tab strip with its rounded indicator, 46 high, not pill buttons.
  const tabs = page.getByTestId('my-subjects-detail-tabs');
  const strip = tabs.getByTestId('custom-tab-indicator').first();
  await expect(strip).toBeVisible();
  await expect(strip.getByTestId('custom-tab-indicator-bar')).toBeVisible();
  // With a precision of 0 the height may differ by less than half a pixel: 45.6 passes, 45.4 does
  // not. The box is measured once, without retrying, which is why the strip is awaited first; a
  // missing box gives undefined and fails.
  expect((await strip.getByRole('tab').first().boundingBox())?.height).toBeCloseTo(46, 0);
});

test('a failed first read of the editor leaves the language and the tab buttons, over no pages', async ({
  page,
}) => {
  await openMySubjects(page);
  // Added after the list is open and limited to one use, so it hits the read that the edit button
  // starts and nothing before it.
  await control.addFault({
    server: 'api',
    method: 'GET',
    path: '/api/learnings/subjects/400',
    status: 500,
    times: 1,
  });
  await page.getByTestId('teacher-subject-item').first().getByTestId('teacher-subject-edit').click();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  const editor = page.getByTestId('edit-subject');
  await expect(editor.getByTestId('edit-subject-language')).toBeVisible();
  await expect(editor.getByRole('tab', { name: en['my_subjects.label_basic_data'] })).toBeVisible();
  // Hidden is the weaker check: it passes for a field that is absent or merely not visible. The
  // save button below must be absent from the page altogether.
  await expect(editor.getByTestId('edit-subject-title')).toBeHidden();
  await expect(editor.getByTestId('edit-subject-save')).toHaveCount(0);
});

test('a failed subjects read shows the error view, and Retry brings the cards', async ({ page }) => {
  // Set before the screen is opened, since opening it starts the read. A single use lets the read
  // made by Retry succeed.
  await control.addFault({ server: 'api', path: '/api/learnings/teachers/*', status: 500, times: 1 });
  await openMySubjects(page);
  const error = page.getByTestId('my-subjects-screen').getByTestId('quick-view-error');
  await expect(error).toBeVisible();
  // No name is given, so this relies on the error view having one button; with a second one the
  // locator would be ambiguous and the click would fail.
  await error.getByRole('button').click();
  await expect(page.getByTestId('teacher-subject-item').first()).toBeVisible();
});

test('the roster shows a merged supervisor card, its dialog, and messages a student', async ({ page }) => {
  await openMySubjects(page);
  await page.getByTestId('teacher-subject-item').first().getByTestId('teacher-subject-open').click();
  await page.getByRole('tab', { name: en['my_subjects.label_roaster'] }).click();
  const roster = page.getByTestId('subject-roster');
  await expect(roster.getByTestId('roster-student-item').first()).toBeVisible();
  // Searched inside the roster, so the tabs of the surrounding detail page do not count: index 0
  // holds the students, index 1 the teachers.
  await roster.getByRole('tab').nth(1).click();
  const teachers = roster.getByTestId('roster-teacher-item');
  // Three rows, two of them the same teacher: two cards.
  await expect(teachers).toHaveCount(2);
  const merged = teachers.filter({ hasText: 'Dimitra Alexiou' });
  await expect(merged.getByTestId('roster-teacher-supervisor')).toBeVisible();
  await merged.getByTestId('roster-teacher-supervisor-info').click();
  const dialog = page.getByTestId('supervisor-info-dialog');
  // The groups of both rows are joined in one list. The leading colon ties the match to the end of
  // the label, so 6A has to come first and nothing may stand between the two groups but the comma.
  await expect(dialog).toContainText(': 6A, 6B');
  await expectAccessible(page, '[data-testid="supervisor-info-dialog"]');
  // Checked after the groups have appeared, because a negative check would pass at once on a
  // dialog that is still empty.
  await expect(dialog).not.toContainText(en['my_subjects.label_mark_verifier']);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // A colleague with a home phone only shows no "/".
  await expect(teachers.filter({ hasText: 'Andreas Petridis' })).not.toContainText(' / ');

  await roster.getByRole('tab').nth(0).click();
  await roster.getByTestId('roster-student-item').first().getByTestId('roster-student-message').click();
  // Messaging from a student's row must bring exactly that one recipient, not the whole roster.
  await expect(page.getByTestId('send-message-recipients').getByTestId('recipient-chip')).toHaveCount(1);
});

test('the editor reloads the subject in the chosen language and saves it, and the list refreshes', async ({
  page,
}) => {
  await openMySubjects(page);
  await page.getByTestId('teacher-subject-item').first().getByTestId('teacher-subject-edit').click();
  // The save button is absent when the editor's read fails, as the test of the failed first read
  // shows, so seeing it means the subject has arrived.
  await expect(page.getByTestId('edit-subject-save')).toBeVisible();
  // Registered before the language is picked, so the read caused by the choice cannot slip past.
  // It is the language code in the address that tells this read from the one that opened the
  // editor.
  const german = page.waitForRequest((r) => r.url().includes('/api/learnings/subjects/400?language=de-DE'));
  await page.getByTestId('edit-subject-language').getByRole('button').click();
  await page.getByRole('option', { name: 'Deutsch' }).click();
  await german;
  await page.getByRole('tab', { name: en['my_subjects.label_basic_data'] }).click();
  await page.getByTestId('edit-subject-title').fill('  Mathematik 6 ');
  await page.getByTestId('edit-subject-url').fill('www.example.org/mathe');
  // Counted just before saving, so the check after it needs no fixed number: with one read so far,
  // the refresh must bring the count to two.
  const reads = (await subjectReads()).length;
  const save = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/api/learnings/subjects/400/save'),
  );
  await page.getByTestId('edit-subject-save').click();
  const body = (await save).postDataJSON();
  // Fields not named here may be present with any value. The language must be the chosen one,
  // which shows that the edits are saved for German.
  expect(body).toMatchObject({
    title: 'Mathematik 6',
    subjectUrl: 'http://www.example.org/mathe',
    language: 'de-DE',
    subject: { id: 400 },
  });
  await expect(page.getByTestId('edit-subject')).toHaveCount(0);
  await expect.poll(async () => (await subjectReads()).length).toBe(reads + 1);

  // The saved subject opens again, with what was saved.
  await page.getByTestId('teacher-subject-item').first().getByTestId('teacher-subject-edit').click();
  await expect(page.getByTestId('edit-subject-save')).toBeVisible();
  // The title was saved for German, so that language is chosen again before the stored value is
  // compared.
  await page.getByTestId('edit-subject-language').getByRole('button').click();
  await page.getByRole('option', { name: 'Deutsch' }).click();
  await page.getByRole('tab', { name: en['my_subjects.label_basic_data'] }).click();
  await expect(page.getByTestId('edit-subject-title')).toHaveValue('Mathematik 6');
});

test('a failed save keeps the editor open with the edits, and saving again works', async ({ page }) => {
  await openMySubjects(page);
  await page.getByTestId('teacher-subject-item').first().getByTestId('teacher-subject-edit').click();
  await expect(page.getByTestId('edit-subject-save')).toBeVisible();
  await page.getByRole('tab', { name: en['my_subjects.label_basic_data'] }).click();
  await page.getByTestId('edit-subject-title').fill('Algebra 6');
  // Limited to the save request, so opening the editor and reading the subject are not touched,
  // and to one use, so the second save goes through.
  await control.addFault({
    server: 'api',
    method: 'POST',
    path: '/api/learnings/subjects/400/save',
    status: 500,
    times: 1,
  });
  await page.getByTestId('edit-subject-save').click();
  await expect(page.getByTestId('edit-subject')).toBeVisible();
  await expect(page.getByTestId('edit-subject-title')).toHaveValue('Algebra 6');
  // Created only now: a wait set up before the first save would have been met by the refused
  // request, and its body would prove nothing about the second attempt.
  const save = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/api/learnings/subjects/400/save'),
  );
  await page.getByTestId('edit-subject-save').click();
  expect((await save).postDataJSON()).toMatchObject({ title: 'Algebra 6', subject: { id: 400 } });
  await expect(page.getByTestId('edit-subject')).toHaveCount(0);
});

test('a failed roster read shows the error view in its tab, and Retry brings the students', async ({
  page,
}) => {
  // Only the students' read of subject 400 is refused, so the list and the subject's page still
  // open and the error shows up inside the roster.
  await control.addFault({
    server: 'api',
    path: '/api/learnings/subjects/400/students',
    status: 500,
    times: 1,
  });
  await openMySubjects(page);
  await page.getByTestId('teacher-subject-item').first().getByTestId('teacher-subject-open').click();
  await page.getByRole('tab', { name: en['my_subjects.label_roaster'] }).click();
  const roster = page.getByTestId('subject-roster');
  const error = roster.getByTestId('quick-view-error').first();
  await expect(error).toBeVisible();
  await error.getByRole('button').click();
  await expect(roster.getByTestId('roster-student-item').first()).toBeVisible();
});

test('back from a subject keeps the place in the list', async ({ page }) => {
  await openMySubjects(page);
  const grid = page.getByTestId('my-subjects-screen').getByTestId('paginable-grid');
  const cards = page.getByTestId('teacher-subject-item');
  await expect(cards.first()).toBeVisible();
  /** The page's scroll offset, moved to `to` first when given. */
  const scrollTop = (to?: number) =>
    grid.evaluate(async (element, target) => {
      // Looks for the element that really scrolls, starting at the grid itself and going up
      // through its parents. An ion-content keeps its scroller in its shadow tree, where
      // parentElement never leads, so it is asked for it and the search ends there.
      let box: HTMLElement | null = element as HTMLElement;
      while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
        if (box.tagName === 'ION-CONTENT') {
          box = await (box as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
          break;
        }
        box = box.parentElement;
      }
      // No scroller found. The -1 fails the checks for a minimum offset instead of passing for a
      // list that stands at the top.
      if (!box) return -1;
      // Compared with undefined rather than tested for truth, so that 0 remains a valid target.
      // The browser limits the offset to the scrollable range, so the value returned is the one
      // reached, not the one asked for.
      if (target !== undefined) box.scrollTop = target;
      return box.scrollTop;
    }, to);
  await scrollTop(700);
  await expect.poll(() => scrollTop()).toBeGreaterThan(600);
  // The offset reached is kept, not the 700 asked for, as the two may differ.
  const place = await scrollTop();
  // A card whose open button is wholly in the page's viewport and not covered:
  // the grid draws rows beyond the viewport too (and keeps those of the former
  // place until it has handled the scroll), and clicking a button out of view
  // scrolled it into view first, which moved the place looked for below.
  const titleInView = () =>
    grid.evaluate(async (element) => {
      const content = element.closest('ion-content') as
        | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
        | null;
      const view = (await content?.getScrollElement())?.getBoundingClientRect();
      // The empty string means "nothing suitable yet" and keeps the poll below going.
      if (!view) return '';
      for (const card of element.querySelectorAll<HTMLElement>('[data-testid="teacher-subject-item"]')) {
        const button = card.querySelector('[data-testid="teacher-subject-open"]');
        const box = button?.getBoundingClientRect();
        // Skips a button that is not laid out or is cut off at an edge. In a view from 100 to 700,
        // a button from 690 to 730 is passed over, though its upper part can be seen.
        if (!button || !box || box.height === 0 || box.top < view.top || box.bottom > view.bottom) continue;
        // Asks what lies topmost at the button's centre: for a button at left 300 and top 200, 40
        // wide and 40 high, that is the point 320, 220. The hit may be the button or something
        // inside it, such as an icon; anything else means it is covered.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // biome-ignore lint/performance/useDomNodeTextContent: the card's first drawn line is its title
        if (hit && button.contains(hit)) return card.innerText.split('\n')[0];
      }
      return '';
    });
  await expect.poll(titleInView).not.toBe('');
  const title = await titleInView();
  // Found by title, not by position, since the grid does not keep the same cards drawn. A locator
  // is resolved anew at each use, so after going back it finds the redrawn card.
  const opened = cards.filter({ has: page.getByText(title, { exact: true }) }).first();
  await opened.getByTestId('teacher-subject-open').click();
  // The list page has a back button of its own and stays in the document under the subject's page,
  // so the last one belongs to the page on top.
  await expect(page.getByTestId('app-bar-back').last()).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();
  // One button left means that the subject's page is gone, and only then is the offset measured.
  await expect(page.getByTestId('app-bar-back')).toHaveCount(1);
  // Allows a loss of less than 20 pixels: from 700 the list may come back at 681, but a return to
  // the top fails.
  await expect.poll(() => scrollTop()).toBeGreaterThan(place - 20);
  await expect(opened).toBeInViewport();
});
