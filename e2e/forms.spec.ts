// Every write of the app under the two taps that lose or double records: two
// taps inside one frame send one record, and a 500 keeps the form and what was
// typed, so the next tap sends it once. Records are counted on the stand-in
// (the writes it answered with success).
import { expect } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { test } from './support/fixtures.ts';
import { FORMS, matches, openForm, records } from './support/forms.ts';
import { resetStandIn } from './support/sign_in.ts';

const en = readTranslations('en-GB');
const text = (key: string) => en[key] ?? key;

// Each case resets its worker's own stand-in, so the cases spread over the workers:
// run whole, this file alone would outlast every other one put together.
test.describe.configure({ mode: 'parallel' });

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

for (const form of FORMS) {
  test(`${form.name}: two taps in one frame make one record`, async ({ page }) => {
    const send = await openForm(page, form);
    await control.clearLog();
    await send.doubleTap();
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
    const send = await openForm(page, form);
    await control.clearLog();
    await control.addFault({ server: 'api', method: form.method, path: form.path, status: 500, times: 1 });
    await send.tap();
    await expect(
      page.getByText(text('api_errors.error_internal_server')).locator('visible=true').first(),
    ).toBeVisible();
    await form.kept(page);
    expect(await records(control, form)).toBe(0);

    await send.tap();
    await form.done(page);
    await expect.poll(() => records(control, form)).toBe(1);
  });
}
