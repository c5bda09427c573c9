// The profile and the contact editor against the stand-in, reached from the
// drawer the way a user goes (a teacher: no consent reminder stands in the way).
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';

/**
 * Goes through the drawer and returns once the profile is visible. Sign-in is given up to 15
 * seconds.
 */
async function openProfile(page: Page): Promise<void> {
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen', { timeout: 15_000 });
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-my-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * The values in the order the profile shows them; index 1 is the city. Resolved at each use, so
 * the same call sees the values from before and after saving.
 */
const contactValues = (page: Page) => page.getByTestId('profile-contact').getByTestId('profile-entry-value');

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

test('the profile shows the stored choices; a new contact method is saved by its description', async ({
  page,
}) => {
  await openProfile(page);
  const screen = page.getByTestId('profile-screen');
  await expect(screen.getByRole('button', { name: 'English (UK)' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Mobile phone' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile.png') });

  // Emptied so that the first PUT found below can only come from the choice made here.
  await control.clearLog();
  // The button is named after its current value, so the same control has to be looked up as
  // "Letter" once the choice is made.
  await screen.getByRole('button', { name: 'Mobile phone' }).click();
  await page.getByRole('option', { name: 'Letter' }).click();
  await expect(screen.getByRole('button', { name: 'Letter' })).toBeVisible();
  const put = (await control.log('api')).find((entry) => entry.method === 'PUT');
  expect(put?.path).toBe('/api/users/1003/profile/preferences');
  // The whole body is compared: the description itself is sent, with no other field. Without a
  // request the fallback is an empty text, which JSON.parse rejects, so the test fails there too.
  expect(JSON.parse(put?.body ?? '')).toEqual({ contactMethodPreference: 'Letter' });
});

test('the contact editor sends all eight details trimmed, closes, and the profile shows them', async ({
  page,
}) => {
  await openProfile(page);
  // Makes sure the seeded city is a different one; otherwise the check after saving would pass
  // without any change.
  await expect(contactValues(page).nth(1)).not.toHaveText('Bath');
  await page.getByTestId('profile-edit-contact').click();
  const city = page.getByRole('textbox', { name: 'City' });
  // Waits for the stored details to be in the form, so that filling cannot run ahead of them.
  await expect(city).not.toHaveValue('');
  await city.fill('  Bath  ');
  await page.getByRole('textbox', { name: 'Tax ID' }).fill('');
  await page.screenshot({ path: test.info().outputPath('contact-editor.png') });

  await control.clearLog();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(contactValues(page).nth(1)).toHaveText('Bath');

  const put = (await control.log('api')).find((entry) => entry.method === 'PUT');
  expect(put?.path).toBe('/api/users/1003/profile/contact');
  const body = JSON.parse(put?.body ?? '');
  // Compares the names in the order they were sent, so a ninth field, a missing one or a changed
  // order fails.
  expect(Object.keys(body)).toEqual([
    'address',
    'city',
    'postCode',
    'area',
    'mobilePhone',
    'homePhone',
    'email',
    'taxId',
  ]);
  // "  Bath  " has to arrive as "Bath", and the emptied tax ID as an empty text rather than being
  // left out.
  expect(body).toMatchObject({ city: 'Bath', taxId: '' });
});
