// Attendance by service against the stand-in: 250 services over three pages
// before the picker fills, hours that start with the without-timetable entry,
// marking and submitting, and the drawer entries of a teacher with only one
// of the two menus.
import { expect } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn } from './support/sign_in.ts';
import {
  expectAccessible,
  openDrawerEntry,
  openHub,
  pick,
  query,
  requests,
  signInAtNow,
  ZONE,
} from './support/teacher_attendance.ts';

// The expected dates, such as midnight of the attendance day, carry no offset. Fixing the
// browser's zone keeps them the same whatever zone the machine runs in.
test.use({ timezoneId: ZONE });

let control: StandInClient;
test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

test('a teacher takes attendance for a service hour and submits it', async ({ page }) => {
  await openHub(page);
  // Everything logged while the hub opened is dropped, so the pages counted below come from this
  // entry alone.
  await control.clearLog();
  await page.getByRole('button', { name: 'Attendance by service' }).click();
  const service = page.getByTestId('service-service');
  // The log is read once, without retrying. Waiting for the default service first ensures the
  // reads behind the picker are done.
  await expect(service).toContainText('SV1');
  const pages = await requests(control, 'GET', /^\/api\/services\/teachers\/702$/);
  // With 100 services a page, 250 need three reads: 100, 100 and 50. The exact list also fails on
  // a fourth read or on pages asked out of order.
  expect(pages.map((p) => query(p).PageNumber)).toEqual(['1', '2', '3']);
  expect(query(pages[0])).toMatchObject({ PageSize: '100', OrderBy: 'Order', ForAttendance: 'true' });
  expect(query(pages[0]).Date).toBe('2027-01-12T00:00:00.000');
  await service.getByRole('button').first().click();
  // All 250 options show that the three pages were joined, not that the last one replaced the
  // others.
  await expect(page.getByRole('option')).toHaveCount(250);
  // Without exact, the name would match as a substring, so SV20 would fit as well.
  await page.getByRole('option', { name: 'SV2', exact: true }).click();

  const hour = page.getByTestId('service-hour');
  await expect(hour).toContainText('Without timetable');
  await pick(page, 'service-hour', 'AM (Morning)');
  await expectAccessible(page);
  await control.clearLog();
  await page.getByTestId('service-search').getByRole('button').click();
  const sheet = page.getByTestId('service-sheet');
  await expect(sheet.getByTestId('attendance-student')).toHaveCount(5);
  await expectAccessible(page);
  // The path carries both choices: service 2002 for SV2 and period 71 for the morning hour.
  const [read] = await requests(
    control,
    'GET',
    /\/services\/2002\/timetableperiods\/71\/skipServicesDateCheck\/false$/,
  );
  // No group chosen: no group ids go out.
  expect(read.query.map(([key]) => key)).not.toContain('ActivityGroupIds');

  // Two of the five students get a mark; the other three stay untouched and must not appear in the
  // request.
  const rows = sheet.getByTestId('attendance-student');
  await rows.nth(0).getByRole('button', { name: 'Presence' }).click();
  await rows.nth(1).getByRole('button', { name: 'Absence' }).click();
  await control.clearLog();
  await page.getByTestId('service-submit').getByRole('button').click();
  // Answering No still saves: the success message and the POST below both follow it.
  await page.getByTestId('confirmation-dialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Saved successfully');
  await expect(sheet).toHaveCount(0);
  const creates = await requests(
    control,
    'POST',
    /^\/api\/attendances\/teachers\/702\/services\/2002\/timetablecategories\/1\/timetableperiods\/71\/collection$/,
  );
  // Both marks travel in one collection request, not one request for each student.
  expect(creates).toHaveLength(1);
  // Presence went out as category 11 and Absence as 12, in the order of the rows. The strict
  // comparison also fails if an unmarked student is added.
  expect(JSON.parse(creates[0].body)).toEqual([
    {
      attendanceCategoryId: 11,
      studentId: 6101,
      numberOfAttendances: 0,
      attendanceDate: '2027-01-12T00:00:00.000',
      comments: null,
    },
    {
      attendanceCategoryId: 12,
      studentId: 6104,
      numberOfAttendances: 0,
      attendanceDate: '2027-01-12T00:00:00.000',
      comments: null,
    },
  ]);
});

test('Search with the default service and hour opens the sheet', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Attendance by service' }).click();
  await expect(page.getByTestId('service-service')).toContainText('SV1');
  await control.clearLog();
  // Nothing was picked, so the defaults go out: service 2001 and period 0.
  await page.getByTestId('service-search').getByRole('button').click();
  await expect(page.getByTestId('service-sheet').getByTestId('attendance-student').first()).toBeVisible();
  // The read names its media type twice, as the service asks, and was answered.
  const [read] = await requests(
    control,
    'GET',
    /\/services\/2001\/timetableperiods\/0\/skipServicesDateCheck\/false$/,
  );
  // Names are lowercased so the lookup does not depend on their case. When a name occurs twice,
  // the Map keeps its last value.
  const headers = new Map(read.headers.map(([name, value]) => [name.toLowerCase(), value]));
  expect(headers.get('content-type')).toBe('application/vnd.qx.attendance.service.collection.get.v1+json');
  expect(read.status).toBe(200);
});

test('a failed services read says so and opens no sheet', async ({ page }) => {
  await openHub(page);
  // The fault is set before the entry is opened, because opening it is what reads the services. It
  // answers one request only.
  await control.addFault({
    server: 'api',
    method: 'GET',
    path: '/api/services/teachers/702',
    status: 500,
    times: 1,
  });
  await page.getByRole('button', { name: 'Attendance by service' }).click();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await page.getByTestId('service-search').getByRole('button').click();
  // With no services loaded nothing is selected, so Search stops at its own check. The text
  // replaces the message of the failed read.
  await expect(page.getByTestId('message-bar')).toHaveText('Please select Service');
  await expect(page.getByTestId('service-sheet')).toHaveCount(0);
});

// Each row gives the menu's view name, the drawer entry it yields and the screen that entry must
// open.
for (const [menu, entry, screen] of [
  ['teacherattendancefilterpage', 'teacher_courses_attendance', 'courses-attendance'],
  ['activityattendancepage', 'teacher_services_attendance', 'services-attendance'],
] as const) {
  test(`with only the ${menu} menu the drawer entry opens its search directly`, async ({ page }) => {
    // The licence is replaced before sign-in, so the session starts with this single menu.
    await control.setLicence('Teacher', {
      modules: ['Dashboard'],
      menus: [{ id: 310, icon: '', optionName: 'Attendance', view: menu, subMenus: [] }],
      privileges: [],
    });
    await signInAtNow(page);
    await openDrawerEntry(page, entry);
    await expect(page.getByTestId(screen)).toBeVisible();
    // The hub offering both kinds of attendance must be skipped, not merely covered by the search.
    await expect(page.getByTestId('teachers-attendance')).toHaveCount(0);
  });
}
