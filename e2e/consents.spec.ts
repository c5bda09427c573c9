// The consent stepper against the stand-in: the student's two required
// consents with a text, a choice, a drawn signature and an uploaded file,
// confirmed with the PIN the stand-in issued, then saved in one request.
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { expectAccessible } from './support/consents.ts';
import { test } from './support/fixtures.ts';
import { nextFrames } from './support/settle.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

const messageBar = (page: Page) => page.getByTestId('message-bar');
/**
 * The :visible filter picks out the page being shown. A locator is looked up again at each use, so
 * one kept in a constant follows the stepper: after Next it means the page that came in, not the
 * one it was made on.
 */
const visiblePage = (page: Page) => page.locator('[data-testid="consent-page"]:visible');

/**
 * The first button of the reminder leads to the consents. A parent's reminder also has a last
 * button, which leads to the admission data.
 */
async function openFromReminder(page: Page): Promise<void> {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  const reminder = page.getByTestId('consent-dialog');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button').first().click();
  await expect(page.getByTestId('consents-screen')).toBeVisible();
}

/** Answers the first page: a phone number and "Yes". */
async function answerTripPage(page: Page): Promise<void> {
  const tripPage = visiblePage(page);
  await tripPage.getByRole('textbox').fill('+30 210 555 0101');
  await tripPage.locator('.app-dropdown-field').click();
  // The option is looked up on the whole page, so this does not depend on the list being drawn
  // inside the consent page. "Yes" is saved as '1'; the optional-consent test picks "No", saved as
  // '2'.
  await page.getByRole('option', { name: 'Yes' }).click();
  await tripPage.getByTestId('consent-next').click();
  // Waiting for the new title matters to the callers: the next helper asks for the visible page
  // and must get the health form.
  await expect(page.getByTestId('consent-step-title')).toHaveText('Health form');
}

/**
 * The pad is a canvas with no elements to act on, so the stroke is made of raw mouse events in
 * viewport coordinates. For a canvas at (30, 400) it runs from (50, 420) through (150, 460) to
 * (230, 430). It reaches 200 px right of the canvas's left edge, so a narrower pad would lose the
 * end of it.
 */
async function drawSignature(page: Page): Promise<void> {
  await visiblePage(page).getByTestId('consent-signature-edit').click();
  const canvas = page.getByTestId('signature-dialog').locator('canvas');
  const box = await canvas.boundingBox();
  // boundingBox gives null for an element that is not visible.
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // With steps the pointer sends eight moves along the way instead of one jump, so the pad gets a
  // line of points.
  await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 30, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('signature-save').click();
  await expect(visiblePage(page).getByTestId('consent-signature-image')).toBeVisible();
}

async function uploadCertificate(page: Page, slow: boolean): Promise<void> {
  const healthPage = visiblePage(page);
  // The delay of 1.5 seconds holds the upload open long enough for the uploading state to be seen.
  // It applies to one request, so nothing has to be lifted afterwards.
  if (slow)
    await control.addFault({ server: 'files', method: 'POST', path: '/api/files', delayMs: 1500, times: 1 });
  // The wait starts before the click and is awaited after it. Awaiting it here would block, since
  // it is the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await healthPage.getByTestId('consent-file-add').click();
  await (await chooser).setFiles({
    name: 'certificate.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 certificate'),
  });
  // Checked only in the slow case: an undelayed upload may finish before the page is looked at.
  if (slow) {
    await expect(healthPage.getByTestId('consent-file-uploading')).toBeVisible();
    await expect(healthPage.getByTestId('consent-next')).toBeDisabled();
  }
  await expect(healthPage.getByTestId('consent-file-uploaded')).toBeVisible();
  await expect(healthPage.getByTestId('consent-next')).toBeEnabled();
}

/** Both consent pages answered; the authentication page is shown. */
async function answerBothPages(page: Page, slowUpload = false): Promise<void> {
  await answerTripPage(page);
  await drawSignature(page);
  await uploadCertificate(page, slowUpload);
  await visiblePage(page).getByTestId('consent-next').click();
  await expect(page.getByTestId('consent-step-title')).toHaveText('Submit');
}

/**
 * Expects the submit page to be showing. The save is refused until the code is verified, so the
 * tests that save call this first.
 */
async function sendAndVerifyPin(page: Page): Promise<string> {
  const submit = visiblePage(page);
  await submit.getByTestId('pin-send-code').click();
  await expect(messageBar(page)).toContainText('The code has been sent to you.');
  // Takes the first PIN listed, so it counts on a single one having been issued since the reset.
  // Waiting for the message above keeps this read from running ahead of the send.
  const pin = Object.values(await control.pins())[0];
  await submit.getByTestId('pin-code').fill(pin);
  // Registered before the tap, so a quick request cannot be missed. The code travels in the path
  // and the action it is for in the query.
  const verify = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/security/pin/'));
  await submit.getByTestId('pin-verify').click();
  const url = new URL((await verify).url());
  expect(url.pathname).toBe(`/api/security/pin/${pin}`);
  expect(url.searchParams.get('twoFactorAuthenticationActions')).toBe('Consents');
  await expect(messageBar(page)).toContainText('Verified!');
  return pin;
}

