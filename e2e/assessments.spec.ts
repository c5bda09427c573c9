// Assessments against the stand-in: the drawer opens the shell, the overview
// shows the analytics row as the settings and the grade allow, and the marks
// list opens a mark's details with its file download.
import { readFileSync } from 'node:fs';
import { expect } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { openAssessmentOverview } from './support/assessments.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn } from './support/sign_in.ts';

let control: StandInClient;

// Runs ahead of each test body, so the setting, fault or licence that a test puts in through
// control comes after the reset.
test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

const openOverview = openAssessmentOverview;

test('the drawer opens the shell: the overview rows, and the analytics row for an allowed grade', async ({
  page,
}) => {
  const overview = await openOverview(page);
  await expect(page.getByRole('tab', { name: 'Assessments' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Assignments' })).toBeVisible();
  await expect(overview.getByRole('button', { name: 'Assessment marks' })).toBeVisible();
  await expect(overview.getByRole('button', { name: 'Assessment schedule' })).toBeVisible();
  await expect(overview.getByRole('button', { name: 'Assessment analytics' })).toBeVisible();
});

test('a grade outside the analytics grades keeps marks and schedule and hides analytics', async ({
  page,
}) => {
  // Set before the overview opens, so that what the app reads on its way there already carries the
  // value 5.
  await control.setSetting('SelectedGradesToReturnResults', '5');
  const overview = await openOverview(page);
  await expect(overview.getByRole('button', { name: 'Assessment schedule' })).toBeVisible();
  await expect(overview.getByRole('button', { name: 'Assessment marks' })).toBeVisible();
  // A count of 0 also holds on a page that has not drawn its rows yet, so this check comes after
  // the two buttons that must be there.
  await expect(overview.getByRole('button', { name: 'Assessment analytics' })).toHaveCount(0);
});

test('marks grouped by day with their badges; the details download a file and offer to open it', async ({
  page,
}) => {
  const overview = await openOverview(page);
  await overview.getByRole('button', { name: 'Assessment marks' }).click();
  const marks = page.getByTestId('assessment-marks');
  await expect(marks.getByTestId('mark-group-heading').first()).toHaveText('20 Nov 2026');
  const firstDay = marks.getByTestId('paginable-group').first();
  // An array asks for exactly these badges in this order: a third mark on the first day, or 10.0
  // ahead of 8.5, fails here.
  await expect(firstDay.getByTestId('mark-badge')).toHaveText(['8.5', '10.0']);
  // The unscored assessment is not listed.
  await expect(marks.getByText('Reading aloud')).toHaveCount(0);

  await marks.getByTestId('mark-row').filter({ hasText: 'Fractions and decimals' }).click();
  const details = page.getByTestId('mark-details');
  await expect(details.getByTestId('marks-view-score')).toHaveText('8.5');
  await expect(details.getByTestId('details-comments')).toContainText('question 4');
  const file = details.getByTestId('file-link-item').filter({ hasText: 'Marking rubric' });
  await file.getByRole('button', { name: 'Preview' }).click();
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  // The preview opened on top of the details, and the pages below may still hold their own back
  // button, so the last one in the document is the one to click.
  await page.getByTestId('app-bar-back').last().click();
  // The wait is set up before the click, because a request sent before anyone listens would be
  // missed. The pattern ends right after the last number, so an address with a query string does
  // not match.
  const fetched = page.waitForRequest((request) =>
    /\/api\/files\/51020\/Assessments\/88201$/.test(request.url()),
  );
  await file.getByRole('button', { name: 'Download' }).click();
  await fetched;
  const dialog = page.getByRole('dialog');
  // The stored name is cut at its first dot: "marking-rubric.v2" is saved as "marking-rubric.pdf".
  await expect(dialog).toContainText('marking-rubric.pdf has been downloaded');
  await dialog.getByRole('button', { name: 'Open' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a failing marks read shows the error view, and retry loads the marks', async ({ page }) => {
  const overview = await openOverview(page);
  // The fault goes in once the overview is open and before the click that starts the marks read.
  // It is spent after one answer, so the first read gets the 500 and the read that Retry starts
  // gets the marks.
  await control.addFault({
    server: 'api',
    path: '/api/assessments/students/501/marked',
    status: 500,
    body: 'The marks are not available',
    times: 1,
  });
  await overview.getByRole('button', { name: 'Assessment marks' }).click();
  const error = page.getByTestId('quick-view-error');
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('mark-badge').first()).toHaveText('8.5');
});

test('a parent switches the child: the tabs are made anew for that child and the current tab stays', async ({
  page,
}) => {
  await openOverview(page, 'parent', 'parent123');
  const assignments = page.getByRole('tab', { name: 'Assignments' });
  await assignments.click();
  // Assignments is not the tab the shell opens on. Being on it before the switch is what lets the
  // later check tell a kept tab from one that fell back to the start.
  await expect(assignments).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('assessments-tab-assignments')).toBeVisible();
  // The home page's own switch stays underneath: the shell's is the last.
  await page.getByTestId('app-bar-profile').last().click();
  await page.getByTestId('app-bar-profile-popover').getByText('Maria Markou').click();
  await expect(assignments).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Assessments' }).click();
  await page.getByTestId('assessment-overview').getByRole('button', { name: 'Assessment marks' }).click();
  // The marks page starts with the stored child and has its own switch: the list starts over.
  await expect(page.getByTestId('mark-row').first()).toContainText('Fractions and decimals');
  await page.getByTestId('app-bar-profile').last().click();
  await page.getByTestId('app-bar-profile-popover').getByText('Maria Markou').click();
  // The first row changes from "Fractions and decimals" to "Number bonds", which shows that the
  // list was read for the other child. The count of 2 then shows that no rows of the former child
  // were left below the new ones.
  await expect(page.getByTestId('mark-row').first()).toContainText('Number bonds');
  await expect(page.getByTestId('mark-row')).toHaveCount(2);
});

test('without the assessment and assignment sub-menus the shell says it is not accessible', async ({
  page,
}) => {
  // The path is relative to the working directory, so the run has to start in the directory that
  // holds dev-server.
  const menus = JSON.parse(readFileSync('dev-server/seed/menus.json', 'utf8')) as Record<
    string,
    { menus: { id: number; subMenus: unknown[] }[] }
  >;
  const licence = menus.Student;
  // Only the sub-menus of menu 1011 are emptied; the menu itself and the rest of the licence stay
  // as seeded. The change is made to the parsed copy, so the seed file is untouched. If the seed
  // gave that menu another id, the loop would change nothing and the text check at the end would
  // fail.
  for (const menu of licence.menus) if (menu.id === 1011) menu.subMenus = [];
  await control.setLicence('Student', licence);
  // The returned overview is left unused, because with this licence the shell shows its message in
  // place of the tabs' content.
  await openOverview(page);
  await expect(page.getByTestId('assessments-not-accessible')).toHaveText(
    'You do not have access to Assessments & Assignments.',
  );
});
