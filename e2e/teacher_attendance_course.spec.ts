// Attendance by course against the stand-in: a school day and a Saturday, the
// subject picker of a grade that works by subject, marking two students and
// submitting with verification, a failed save that keeps the marks, and a
// double tap that sends one set of requests.
import { expect } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn } from './support/sign_in.ts';
import {
  expectAccessible,
  openHub,
  pick,
  pickDay,
  query,
  requests,
  ZONE,
} from './support/teacher_attendance.ts';

// The page shows and sends dates in the browser's own zone, so it must be the institute's. NOW is
// 10:05 at +02:00; a machine running in UTC would read it as 08:05, and the hours and midnights
// checked below would no longer fit.
test.use({ timezoneId: ZONE });

let control: StandInClient;
test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

/**
 * Anchored at both ends, so the read of the rows and the create, whose path merely adds
 * /collection, never match each other. The query string is a separate field of the log entry and
 * does not disturb the closing anchor.
 */
const SUBJECT_ROWS = /^\/api\/attendances\/teachers\/702\/groups\/81\/subjects\/31$/;
const SUBJECT_CREATE = /^\/api\/attendances\/teachers\/702\/groups\/81\/subjects\/31\/collection$/;

test('a teacher takes attendance by subject and submits it with verification', async ({ page }) => {
  await openHub(page);
  // Playwright refuses to click a locator that matches several elements, so first() settles which
  // of the buttons fitting the pattern is tapped.
  await page
    .getByRole('button', { name: /Attendance by/ })
    .first()
    .click();
  const search = page.getByTestId('courses-attendance');
  // The field starts on the browser's stopped clock, written day first: 12/01/2027 is 12 January.
  await expect(search.getByTestId('course-date').getByRole('textbox')).toHaveValue('12/01/2027');
  // The first group's grade takes attendance by subject.
  await expect(search.getByTestId('course-group')).toContainText('7A');
  await expect(search.getByTestId('course-subject')).toContainText('Mathematics');
  await expectAccessible(page);

  // The 16th is the Saturday after Tuesday the 12th. With a day that is refused, the button that
  // opens the sheet is absent, not just disabled.
  await pickDay(page, 'course-date', 16);
  await expect(page.getByTestId('course-date-message')).toHaveText('The date is not a school day.');
  await expect(page.getByTestId('course-open')).toHaveCount(0);
  // The 6th is a Wednesday, so the weekend rule cannot be what refuses it; this reaches the
  // holiday check by itself.
  await pickDay(page, 'course-date', 6);
  await expect(page.getByTestId('course-date-message')).toHaveText('The date is a holiday.');
  // Back to a school day, since the dates checked in the requests from here on are those of the
  // 12th.
  await pickDay(page, 'course-date', 12);
  await expect(page.getByTestId('course-date-message')).toHaveCount(0);

  // Drops what loading the page and changing the date requested, so the count below covers the
  // double tap alone.
  await control.clearLog();
  // A double tap opens one sheet after one read.
  await page.getByTestId('course-open').getByRole('button').dblclick();
  const sheet = page.getByTestId('attendance-sheet');
  // This waits for the rows to arrive. The log is fetched just once further down, without
  // retrying, so it must not be asked before the sheet has loaded.
  await expect(sheet.getByTestId('attendance-student')).toHaveCount(3);
  await expect(page.getByTestId('attendance-sheet')).toHaveCount(1);
  await expectAccessible(page);
  const reads = await requests(control, 'GET', SUBJECT_ROWS);
  expect(reads).toHaveLength(1);
  // Logged query values are strings, hence '1' and '50'. toMatchObject tolerates further
  // parameters; the date is checked apart and must be the midnight of the chosen day, not 10:05.
  expect(query(reads[0])).toMatchObject({ PageNumber: '1', PageSize: '50', OrderBy: 'Date' });
  expect(query(reads[0]).date).toBe('2027-01-12 00:00:00.000');

  // These locators are looked up anew at each use, by position. They keep meaning the same
  // students only while the list keeps its order. The third student gets no mark on purpose.
  const [anna, christos] = [
    sheet.getByTestId('attendance-student').nth(0),
    sheet.getByTestId('attendance-student').nth(1),
  ];
  await anna.getByRole('button', { name: 'Absence' }).click();
  await christos.getByRole('button', { name: 'Late' }).click();
  await expect(anna.getByRole('button', { name: 'Absence' })).toHaveAttribute('aria-pressed', 'true');
  // The default cause is in the comment.
  await anna.getByRole('button', { name: 'Comments' }).click();
  // Pages stack in the document, so last() takes the one on top, here and for the back button.
  // Waiting for the details to be gone keeps the submit tap from landing during the transition.
  await expect(page.getByTestId('student-comment').last()).toHaveValue('Unexcused absence');
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('student-details')).toHaveCount(0);

  // Forgets the read that opened the sheet; otherwise the single reread expected after the save
  // would be counted as two.
  await control.clearLog();
  // The second tap must not stack a second question. Answering Yes asks for verification too,
  // which is why a PUT to the verify path is expected below.
  await page.getByTestId('attendance-submit').getByRole('button').dblclick();
  const question = page.getByTestId('confirmation-dialog');
  await expect(question).toHaveCount(1);
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Saved successfully')).toBeVisible();
  await expect(page.getByTestId('attendance-sheet')).toHaveCount(0);

  const creates = await requests(control, 'POST', SUBJECT_CREATE);
  expect(creates).toHaveLength(1);
  const created = JSON.parse(creates[0].body);
  // The student left without a status is not sent.
  expect(created).toEqual([
    {
      attendanceCategoryId: 2,
      studentId: 6101,
      numberOfAttendances: 0,
      attendanceDate: '2027-01-12T00:00:00.000',
      comments: 'Unexcused absence',
    },
    {
      attendanceCategoryId: 3,
      studentId: 6102,
      numberOfAttendances: 0,
      attendanceDate: '2027-01-12T00:00:00.000',
      comments: 'Arrived late',
    },
  ]);
  // Both marks are new rows, so they go out as a create and nothing is sent as an update. The rows
  // are then read once more before the result is checked.
  expect(await requests(control, 'PUT', /^\/api\/attendances\/collection$/)).toHaveLength(0);
  const reread = await requests(control, 'GET', SUBJECT_ROWS);
  expect(reread).toHaveLength(1);
  const verify = await requests(control, 'PUT', /^\/api\/attendances\/verify\/True\/collection$/);
  expect(verify).toHaveLength(1);
  const ids = JSON.parse(verify[0].body) as (number | null)[];
  // The verify body has a place for each of the three students: two ids for the marked ones and a
  // null, for example [id, id, null].
  expect(ids.filter((id) => id !== null)).toHaveLength(2);
  expect(ids).toHaveLength(3);
});

