// A thread and the composer against the stand-in: the bubbles oldest first
// with the read mark, reply and a PDF preview; a new message with a found
// recipient, bold text and two uploaded files; a send that fails keeps it all.
import { expect, type Page } from '@playwright/test';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const tabs = (page: Page) => page.locator('.r-nav-item-button');
const inbox = (page: Page) => page.getByTestId('messages-list--3');

/**
 * Leaves the Inbox open with at least one row drawn, which the tests below rely on when they read
 * a row or open the composer straight away.
 */
async function openMessages(page: Page): Promise<void> {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await tabs(page).nth(2).click();
  await expect(inbox(page).getByTestId('message-row').first()).toBeVisible();
}

/** Starts a message to Anna Berzina with a subject, a bold word and two uploaded files. */
async function writeMessage(page: Page, subject: string): Promise<void> {
  await page.getByTestId('message-compose').click();
  const composer = page.getByTestId('send-message-screen');
  await expect(composer).toBeVisible();
  // The three letters have to narrow the suggestions to exactly one. Waiting for that count keeps
  // the click from landing on a list that is still changing.
  await composer.getByTestId('recipient-search').fill('Ann');
  const suggestions = composer.getByTestId('recipient-suggestions').getByRole('button');
  await expect(suggestions).toHaveCount(1);
  await suggestions.first().click();
  await expect(composer.getByTestId('recipient-chip')).toHaveText(/Anna Berzina/);
  await composer.getByTestId('send-message-subject').fill(subject);
  const area = composer.getByTestId('send-message-body-area');
  // The click puts the caret in the editor. Control+b with nothing selected then turns bold on for
  // what is typed next, so "soon" comes out bold and the sending test can look for its tag.
  await area.click();
  await page.keyboard.press('Control+b');
  await page.keyboard.type('soon');
  // The wait is set up before the click, because a chooser that opens before anyone listens would
  // be missed. The two files are built in memory, so nothing is read from disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a file' }).click();
  await (await chooser).setFiles([
    { name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 plan') },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') },
  ]);
  // Returns only once both uploads are done. A caller that sends straight after this therefore
  // sends a message with both files in it.
  await expect(composer.getByTestId('attachment-uploaded')).toHaveCount(2);
  await expect(page.getByTestId('send-message-send')).toBeVisible();
}

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

