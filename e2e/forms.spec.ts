// Every write of the app under the two taps that lose or double records: two
// taps inside one frame send one record, and a 500 keeps the form and what was
// typed, so the next tap sends it once. Records are counted on the stand-in
// (the writes it answered with success).
import { expect, type Locator, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

const en = readTranslations('en-GB');
const text = (key: string) => en[key] ?? key;

interface Form {
  name: string;
  user: 'student' | 'parent' | 'teacher';
  /** The write that makes the record. */
  method: 'POST' | 'PUT' | 'DELETE';
  /** An exact path, or a prefix ending in "*". */
  path: string;
  /** Opens the form and fills it in; returns the button that sends it. */
  fill: (page: Page) => Promise<Locator>;
  /** What a typed value reads after a failure: the form is still there with it. */
  kept: (page: Page) => Promise<void>;
  /** What shows once the record is made. */
  done: (page: Page) => Promise<void>;
}

const tabs = (page: Page) => page.locator('.r-nav-item-button');

const FORMS: Form[] = [
  {
    name: 'a new message folder',
    user: 'teacher',
    method: 'POST',
    path: '/api/messagefolders',
    fill: async (page) => {
      await tabs(page).nth(2).click();
      await page.getByRole('tab', { name: 'Folders' }).click();
      await page.getByTestId('folder-create').click();
      await page.getByTestId('create-folder').getByTestId('folder-name').fill('Field notes');
      return page
        .getByTestId('common-filter-screen')
        .getByRole('button', { name: text('common_labels.label_save') });
    },
    kept: async (page) => {
      await expect(page.getByTestId('create-folder').getByTestId('folder-name')).toHaveValue('Field notes');
    },
    done: async (page) => {
      await expect(page.getByTestId('create-folder')).toHaveCount(0);
      await expect(page.getByTestId('folder-row').filter({ hasText: 'Field notes' })).toBeVisible();
    },
  },
];

const matches = (path: string, wanted: string) =>
  wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;

/** The writes of this form the stand-in answered with success: the records it made. */
async function records(control: StandInClient, form: Form): Promise<number> {
  const log = await control.log('api');
  return log.filter(
    (entry) =>
      entry.method === form.method &&
      matches(entry.path, form.path) &&
      entry.status >= 200 &&
      entry.status < 300,
  ).length;
}

async function start(page: Page, form: Form): Promise<Locator> {
  await signInFromStart(page, form.user, `${form.user}123`, 'home-screen');
  await passConsentReminder(page);
  return form.fill(page);
}

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

for (const form of FORMS) {
  test(`${form.name}: two taps in one frame make one record`, async ({ page }) => {
    const send = await start(page, form);
    await control.clearLog();
    // Both clicks run in one task, before React can draw anything in between.
    await send.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await form.done(page);
    await expect.poll(() => records(control, form)).toBe(1);
    const sent = (await control.log('api')).filter(
      (e) => e.method === form.method && matches(e.path, form.path),
    );
    expect(sent).toHaveLength(1);
  });

  test(`${form.name}: a 500 keeps the form and what was typed, and the next tap makes one record`, async ({
    page,
  }) => {
    const send = await start(page, form);
    await control.clearLog();
    await control.addFault({ server: 'api', method: form.method, path: form.path, status: 500, times: 1 });
    await send.click();
    await expect(
      page.getByText(text('api_errors.error_internal_server')).locator('visible=true').first(),
    ).toBeVisible();
    await form.kept(page);
    expect(await records(control, form)).toBe(0);

    await send.click();
    await form.done(page);
    await expect.poll(() => records(control, form)).toBe(1);
  });
}
