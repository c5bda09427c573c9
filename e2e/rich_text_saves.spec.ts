// A stored homework edited and saved three times on the production build
// against the stand-in: after the first save the text it sends no longer
// changes (no line added per save, no format lost or moved).
import type { Page } from '@playwright/test';
import { readTranslations } from '../scripts/translation_files.ts';
import { thisMondayMorning } from './support/clock.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');
const WEEK = /\/api\/homeworks\/groups\/8\/subjects\/21\?/;
const MONDAY = thisMondayMorning();

test.beforeEach(async ({ baseURL, page }) => {
  await resetStandIn(baseURL);
  await page.clock.setFixedTime(MONDAY);
});

const weekRequest = (page: Page) => page.waitForRequest((r) => r.method() === 'GET' && WEEK.test(r.url()));

/** Opens the first homework, types `keys` at the end of its description, saves it and gives the description sent. */
async function editAndSave(page: Page, keys: string[]): Promise<string> {
  const detail = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/api/homeworks/61001'));
  await page
    .getByTestId('sticky-body')
    .locator('.sticky-headers-table-line')
    .nth(1)
    .locator('.sticky-headers-table-cell')
    .nth(0)
    .getByTestId('classwork-edit')
    .click();
  await detail;
  const editor = page.getByTestId('classwork-description-area');
  await expect(editor.locator('strong')).toHaveText('show your working');
  await editor.click();
  await page.keyboard.press('Control+End');
  for (const key of keys) await page.keyboard.press(key);
  const sent = page.waitForRequest(
    (r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/homeworks/61001',
  );
  const reloaded = weekRequest(page);
  await page.getByTestId('classwork-detail-save').click();
  await page
    .getByTestId('confirmation-dialog')
    .getByRole('button', { name: en['common_labels.label_no'] })
    .click();
  const body = (await sent).postDataJSON() as { description: string };
  await reloaded;
  await expect(page.getByTestId('classwork-description-area')).toHaveCount(0);
  return body.description;
}

test('a stored homework saved three times sends the same text the second and third time', async ({
  page,
}) => {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await passConsentReminder(page);
  const loaded = weekRequest(page);
  await page.locator('.r-nav-item-button').nth(1).click();
  await page.getByTestId('teaching-entry-classwork').getByRole('button').click();
  await loaded;
  const first = await editAndSave(page, ['!']);
  expect(first).toContain('<b>show your working</b>.!');
  // Edits that leave the text as it was.
  const second = await editAndSave(page, ['x', 'Backspace']);
  const third = await editAndSave(page, ['x', 'Backspace']);
  expect(third).toBe(second);
  expect(second).toBe(first);
});
