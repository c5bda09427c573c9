// The rich-text remark of the leave application and the previews of an
// announcement's files, on the production build against the stand-in.
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { stillBox } from './support/settle.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

/**
 * Leaves the page on the empty leave form. The consent reminder has to be dealt with before the
 * sheet button is used, as it comes up for a student.
 */
async function openLeaveApplication(page: Page): Promise<void> {
  await signInFromStart(page, 'student', 'student123', 'home-screen');
  await passConsentReminder(page);
  await page.getByTestId('sheet-toggle-button').click();
  await page.getByText('Apply for a leave', { exact: true }).click();
  await expect(page.getByTestId('apply-for-leave')).toBeVisible();
}

/**
 * Types "Fever today" with only the second word bold. Bold is switched on with nothing selected,
 * so it applies to what is typed next, and the typing goes on only because the area still has the
 * focus.
 */
async function typeBoldRemark(page: Page): Promise<void> {
  const area = page.getByTestId('leave-remark-area');
  await area.click();
  await page.keyboard.type('Fever ');
  await page.getByRole('button', { name: 'Bold', exact: true }).click();
  await page.keyboard.type('today');
  await expect(area.locator('strong')).toHaveText('today');
}

test('a remark with a bold word is sent as HTML', async ({ page }) => {
  await openLeaveApplication(page);
  await typeBoldRemark(page);
  // Listening starts before Create is clicked, and endsWith leaves out addresses that go on with
  // an id.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/attendanceIntentions'),
  );
  await page.getByRole('button', { name: 'Create' }).click();
  const body = (await sent).postDataJSON() as { comments: string };
  // The editor holds the bold word as strong, but it is sent as b, and the end of the line becomes
  // a break followed by a blank. The comparison is exact, so that last blank counts.
  expect(body.comments).toBe('Fever <b>today</b><br> ');
  await expect(page.getByTestId('apply-for-leave')).toHaveCount(0);
});

test('a refused application keeps the typed remark', async ({ page }) => {
  await openLeaveApplication(page);
  await typeBoldRemark(page);
  await control.addFault({
    server: 'api',
    method: 'POST',
    path: '/api/attendanceIntentions',
    status: 500,
    times: 1,
  });
  await page.getByRole('button', { name: 'Create' }).click();
  // The form must stay open with its formatting intact: the bold word is looked for as an element,
  // not just as text.
  await expect(page.getByTestId('apply-for-leave')).toBeVisible();
  await expect(page.getByTestId('leave-remark-area').locator('strong')).toHaveText('today');
});

test('a picture from the toolbar is uploaded and sent in the remark', async ({ page }) => {
  await openLeaveApplication(page);
  await page.getByTestId('leave-remark-area').click();
  await page.keyboard.type('Note ');
  await page.getByRole('button', { name: 'Insert picture' }).click();
  // The chooser opens in answer to the menu click, so the wait for it has to exist before that.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Gallery' }).click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  );
  await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: png });
  // The log is read once below, so the picture's arrival in the remark is awaited first.
  await expect(page.getByTestId('leave-remark-area').locator('img')).toHaveCount(1);
  const uploads = (await control.log('files')).filter((entry) => entry.method === 'POST');
  // Comparing the whole list also shows that the picture was uploaded just once.
  expect(uploads.map((entry) => entry.url)).toEqual(['/api/files?entityType=Photo']);
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/attendanceIntentions'),
  );
  await page.getByRole('button', { name: 'Create' }).click();
  const body = (await sent).postDataJSON() as { comments: string };
  // The picture goes out as a link to an http or https address in single quotes, not as embedded
  // data, and with no further attributes.
  expect(body.comments).toMatch(/^Note <img src='http[^']+'><br> $/);
});

async function openAnnouncement(page: Page): Promise<void> {
  // The stand-in's licence offers the teacher the announcements entry.
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-entry-announcements').click();
  // Looks only in the tab of unread announcements and takes its first card, so the file names used
  // by the tests must belong to that announcement.
  const card = page.getByTestId('announcements-tab-unread').getByTestId('announcement-card').first();
  await card.getByTestId('announcement-view-details').click();
  await expect(page.getByTestId('announcement-details')).toBeVisible();
}

/**
 * Matches part of the row's text, so the name can be given without its extension.
 */
function fileRow(page: Page, name: string) {
  return page.getByTestId('file-link-item').filter({ hasText: name });
}