const saves = async () =>
  (await control.log('api')).filter((e) => e.method === 'PUT' && e.path.endsWith('/collection'));

test('a student answers both consents from the reminder, confirms with the PIN and saves once', async ({
  page,
}) => {
  await openFromReminder(page);
  // Two consents and the submit page.
  await expect(page.getByTestId('consent-step')).toHaveCount(3);
  await expect(page.getByTestId('consent-step-title')).toHaveText('School trip to Delphi');
  await expectAccessible(page, '[data-testid="consents-screen"]');

  // Next is refused while the page is not answered.
  await visiblePage(page).getByTestId('consent-next').click();
  await expect(messageBar(page)).toContainText('unanswered');
  // The unchanged title shows that the stepper did not move.
  await expect(page.getByTestId('consent-step-title')).toHaveText('School trip to Delphi');

  await answerTripPage(page);
  // answerTripPage has already moved on to the health form, so this Next is pressed with the
  // signature and the file still missing, and the title has to stay.
  await visiblePage(page).getByTestId('consent-next').click();
  await expect(page.getByTestId('consent-step-title')).toHaveText('Health form');
  await drawSignature(page);
  await uploadCertificate(page, true);
  await visiblePage(page).getByTestId('consent-next').click();
  await expect(page.getByTestId('consent-step-title')).toHaveText('Submit');
  await expect(page.getByTestId('consent-step').last()).toHaveText('3');
  await expectAccessible(page, '[data-testid="consents-screen"]');

  // An empty code is not sent.
  await control.clearLog();
  await visiblePage(page).getByTestId('pin-verify').click();
  await expect(messageBar(page)).toContainText('Please enter the code.');
  // The message has shown by now, so the app has dealt with the tap. The log was cleared just
  // before it, so an entry here could come only from that tap.
  expect((await control.log('api')).some((e) => e.path.startsWith('/api/security/pin/'))).toBe(false);

  await sendAndVerifyPin(page);
  // Once saved, home reads the open consents again (the registration data it holds already).
  let saved = false;
  // Registered before Save is tapped. Responses are tested as they arrive, and the same read made
  // before the save must not count, so the match holds only once the save's own answer has set the
  // flag.
  const reread = page.waitForResponse((response) => {
    if (response.request().method() === 'PUT' && response.url().includes('/collection')) saved = true;
    const url = new URL(response.url());
    return (
      saved &&
      url.pathname === '/api/admissionsdata/students/501' &&
      url.searchParams.get('AdmissionDataCategories') === 'Consents' &&
      url.searchParams.get('required') === 'true'
    );
  });
  await visiblePage(page).getByTestId('consent-save').click();
  await expect(page.getByTestId('consents-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(messageBar(page)).toContainText('Saved successfully');

  // The rest of the list must be empty, which means one save. With no save at all, reading
  // save.path below throws and the test fails there.
  const [save, ...more] = await saves();
  expect(more).toHaveLength(0);
  expect(save.path).toBe('/api/admissionsdata/students/501/collection');
  const body = JSON.parse(save.body) as {
    id: number;
    entries: { type: string; answer: string; files: Record<string, unknown>[] }[];
  }[];
  // Both consents travel in the same request body.
  expect(body.map((item) => item.id)).toEqual([401, 402]);
  expect(body[0].entries.map((e) => [e.type, e.answer])).toEqual([
    ['Text1', '+30 210 555 0101'],
    ['Dropdown1', '1'],
  ]);
  const [signature, file] = body[1].entries;
  expect(signature.answer).toMatch(/^image\/png;base64,iVBOR/);
  expect(file.type).toBe('File1');
  // The answer keeps the whole file name, while the file record below has the name without its
  // extension.
  expect(file.answer).toBe('certificate.pdf');
  expect(file.files).toHaveLength(1);
  expect(file.files[0]).toMatchObject({ id: 0, name: 'certificate', provider: 'BlobStorage' });
  expect(typeof file.files[0].fileOnlineId).toBe('string');

  // It finds none open, and the reminder does not come back.
  expect(await control.hasConsentReminder('student')).toBe(false);
  // Proving that the dialog stays away needs the reread's body to have arrived and the app to have
  // had frames to draw in. Without these two waits the count of 0 would pass before a reminder had
  // any chance to open.
  await (await reread).finished();
  await nextFrames(page);
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
});

test('a wrong PIN keeps the student on the page with a clear message and sends no save', async ({ page }) => {
  await openFromReminder(page);
  await answerBothPages(page);
  const submit = visiblePage(page);
  await submit.getByTestId('pin-send-code').click();
  await expect(messageBar(page)).toContainText('The code has been sent to you.');
  await submit.getByTestId('pin-code').fill('1');
  await submit.getByTestId('pin-verify').click();
  await expect(messageBar(page)).toContainText('The code is not valid.');
  // Save is tapped with an unverified code. The refusal comes from the app itself, which is why
  // the log must hold no save.
  await submit.getByTestId('consent-save').click();
  await expect(messageBar(page)).toContainText('Please verify the code before saving.');
  await expect(page.getByTestId('consent-step-title')).toHaveText('Submit');
  expect(await saves()).toHaveLength(0);
});

// The fault answers one PUT only, so the second Save goes through without it being cleared. The
// test walks back to the first page and forward again to show that the answers outlive the
// failure.
test('a save answered with 500 keeps the answers and the message shows; Save works after', async ({
  page,
}) => {
  await openFromReminder(page);
  await answerBothPages(page);
  await sendAndVerifyPin(page);
  await control.addFault({
    server: 'api',
    method: 'PUT',
    path: '/api/admissionsdata/*',
    status: 500,
    times: 1,
  });
  await visiblePage(page).getByTestId('consent-save').click();
  await expect(messageBar(page)).toBeVisible();
  await expect(page.getByTestId('consent-step-title')).toHaveText('Submit');
  // The answers are still there.
  await page.getByTestId('consent-step').first().click();
  await expect(visiblePage(page).getByRole('textbox')).toHaveValue('+30 210 555 0101');
  await visiblePage(page).getByTestId('consent-next').click();
  await expect(visiblePage(page).getByTestId('consent-file-uploaded')).toBeVisible();
  await visiblePage(page).getByTestId('consent-next').click();
  // No new code is asked for: the verification made before the failed save still holds.
  await visiblePage(page).getByTestId('consent-save').click();
  await expect(page.getByTestId('consents-screen')).toHaveCount(0);
  await expect(messageBar(page)).toContainText('Saved successfully');
  // The save answered with 500 and the one that worked.
  expect(await saves()).toHaveLength(2);
});

test('a parent in the required view switches only between the children with open items', async ({ page }) => {
  await signInFromStart(page, 'parent', 'parent123', 'home-screen');
  const reminder = page.getByTestId('consent-dialog');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button').first().click();
  const screen = page.getByTestId('consents-screen');
  await expect(screen).toBeVisible();
  // Both children have open consents: the first child's first page, and a switch offering both.
  await expect(page.getByTestId('consent-step-title')).toHaveText('School trip to Delphi');
  await page.getByTestId('app-bar-profile').last().click();
  const popover = page.getByTestId('app-bar-profile-popover');
  await expect(popover.getByRole('button')).toHaveCount(2);
  await popover.getByRole('button', { name: /Maria/ }).click();
  await expect(page.getByTestId('consent-step-title')).toHaveText('Sports day');
  await expect(page.getByTestId('consent-step')).toHaveCount(2);
});

test('a parent in the required admission data sees only the child with open admission data', async ({
  page,
}) => {
  await signInFromStart(page, 'parent', 'parent123', 'home-screen');
  const reminder = page.getByTestId('consent-dialog');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button').last().click();
  await expect(page.getByTestId('consents-screen')).toBeVisible();
  await expect(page.getByTestId('consent-step-title')).toHaveText('Medical information');
  const profile = page.getByTestId('app-bar-profile').last();
  await expect(profile).toHaveAccessibleName(/Maria/);
  // With one child to choose from, the switch offers no other.
  await profile.click();
  // The popover would need a moment to open, so its absence is checked only after some frames have
  // passed.
  await nextFrames(page);
  await expect(page.getByTestId('app-bar-profile-popover')).toHaveCount(0);
});

test('the optional-consents dialog opens a student’s optional consent; once saved, its button goes', async ({
  page,
}) => {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  // The student's required consents are still open, so the reminder has to be dealt with before
  // the button below it is used.
  await passConsentReminder(page);
  await page.getByTestId('unrequired-consents-button').click();
  const dialog = page.getByTestId('no-required-consents');
  await expect(dialog.getByTestId('unanswered-consent-item')).toHaveCount(1);
  await dialog.getByRole('button', { name: /Photography and media/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('consent-step-title')).toHaveText('Photography and media');
  // The one optional consent and the submit page.
  await expect(page.getByTestId('consent-step')).toHaveCount(2);
  await visiblePage(page).locator('.app-dropdown-field').click();
  await page.getByRole('option', { name: 'No' }).click();
  await visiblePage(page).getByTestId('consent-next').click();
  await expect(page.getByTestId('consent-step-title')).toHaveText('Submit');
  await sendAndVerifyPin(page);
  await visiblePage(page).getByTestId('consent-save').click();
  await expect(page.getByTestId('consents-screen')).toHaveCount(0);
  await expect(messageBar(page)).toContainText('Saved successfully');
  const [save] = await saves();
  // Only the optional consent is sent, with "No" as '2'; the required ones, 401 and 402, stay out
  // of the request.
  expect(
    (JSON.parse(save.body) as { id: number; entries: { answer: string }[] }[]).map((i) => [
      i.id,
      i.entries[0].answer,
    ]),
  ).toEqual([[403, '2']]);
  await expect(page.getByTestId('unrequired-consents-button')).toHaveCount(0);
});
