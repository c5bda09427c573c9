// What the seed users reach from the real entries, on the production build
// against the stand-in: the Learning tab's subjects and tutors that open, the
// drawer's and the quick-action sheet's module entries, and the timetable's days.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

/**
 * Renewed before each test by the reset. The secretary's timetable test uses it to change the
 * licence and to read which requests were made.
 */
let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

async function signIn(page: Page, user: string): Promise<void> {
  // The password is the user's name followed by 123, so this serves only users who follow that
  // pattern. The secretary's tests sign in without it, as they do not go through the consent
  // reminder.
  await signInFromStart(page, user, `${user}123`, 'home-screen');
  await passConsentReminder(page);
}

/**
 * Expects the home screen with drawer and sheet closed, and leaves it that way, so the caller can
 * go straight on to the navigation bar.
 */
async function expectModuleEntries(page: Page, drawerEntries: string[]): Promise<void> {
  await page.getByTestId('home-drawer-button').click();
  for (const id of drawerEntries) {
    await expect(page.getByTestId(`drawer-entry-${id}`)).toBeVisible();
    // An entry whose label is missing can still take up room and count as visible, so its text is
    // checked separately.
    await expect(page.getByTestId(`drawer-entry-${id}`)).not.toBeEmpty();
  }
  await page.getByTestId('drawer-close').click();
  await page.getByTestId('sheet-toggle-button').click();
  // Only the first row is checked: it shows that the sheet has actions, not which ones.
  const action = page.getByTestId('quick-action-sheet').getByTestId('content-area-row').first();
  await expect(action).toBeVisible();
  await expect(action).not.toBeEmpty();
  // The same button closes the sheet again; left open, it could cover what the caller clicks next.
  await page.getByTestId('sheet-toggle-button').click();
}

for (const user of ['parent', 'student']) {
  test(`the ${user} opens a subject and a tutor from the Learning tab, and sees the timetable's days`, async ({
    page,
  }) => {
    await signIn(page, user);
    await expectModuleEntries(page, ['announcements', 'payments', 'timetable', 'homework']);

    await page.locator('.r-nav-item-button').nth(1).click();
    const hub = page.getByTestId('learning-tabs');
    const subject = hub.getByTestId('subject-item').first();
    await expect(subject).not.toBeEmpty();
    await subject.click();
    await expect(page.getByTestId('app-bar-back').last()).toBeVisible();
    // Back to the hub first, because the tabs used below belong to it and not to the subject's
    // page.
    await page.getByTestId('app-bar-back').last().click();

    await hub.getByRole('tab', { name: 'Tutors' }).click();
    const tutor = hub.getByTestId('teacher-item').first();
    await expect(tutor).toBeVisible();
    // Visible in Playwright does not mean on the screen: a tab panel waiting off to the side would
    // pass the check above. This one fails unless the tutor is within the viewport.
    await expect(tutor).toBeInViewport();
    await expect(tutor).not.toBeEmpty();

    await hub.getByRole('tab', { name: 'Timetable' }).click();
    // The institute's school days, Monday to Friday, as tabs.
    await expect(hub.getByTestId('timetable-screen').getByRole('tab')).toHaveCount(5);
  });
}

test('the teacher sees the module entries of the drawer and the quick-action sheet, and the timetable days', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await expectModuleEntries(page, ['announcements', 'timetable']);
  // The drawer is opened again because expectModuleEntries has closed it.
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-timetable').click();
  await expect(page.getByTestId('timetable-screen').last().getByRole('tab')).toHaveCount(5);
});

test("the student's card shows its holder, number and QR code", async ({ page }) => {
  await signIn(page, 'student');
  await page.getByTestId('barcode-appbar-button').click();
  const body = page.getByTestId('cards-screen-body');
  await expect(body.getByTestId('cards-name')).not.toBeEmpty();
  await expect(body.getByTestId('cards-number')).toContainText('MC-0000501');
  await expect(body.getByTestId('cards-name')).toContainText('Nikos Markou');
  // The code is drawn, not a flat square: a QR code is many modules wide.
  const qr = body.getByTestId('cards-member-qr').locator('img').first();
  // naturalWidth is the picture's own width, whatever size it is shown at, and stays 0 until the
  // picture has loaded, hence the poll.
  await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(100);
  await expect(body.getByTestId('cards-member-qr')).toBeVisible();
});

test('a secretary, with no student in scope, opens the timetable to the empty view and asks for no lessons', async ({
  page,
}) => {
  // The secretary's licence of the stand-in, with the timetable added to it.
  const licence = JSON.parse(readFileSync('fixtures/settings/mobile_license_menu.json', 'utf8')) as {
    menus: unknown[];
  };
  // The entry is added to the parsed copy; the fixture on disk stays as it is for other tests.
  licence.menus.push({ id: 220, icon: '', optionName: 'Timetable', view: 'timetablepage', subMenus: [] });
  await control.setLicence('Secretary', licence);
  await signInFromStart(page, 'secretary', 'secretary123', 'home-screen');
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-timetable').click();
  await expect(page.getByText('No schedule available')).toBeVisible();
  // Read only after the empty view has appeared, when the page has settled on what to show. Read
  // earlier, the log could be free of lesson requests simply because none had been sent yet.
  const asked = (await control.log('api')).map((entry) => entry.path);
  // Compared with an empty list rather than by length, so a failure prints the paths that were
  // asked for. A path counts if it has "timetable" in any case, or an empty pair of brackets.
  expect(asked.filter((path) => /timetable|\(\)/i.test(path))).toEqual([]);
});

test("the secretary's Messages tab lists the secretary's mailbox", async ({ page }) => {
  await signInFromStart(page, 'secretary', 'secretary123', 'home-screen');
  // The second button is Messages for the secretary, while for a parent or student the same
  // position opens the Learning tab.
  await page.locator('.r-nav-item-button').nth(1).click();
  const messages = page.getByTestId('home-tab-messages');
  // Waiting for a row comes first because the check after it would pass at once on a tab that is
  // still blank.
  await expect(messages.getByTestId('message-row').first()).toBeVisible();
  await expect(messages).not.toContainText('You do not have access');
});