test('a thread reads oldest first, is marked read, replies with "Re:" and previews its PDF', async ({
  page,
}) => {
  await openMessages(page);
  const first = inbox(page).getByTestId('message-row').first();
  // The row has to start out unread, or the read mark checked at the end of this test would prove
  // nothing.
  await expect(first).toHaveAttribute('data-read', 'false');
  const id = await first.getAttribute('data-message-id');
  // Set up before the row is tapped, since the request goes out as a result of opening the thread
  // and could be over before a later wait began.
  const read = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith(`/api/messages/${id}/read`),
  );
  await first.getByRole('button').last().click();
  const detail = page.getByTestId('message-detail');
  const bubbles = detail.getByTestId('message-bubble');
  // This count retries until the thread is drawn; the evaluateAll below reads the page once and
  // would otherwise catch a partly drawn thread.
  await expect(bubbles).toHaveCount(3);
  await read;
  const order = await bubbles.evaluateAll((els) => els.map((el) => el.getAttribute('data-message-id')));
  // The tapped message is the newest of its thread, so its id comes last, after the two older
  // ones.
  expect(order).toEqual(['69001', '69002', id]);
  await expect(bubbles.last().locator('b', { hasText: 'timetable' })).toBeVisible();

  // The PDF opens in its preview.
  await bubbles.last().getByRole('button', { name: 'Preview' }).first().click();
  await expect(page.getByTestId('preview-pdf')).toBeVisible();
  // The preview is left through the browser's history, so this also shows that going back from it
  // lands on the thread and not on the list.
  await page.goBack();
  await expect(detail).toBeVisible();

  // Reply: the subject prefixed, the sender as the one fixed recipient.
  await bubbles.last().getByRole('button', { name: 'Reply' }).click();
  const composer = page.getByTestId('send-message-screen');
  await expect(composer.getByTestId('send-message-subject')).toHaveValue('Re: Week plan 1');
  await expect(composer.getByTestId('recipient-chip')).toHaveText(/Inese Ozola/);
  // A fixed recipient means two things here: the chip has no Remove button, and there is no search
  // field to add anyone else.
  await expect(composer.getByRole('button', { name: /Remove/ })).toHaveCount(0);
  await expect(composer.getByTestId('recipient-search')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The composer locator is looked up afresh on each use and serves the forward below as well. The
  // reply has to be gone first, or those checks could look at the wrong composer.
  await expect(composer).toHaveCount(0);
  await expect(detail).toBeVisible();

  // Forward takes the oldest message of the thread, its subject prefixed and its text.
  await page.getByRole('button', { name: 'Forward' }).click();
  await expect(composer.getByTestId('send-message-subject')).toHaveValue('FW: Week plan 1');
  await expect(composer.getByTestId('send-message-body-area')).toContainText(
    'The timetable changes next week.',
  );
  // Unlike a reply, a forward leaves the recipient open, so the search field is there.
  await expect(composer.getByTestId('recipient-search')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(composer).toHaveCount(0);

  // Back in the list the row shows as read, without a reload.
  await page.getByTestId('app-bar-back').click();
  await expect(inbox(page).locator(`[data-message-id="${id}"]`)).toHaveAttribute('data-read', 'true');
});

test('a new message goes with its recipient, HTML and both files, and the Sent list shows it', async ({
  page,
}) => {
  await openMessages(page);
  await writeMessage(page, 'Trip on Friday');
  // The question mark matters: it matches a POST to the messages address itself with a query, and
  // not one to a longer path such as /api/messages/5/read.
  const send = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/messages?'));
  await page.getByTestId('send-message-send').click();
  const body = (await send).postDataJSON();
  // toMatchObject ignores fields that are not listed, so the body text and the files get their own
  // checks below.
  expect(body).toMatchObject({
    conversationId: null,
    messageCategoryId: 1,
    subject: 'Trip on Friday',
    recipientsUserIds: [12501],
    isDraft: false,
  });
  // Either bold tag is accepted, so the check does not depend on which one the editor writes.
  expect(body.body).toMatch(/<(strong|b)>soon<\/(strong|b)>/);
  // Names go out without their extension, plan.pdf as "plan", and in the order in which the files
  // were chosen.
  expect(body.files.map((f: { name: string; provider: string }) => [f.name, f.provider])).toEqual([
    ['plan', 'BlobStorage'],
    ['notes', 'BlobStorage'],
  ]);
  await expect(page.getByTestId('send-message-screen')).toHaveCount(0);
  await expect(page.getByText('The message has been sent.')).toBeVisible();
  await page.getByRole('tab', { name: 'Sent' }).click();
  await expect(page.getByTestId('messages-list--2').getByText('Trip on Friday')).toBeVisible();
});

test('a body of one space passes the emptiness check and goes as written; an untouched body is refused', async ({
  page,
}) => {
  await openMessages(page);
  await page.getByTestId('message-compose').click();
  const composer = page.getByTestId('send-message-screen');
  await composer.getByTestId('recipient-search').fill('Ann');
  await composer.getByTestId('recipient-suggestions').getByRole('button').first().click();
  await composer.getByTestId('send-message-subject').fill('Blank');
  // The recipient and the subject are already filled in, so the untouched body is the only thing
  // left to refuse. The composer stays open and the same message is carried on below.
  await page.getByTestId('send-message-send').click();
  await expect(page.getByTestId('message-bar')).toContainText('empty');
  await composer.getByTestId('send-message-body-area').click();
  await page.keyboard.type(' ');
  // Set up only after the refused attempt, so the request it catches belongs to the second send.
  const send = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/messages?'));
  await page.getByTestId('send-message-send').click();
  const body = (await send).postDataJSON();
  expect(body.subject).toBe('Blank');
  // Only checks that something was sent, because the editor may wrap the space in markup of its
  // own.
  expect(body.body).not.toBe('');
  await expect(page.getByTestId('send-message-screen')).toHaveCount(0);
});

test('a send that fails keeps the recipient, the subject, the text and the files', async ({
  page,
  baseURL,
}) => {
  // Resets a second time to get hold of the control client, since beforeEach does not keep the one
  // it receives.
  const control = await resetStandIn(baseURL);
  await openMessages(page);
  await writeMessage(page, 'Kept');
  // Added once the message is written, so that the send is the request that meets it. It is used
  // up after one answer.
  await control.addFault({ server: 'api', method: 'POST', path: '/api/messages', status: 500, times: 1 });
  await page.getByTestId('send-message-send').click();
  const composer = page.getByTestId('send-message-screen');
  // The bar shows that the failed answer has reached the app. Without this wait the checks below
  // could pass on the composer as it stood before the send came back.
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await expect(composer).toBeVisible();
  await expect(composer.getByTestId('recipient-chip')).toHaveText(/Anna Berzina/);
  await expect(composer.getByTestId('send-message-subject')).toHaveValue('Kept');
  await expect(composer.getByTestId('send-message-body-area')).toContainText('soon');
  await expect(composer.getByTestId('attachment-uploaded')).toHaveCount(2);
});

test('a draft opens in the composer with its subject, recipient and stored text', async ({ page }) => {
  await openMessages(page);
  await page.getByRole('tab', { name: 'Sent' }).click();
  const sent = page.getByTestId('messages-list--2');
  // Drafts are listed in the Sent folder, told apart by the "[Draft]" mark in the row's text. The
  // count of one makes sure the tap below has a single target.
  const draft = sent.getByTestId('message-row').filter({ hasText: '[Draft]' });
  await expect(draft).toHaveCount(1);
  // Opening a draft reads its conversation from the server, so the composer's fields are checked
  // only after that request has gone out.
  const thread = page.waitForRequest((r) => r.url().includes('/api/messages/71101/conversation'));
  await draft.getByRole('button').last().click();
  await thread;
  const composer = page.getByTestId('send-message-screen');
  await expect(composer.getByTestId('send-message-subject')).toHaveValue('Trip consent (unfinished)');
  await expect(composer.getByTestId('recipient-chip')).toHaveText(/Inese Ozola/);
  await expect(composer.getByTestId('send-message-body-area')).toContainText('Dear');
});
