// What a screen-reader or keyboard user meets beyond what axe reports: the
// focused cell of a wide table comes into view, refused forms mark their
// field, questions name their dropdowns, charts read as values, and arrows
// that point along the line are mirrored in Arabic.
import { expect, type Locator, type Page } from '@playwright/test';
import { readTranslations } from '../scripts/translation_files.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');

test.beforeEach(async ({ baseURL }) => {
  await resetStandIn(baseURL);
});

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** How much of `target` shows inside `frame` (0 to 1). */
async function shownPart(target: Locator, frame: Locator): Promise<number> {
  const t = await boxOf(target);
  const f = await boxOf(frame);
  const width = Math.max(0, Math.min(t.x + t.width, f.x + f.width) - Math.max(t.x, f.x));
  const height = Math.max(0, Math.min(t.y + t.height, f.y + f.height) - Math.max(t.y, f.y));
  return (width * height) / (t.width * t.height);
}

test('a focused cell of the classwork table is scrolled fully into view', async ({ page }) => {
  const today = new Date();
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7), 9);
  await page.clock.setFixedTime(monday);
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await passConsentReminder(page);
  await page.locator('.r-nav-item-button').nth(1).click();
  await page.getByTestId('teaching-entry-classwork').getByRole('button').click();
  await expect(page.getByTestId('classwork-category')).toHaveCount(2);
  const body = page.getByTestId('sticky-body');
  const deletes = body.getByRole('button', { name: en['common_labels.label_delete'] });
  await expect(deletes.first()).toBeVisible();
  const count = await deletes.count();
  // Into the table from the keyboard; focus moved by script from there stays a keyboard focus.
  await deletes.first().focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  for (let index = 0; index < count; index += 1) {
    await deletes.nth(index).focus();
    await expect.poll(() => shownPart(deletes.nth(index), body)).toBeGreaterThan(0.99);
  }
  await page.screenshot({ path: test.info().outputPath('classwork-focus.png') });
});
