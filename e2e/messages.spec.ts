// The message centre against the stand-in: paged folder lists with search and
// filter, the Sent names, archiving by swipe, moving into a new folder, the
// Folders tab, and a list that fails once.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { test } from './support/fixtures.ts';
import { scrollToRow } from './support/paging_lists.ts';
import { nextFrames, stillBox } from './support/settle.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const tabs = (page: Page) => page.locator('.r-nav-item-button');

async function openMessages(page: Page): Promise<void> {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await tabs(page).nth(2).click();
  await expect(page.getByTestId('message-screen')).toBeVisible();
}

const inbox = (page: Page) => page.getByTestId('messages-list--3');
const rows = (page: Page, list = inbox(page)) => list.getByTestId('message-row');

/** The list holds `count` messages, its first row shown; rows out of view are not drawn. */
async function expectMessages(list: Locator, count: number): Promise<void> {
  await expect(list.getByTestId('paginable-list')).toHaveAttribute('data-count', String(count));
  await expect(list.getByTestId('message-row').first()).toBeVisible();
}

/** Drags a row from its end side towards its start with touch events, as a finger does. */
async function swipeLeft(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (px: number) => [{ x: px, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x - (distance * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const isMessagesRead = (request: Request, check: (query: URLSearchParams) => boolean) => {
  const url = new URL(request.url());
  return request.method() === 'GET' && url.pathname === '/api/messages' && check(url.searchParams);
};

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

test('the Inbox pages by 20, Sent names several recipients, and search and the filter narrow the list', async ({
  page,
}) => {
  await openMessages(page);
  await expectMessages(inbox(page), 20);

  const second = page.waitForRequest((r) => isMessagesRead(r, (q) => q.get('PageNumber') === '2'));
  const list = inbox(page).getByTestId('paginable-list');
  await scrollToRow(list, inbox(page).locator('[data-index="19"]'));
  await second;
  // Two pages of 20; the list draws only the rows near its viewport.
  await expect(list).toHaveAttribute('data-count', '40');

  // Search goes out once the typing pauses; clearing brings the rows back.
  await inbox(page).getByRole('button', { name: 'Search' }).click();
  const search = page.waitForRequest((r) => isMessagesRead(r, (q) => q.get('Search') === 'Sports'));
  await inbox(page).getByRole('textbox', { name: 'Search' }).fill('Sports');
  await search;
  await expect(rows(page)).toHaveCount(5);
  await inbox(page).getByText('Cancel').click();
  await expectMessages(inbox(page), 20);

  // A to-date before the from-date is refused and nothing is asked for.
  await inbox(page).getByRole('button', { name: 'Filter' }).click();
  const dialog = page.getByTestId('filter-messages');
  await expect(dialog).toBeVisible();
  const pickDay = async (field: string, day: number) => {
    await dialog.getByLabel(field).click();
    const picker = page.locator('ion-datetime');
    await picker.locator(`.calendar-month:not([aria-hidden="true"]) [data-day="${day}"]`).first().click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  };
  await pickDay('From', 20);
  await pickDay('To', 10);
  let asked = false;
  page.on('request', (r) => {
    if (isMessagesRead(r, () => true)) asked = true;
  });
  await page.getByRole('button', { name: 'Search' }).last().click();
  await expect(page.getByText('The to date cannot be before the from date.')).toBeVisible();
  await nextFrames(page);
  expect(asked).toBe(false);
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // Sent: a message to four people names the first and counts the others.
  await page.getByRole('tab', { name: 'Sent' }).click();
  const sent = page.getByTestId('messages-list--2');
  await expect(rows(page, sent).first()).toBeVisible();
  await expect(sent.getByTestId('message-name').filter({ hasText: 'Anna Berzina' })).toHaveText(
    'Anna Berzina (+3) ',
  );
  await expect(sent.getByTestId('message-select')).toHaveCount(0);
});

test('a swipe archives a row, and two rows move into a folder made in the move dialog', async ({ page }) => {
  await openMessages(page);
  const first = rows(page).first();
  await expect(first).toBeVisible();
  const firstId = await first.getAttribute('data-message-id');

  // Swipe the first row from its end side and tap Archive.
  const box = await first.boundingBox();
  if (!box) throw new Error('no row');
  await swipeLeft(page, box.x + box.width - 20, box.y + box.height / 2, 120);
  const archive = page.waitForRequest(
    (r) => r.method() === 'DELETE' && r.url().includes(`/api/messages/${firstId}?archive=true`),
  );
  await inbox(page).getByTestId('message-archive').first().click();
  await archive;
  await expect(page.getByText('The message has been archived.')).toBeVisible();
  await expect(inbox(page).locator(`[data-message-id="${firstId}"]`)).toHaveCount(0);

  // Select two rows and move them into a new folder "Work".
  const picked = [
    await rows(page).nth(0).getAttribute('data-message-id'),
    await rows(page).nth(1).getAttribute('data-message-id'),
  ];
  await rows(page).nth(0).getByTestId('message-select').click();
  await rows(page).nth(1).getByTestId('message-select').click();
  await inbox(page).getByTestId('messages-move-bar').getByRole('button', { name: 'Move' }).click();
  const move = page.getByTestId('move-folder');
  await expect(move).toBeVisible();
  await move.getByTestId('folder-name').fill('Work');
  const create = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/messagefolders'));
  const transfer = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/api/messagefolders/transfer'),
  );
  await page.getByTestId('common-filter-screen').getByRole('button', { name: 'Move', exact: true }).click();
  expect((await create).postDataJSON()).toEqual({ description: 'Work', color: '#666666' });
  const created = await (await create).response();
  const newId = Number(await created?.text());
  expect((await transfer).postDataJSON()).toMatchObject({
    messageIds: picked.map(Number),
    folderId: newId,
    action: 'MoveToFolder',
  });
  await expect(page.getByText('The messages have been moved.')).toBeVisible();
  for (const id of picked) await expect(inbox(page).locator(`[data-message-id="${id}"]`)).toHaveCount(0);

  // The Folders tab, first opened now, shows the new folder, which opens its list.
  await page.getByRole('tab', { name: 'Folders' }).click();
  const folderRows = page.getByTestId('folder-screen').getByTestId('folder-row');
  await expect(folderRows.filter({ hasText: 'Field trips' })).toBeVisible();
  await folderRows.filter({ hasText: 'Work' }).click();
  const folderList = page.getByTestId(`messages-list-${newId}`);
  await expect(rows(page, folderList)).toHaveCount(2);
});

test('a list that fails shows the error view, and Retry brings the rows', async ({ page, baseURL }) => {
  const control = await resetStandIn(baseURL);
  await control.addFault({ server: 'api', method: 'GET', path: '/api/messages', status: 500, times: 1 });
  await openMessages(page);
  const retry = inbox(page).getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expectMessages(inbox(page), 20);
});

test('unarchiving from Archived removes the row there and brings it back into the Inbox', async ({
  page,
}) => {
  await openMessages(page);
  await page.getByRole('tab', { name: 'Archived' }).click();
  const archived = page.getByTestId('messages-list--1');
  const first = rows(page, archived).first();
  await expect(first).toBeVisible();
  const id = await first.getAttribute('data-message-id');
  await expect(archived.getByTestId('message-select')).toHaveCount(0);
  // The pager slides to the tab; the swipe starts once it stands still.
  await expect(first).toBeInViewport({ ratio: 1 });
  const box = await stillBox(first);
  await swipeLeft(page, box.x + box.width - 20, box.y + box.height / 2, 120);
  const unarchive = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith(`/api/messages/${id}/unarchive`),
  );
  const inboxRefresh = page.waitForRequest((r) => isMessagesRead(r, (q) => q.get('Directory') === 'Inbox'));
  await archived.getByTestId('message-unarchive').first().click();
  await unarchive;
  await inboxRefresh;
  await expect(archived.locator(`[data-message-id="${id}"]`)).toHaveCount(0);
  // Older than the Inbox's first page: found by its subject.
  await page.getByRole('tab', { name: 'Inbox' }).click();
  await inbox(page).getByRole('button', { name: 'Search' }).click();
  await inbox(page).getByRole('textbox', { name: 'Search' }).fill('Old notice');
  await expect(inbox(page).locator(`[data-message-id="${id}"]`)).toBeVisible();
});

test('the Folders tab shows every folder of a server that pages them by 10', async ({ page }) => {
  const read = page.waitForRequest((r) => r.url().includes('/api/') && !!r.headers().authorization);
  await openMessages(page);
  // The app's own headers (bearer, tenant, period), so the stand-in takes these writes as the app's.
  const { 'content-type': _type, 'content-length': _length, ...headers } = await (await read).allHeaders();
  // The teacher has two folders; eleven more make the list two pages long.
  for (let n = 1; n <= 11; n++) {
    const made = await page.request.post('/api/messagefolders', {
      headers: { ...headers, 'Content-Type': 'application/vnd.qx.message.folder.create.v1+json' },
      data: { description: `Box ${n}`, color: '#666666' },
    });
    expect(made.status(), await made.text()).toBe(200);
  }
  await page.getByRole('tab', { name: 'Folders' }).click();
  const folderRows = page.getByTestId('folder-screen').getByTestId('folder-row');
  await expect(folderRows).toHaveCount(13);
  // The last folder, on the second page, opens its list.
  await folderRows.filter({ hasText: 'Box 11' }).click();
  await expect(page.getByTestId('messages-list-90011')).toBeVisible();
});