test('an announcement PDF previews with a drawn page and zooms', async ({ page }) => {
  await openAnnouncement(page);
  await fileRow(page, 'concert-seating').getByRole('button', { name: 'Preview' }).click();
  const canvas = page.getByTestId('pdf-page').first();
  await expect(canvas).toBeVisible();
  // The first page has a red block: some pixel is far from white.
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        // Each pixel takes four values: red, green, blue and opacity, hence the step of 4. White
        // (255, 255, 255) fails on green and black on red, so only a drawn reddish pixel counts.
        // Without a context the list is empty and the poll tries again.
        const data = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data ?? [];
        for (let i = 0; i < data.length; i += 4) if (data[i] > 200 && data[i + 1] < 80) return true;
        return false;
      }),
    )
    .toBe(true);
  const before = (await canvas.boundingBox())?.width ?? 0;
  await page.getByRole('button', { name: 'Zoom in' }).click();
  // A page 600 wide must grow beyond 720. Waiting for that also keeps the click on Zoom out from
  // coming before the enlargement.
  await expect.poll(async () => (await canvas.boundingBox())?.width ?? 0).toBeGreaterThan(before * 1.2);
  await page.getByRole('button', { name: 'Zoom out' }).click();
  // Rounded on both sides, so that a fraction of a pixel left over from scaling does not matter.
  await expect
    .poll(async () => Math.round((await canvas.boundingBox())?.width ?? 0))
    .toBe(Math.round(before));
  await page.getByTestId('pdf-next').click();
  await expect(page.getByTestId('pdf-page-number')).toHaveText('Page 2 of 2');
});

test('an announcement picture zooms and closes when dragged down', async ({ page }) => {
  await openAnnouncement(page);
  await fileRow(page, 'stage-photo').getByRole('button', { name: 'Preview' }).click();
  const image = page.getByTestId('preview-image').locator('img');
  await expect(image).toBeVisible();
  // Measured once the page has slid in.
  const box = await stillBox(image);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two taps within the 200 ms that make a double tap.
  const doubleTap = () =>
    page.getByTestId('preview-image').evaluate(
      (viewer, [px, py]) => {
        // The touches are aimed at the element around the picture, or at the viewer if there is no
        // picture, and bubble up from there. Both taps are sent within one call in the page, so no
        // round trip to the browser can stretch the gap between them.
        const target = viewer.querySelector('img')?.parentElement ?? viewer;
        for (let i = 0; i < 2; i++) {
          const touch = new Touch({ identifier: i + 1, target, clientX: px, clientY: py });
          const init = {
            bubbles: true,
            cancelable: true,
            touches: [touch],
            targetTouches: [touch],
            changedTouches: [touch],
          };
          target.dispatchEvent(new TouchEvent('touchstart', init));
          // Once a finger is lifted it is no longer among the active touches; it is named only in
          // changedTouches, which init already holds.
          target.dispatchEvent(new TouchEvent('touchend', { ...init, touches: [], targetTouches: [] }));
        }
      },
      [x, y],
    );
  await doubleTap();
  await expect.poll(async () => (await image.boundingBox())?.width ?? 0).toBeGreaterThan(box.width * 2);
  // The second double tap once the zoom has come to rest.
  await stillBox(image);
  await doubleTap();
  // The second double tap must bring back the first width, and the drag that follows starts from
  // that size.
  await expect
    .poll(async () => Math.round((await image.boundingBox())?.width ?? 0))
    .toBe(Math.round(box.width));
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moved in small steps, so the viewer gets a series of moves as from a finger instead of one
  // jump. The picture ends 300 pixels below where it was taken hold of.
  await page.mouse.move(x, y + 120, { steps: 5 });
  await page.mouse.move(x, y + 300, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('preview-image')).toHaveCount(0);
  await expect(page.getByTestId('announcement-details')).toBeVisible();
});

test('a failed file read says so and opens no preview', async ({ page }) => {
  await openAnnouncement(page);
  // Added after the announcement is open, so only the read started by Preview can meet it. The
  // wildcard covers whatever follows the file's id.
  await control.addFault({
    server: 'api',
    method: 'GET',
    path: '/api/files/7013/*',
    status: 500,
    body: 'Storage offline',
    times: 1,
  });
  await fileRow(page, 'concert-seating').getByRole('button', { name: 'Preview' }).click();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  // Checked after the message has appeared, since a missing preview would otherwise pass before
  // the read had failed.
  await expect(page.getByTestId('preview-pdf')).toHaveCount(0);
  await expect(page.getByTestId('announcement-details')).toBeVisible();
});