test('a failed save keeps the sheet and its marks, and the next submit sends them again', async ({
  page,
}) => {
  await openHub(page);
  await page
    .getByRole('button', { name: /Attendance by/ })
    .first()
    .click();
  await expect(page.getByTestId('course-subject')).toContainText('Mathematics');
  await page.getByTestId('course-open').getByRole('button').click();
  const first = page.getByTestId('attendance-student').first();
  await first.getByRole('button', { name: 'Presence' }).click();
  // Set only once the sheet is open, and limited to POST, so the reads are untouched. With times
  // at 1 the first save is answered with 500 and the second goes through.
  await control.addFault({
    server: 'api',
    method: 'POST',
    path: '/api/attendances/teachers/*',
    status: 500,
    times: 1,
  });
  await page.getByTestId('attendance-submit').getByRole('button').click();
  await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await expect(page.getByTestId('attendance-sheet')).toBeVisible();
  await expect(first.getByRole('button', { name: 'Presence' })).toHaveAttribute('aria-pressed', 'true');
  // Removes the failed POST from the log, leaving just the second attempt to count.
  await control.clearLog();
  await page.getByTestId('attendance-submit').getByRole('button').click();
  await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('attendance-sheet')).toHaveCount(0);
  const creates = await requests(control, 'POST', SUBJECT_CREATE);
  // One comparison checks two things: the list's length is the number of requests, and each number
  // is the rows sent. A repeated request would give [1, 1], a lost mark [0].
  expect(creates.map((c) => JSON.parse(c.body).length)).toEqual([1]);
});

test('a verify that fails after the create: the next submit updates the created rows and verifies', async ({
  page,
}) => {
  await openHub(page);
  await page
    .getByRole('button', { name: /Attendance by/ })
    .first()
    .click();
  await expect(page.getByTestId('course-subject')).toContainText('Mathematics');
  await page.getByTestId('course-open').getByRole('button').click();
  const sheet = page.getByTestId('attendance-sheet');
  await sheet.getByTestId('attendance-student').nth(0).getByRole('button', { name: 'Absence' }).click();
  await sheet.getByTestId('attendance-student').nth(1).getByRole('button', { name: 'Presence' }).click();
  // Only the verify step fails. The create before it succeeds, so the sheet is left with rows that
  // already exist on the server.
  await control.addFault({
    server: 'api',
    method: 'PUT',
    path: '/api/attendances/verify/True/collection',
    status: 500,
    times: 1,
  });
  await control.clearLog();
  // Waits for the question to leave the document, so that a second call cannot answer the old one
  // while it closes.
  const submit = async () => {
    await page.getByTestId('attendance-submit').getByRole('button').click();
    await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
  };
  await submit();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await expect(sheet).toBeVisible();
  // Proves the rows were created before the failure; without that, the second half would not test
  // an update.
  expect(await requests(control, 'POST', SUBJECT_CREATE)).toHaveLength(1);

  await control.clearLog();
  await submit();
  await expect(page.getByText('Saved successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Another create here would store the same attendance twice.
  expect(await requests(control, 'POST', SUBJECT_CREATE)).toHaveLength(0);
  const updates = await requests(control, 'PUT', /^\/api\/attendances\/collection$/);
  expect(updates).toHaveLength(1);
  const updated = JSON.parse(updates[0].body) as { id: number }[];
  expect(updated).toHaveLength(2);
  // A positive id shows that the sheet learned the ids of the created rows although the submit as
  // a whole failed.
  for (const row of updated) expect(row.id).toBeGreaterThan(0);
  const verify = await requests(control, 'PUT', /^\/api\/attendances\/verify\/True\/collection$/);
  expect(verify).toHaveLength(1);
  const ids = JSON.parse(verify[0].body) as (number | null)[];
  // sort() without a comparator orders numbers as text, so 10 comes before 9. That does no harm
  // here, because both sides are sorted the same way and only the sets of ids matter.
  expect(ids.filter((id) => id !== null).sort()).toEqual(updated.map((row) => row.id).sort());
});

test('a session locked by time is tinted and cannot be picked; the next one is chosen', async ({ page }) => {
  await openHub(page);
  await page
    .getByRole('button', { name: /Attendance by/ })
    .first()
    .click();
  await pick(page, 'course-group', '8B');
  const sessions = page.getByTestId('course-session');
  await expect(sessions).toContainText('Physics 8B');
  await expect(page.getByTestId('session-details')).toContainText('Lab 2');
  await sessions.getByRole('button').first().click();
  const locked = page.getByRole('option', { name: 'Mathematics 8B', exact: true });
  await expect(locked).toHaveAttribute('aria-disabled', 'true');
  // Playwright treats aria-disabled as disabled and would wait for the option until it timed out.
  // force skips that wait and delivers the tap, so the check afterwards shows that the app itself
  // ignores it.
  await locked.click({ force: true });
  await page.keyboard.press('Escape');
  await expect(sessions).toContainText('Physics 8B');
  await control.clearLog();
  await page.getByTestId('course-open').getByRole('button').click();
  await expect(page.getByTestId('attendance-student')).toHaveCount(3);
  // The session's id in the path shows that the sheet was opened for the chosen session and not
  // for the locked one.
  const reads = await requests(control, 'GET', /\/groups\/82\/sessions\/9503$/);
  expect(reads).toHaveLength(1);
});

test('a new session starts from the timetable entry, asks when it repeats one, and joins the picker', async ({
  page,
}) => {
  await openHub(page);
  await page
    .getByRole('button', { name: /Attendance by/ })
    .first()
    .click();
  await pick(page, 'course-group', '8B');
  // The session picker has to be filled before the dialog opens, since the repeated-hour question
  // depends on the Physics session already there.
  await expect(page.getByTestId('course-session')).toContainText('Physics 8B');
  await page.getByTestId('course-create-session').click();
  const dialog = page.getByTestId('create-session');
  await expect(dialog.getByTestId('create-session-timetable')).toContainText('10:00 - 10:45 8B Physics');
  // The entry's first period picks its hour.
  await expect(dialog.getByTestId('create-session-hours')).toContainText('10:00-10:45');
  await expectAccessible(page);
  await control.clearLog();
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Physics already has a session in that hour.
  const question = page.getByTestId('confirmation-dialog');
  await expect(question).toContainText('A session of the same subject already takes one of these hours');
  await question.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  const [created] = await requests(control, 'POST', /^\/api\/sessions$/);
  // toEqual fails on an additional key as well. The title is put together from subject, group, day
  // and hour, and the classroom is null because none was chosen in the dialog.
  expect(JSON.parse(created.body)).toEqual({
    Title: 'Physics - 8B - 12/01/2027 10:00-10:45',
    Date: '2027-01-12T00:00:00.000',
    ClassroomId: null,
    Entities: [{ SubjectId: 32, GroupId: 82, TeacherId: 702 }],
    Periods: [403],
  });
  await expect(page.getByTestId('message-bar')).toHaveText('Saved successfully');
  // The picker offers the new session without the page being reopened, under the title that was
  // just sent.
  await page.getByTestId('course-session').getByRole('button').first().click();
  await expect(page.getByRole('option', { name: 'Physics - 8B - 12/01/2027 10:00-10:45' })).toBeVisible();
});

test('a failed read of the holidays offers to read again, and then the search works', async ({ page }) => {
  await openHub(page);
  // Added after the hub has opened, so no earlier request can use up the single failure, and
  // before the page that needs the holidays. The retry then gets a normal answer.
  await control.addFault({ server: 'api', method: 'GET', path: '/api/holidays', status: 503, times: 1 });
  await page
    .getByRole('button', { name: /Attendance by/ })
    .first()
    .click();
  const error = page.getByTestId('quick-view-error');
  await expect(error).toBeVisible();
  await error.getByRole('button').click();
  await expect(page.getByTestId('course-subject')).toContainText('Mathematics');
});

test("a grade without a way of its own takes the institute's daily way, with the number of absences", async ({
  page,
}) => {
  await openHub(page);
  await page
    .getByRole('button', { name: /Attendance by/ })
    .first()
    .click();
  await pick(page, 'course-group', '9C');
  await expect(page.getByTestId('course-subject')).toHaveCount(0);
  await page.getByTestId('course-open').getByRole('button').click();
  const sheet = page.getByTestId('attendance-sheet');
  await expect(page.getByTestId('attendance-sheet-title')).toHaveText('Attendance for 12/01/2027');
  const first = sheet.getByTestId('attendance-student').first();
  await first.getByRole('button', { name: 'Absence' }).click();
  await expect(first.getByText('Max: 1')).toBeVisible();
  // The number field sits at the end of its line (the lock, when shown, at its start).
  const card = await first.boundingBox();
  const field = await first.getByTestId('attendance-number').boundingBox();
  // The distance between the two right edges: a card ending at 380 and a field ending at 364 give
  // 16. If either box is missing the value is null, which the matcher rejects, so the check cannot
  // pass by accident.
  expect(card && field && card.x + card.width - (field.x + field.width)).toBeLessThan(24);
  // The limit shown is 1, so a typed 5 is brought down to 1, and that is the number expected in
  // the request.
  await first.getByTestId('attendance-number').fill('5');
  await expect(first.getByTestId('attendance-number')).toHaveValue('1');
  await control.clearLog();
  await page.getByTestId('attendance-submit').getByRole('button').click();
  await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'No' }).click();
  await expect(sheet).toHaveCount(0);
  const [created] = await requests(control, 'POST', /\/groups\/83\/daily\/collection$/);
  expect(JSON.parse(created.body)).toEqual([
    {
      attendanceCategoryId: 2,
      studentId: 6107,
      numberOfAttendances: 1,
      attendanceDate: '2027-01-12T00:00:00.000',
      comments: 'Unexcused absence',
    },
  ]);
});

test('in substitution mode the groups of the day come with their subjects', async ({ page }) => {
  await openHub(page);
  await page
    .getByRole('button', { name: /Attendance by/ })
    .first()
    .click();
  // Lets the ordinary groups finish loading before the log is cleared, so their requests are less
  // likely to be mistaken for those of substitution mode.
  await expect(page.getByTestId('course-group')).toContainText('7A');
  await control.clearLog();
  await page.getByRole('switch', { name: 'Substitution mode' }).click();
  // The longer name is what tells the lists apart: waiting for '7A' alone would already be
  // satisfied by the group shown before the switch.
  await expect(page.getByTestId('course-group')).toContainText('Class 7A');
  await expect(page.getByTestId('course-subject')).toContainText('Mathematics');
  const [groups] = await requests(control, 'GET', /^\/api\/groups\/teachers\/702\/subjects$/);
  expect(query(groups)).toMatchObject({
    Mode: 'Substitution',
    DateForSubstitution: '2027-01-12T00:00:00.000',
  });
  // The subjects arrive with the groups in this mode, so the separate read of the teacher's
  // subjects must not happen.
  expect(await requests(control, 'GET', /^\/api\/subjects\/teachers\/702$/)).toHaveLength(0);
});

// Two shapes of the same read: 10D names a subject and a period, 11E a period alone. `as const`
// keeps each pair a tuple, so `group` is typed as a string and `read` as a pattern.
for (const [group, read] of [
  ['10D', /^\/api\/attendances\/teachers\/702\/groups\/84\/subjects\/\d+\/timetableperiods\/\d+$/],
  ['11E', /^\/api\/attendances\/teachers\/702\/groups\/85\/timetableperiods\/\d+$/],
] as const) {
  // The group in the title keeps the two tests distinct; Playwright rejects two tests with the
  // same title in one file.
  test(`a grade that takes attendance by the timetable (${group}) opens its sheet for an hour of the day`, async ({
    page,
  }) => {
    await openHub(page);
    await page
      .getByRole('button', { name: /Attendance by/ })
      .first()
      .click();
    await pick(page, 'course-group', group);
    await expect(page.getByTestId('course-hour')).toBeVisible();
    await control.clearLog();
    await page.getByTestId('course-open').getByRole('button').click();
    await expect(page.getByTestId('attendance-sheet').getByTestId('attendance-student')).toHaveCount(3);
    expect(await requests(control, 'GET', read)).toHaveLength(1);
  });
}
