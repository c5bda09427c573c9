// The identity server's session against the app: it ends with the app's
// logout, it never signs anybody in again without the form after a logout or
// a failure, and the session's tokens are checked and renewed in time.
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { test } from './support/fixtures.ts';
import {
  expectLanding,
  identityPage,
  resetStandIn,
  signInFromStart,
  submitCredentials,
} from './support/sign_in.ts';

const en = readTranslations('en-GB');
const text = (key: string) => en[key] ?? key;

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

const paths = async (server: 'identity' | 'api') => (await control.log(server)).map((entry) => entry.path);

/** Waits for the identity server to have served a sign-in form since the log was last cleared. */
async function formServed(): Promise<void> {
  await expect
    .poll(async () =>
      (await control.log('identity')).some(
        (entry) =>
          entry.method === 'GET' && entry.path.startsWith('/ids/interaction/') && entry.status === 200,
      ),
    )
    .toBe(true);
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-my-profile').click();
}

test('after the parent logs out, the next sign-in page shows the form and the student signs in as the student', async ({
  page,
}) => {
  await signInFromStart(page, 'parent', 'parent123', 'home-screen');
  await passConsentReminder(page);
  await control.clearLog();
  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('app-drawer').getByTestId('drawer-logout').click();
  await page.getByTestId('confirmation-dialog').getByRole('button').last().click();

  await formServed();
  await expect(identityPage(page).getByLabel('User name')).toHaveValue('');
  const signOut = (await control.log('identity')).find((entry) => entry.path === '/ids/connect/endsession');
  expect(signOut?.query.find(([name]) => name === 'id_token_hint')?.[1]).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  const authorize = (await control.log('identity')).findLast(
    (entry) => entry.path === '/ids/connect/authorize',
  );
  expect(authorize?.query).toContainEqual(['prompt', 'login']);

  await control.clearLog();
  await submitCredentials(identityPage(page), 'student', 'student123');
  await expectLanding(page, 'home-screen');
  expect(await paths('api')).toContain('/api/users/1002');
  expect(await paths('api')).not.toContain('/api/users/1001');
});

test('a revoked refresh token leads to the sign-in page with its message, and nobody is signed in again silently', async ({
  page,
}) => {
  // Below the refresh margin: the app renews the token before each request.
  await control.setTokenLifetime(30);
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  await control.revokeRefreshTokens();
  await openProfile(page);

  await expect(page.getByTestId('login-notice').last()).toHaveText(text('api_errors.error_auth_failed'));
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('Cancel on the identity page makes no token request and opens a fresh sign-in page without an alarm', async ({
  page,
}) => {
  await page.goto('/');
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
  await control.clearLog();
  await identityPage(page).getByRole('button', { name: 'Cancel' }).click();
  // A new sign-in: the form comes from a new authorization, not from the cancelled one.
  await formServed();
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
  expect(await paths('identity')).not.toContain('/ids/connect/token');
  await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);

  await submitCredentials(identityPage(page), 'parent', 'parent123');
  await expectLanding(page, 'home-screen');
});

test('an id token that answers another nonce fails the sign-in, and nothing of it is kept', async ({
  page,
}) => {
  await control.forgeNonce();
  await page.goto('/');
  await submitCredentials(identityPage(page), 'parent', 'parent123');

  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText(text('login_screen.error_sign_in_failed'));
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).not.toBe('b:true');
  await control.clearLog();
  await alert.getByRole('button', { name: text('common_labels.label_close') }).click();
  // The fresh page asks for the form: the identity server's session signs nobody in by itself.
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
  expect(await paths('api')).toEqual([]);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('a token that expires while its request is on the way keeps the user signed in', async ({ page }) => {
  // The token has a second left before the refresh margin once sign-in is done.
  await control.setTokenLifetime(61);
  await signInFromStart(page, 'teacher', 'teacher123', 'home-screen');
  // The server now counts the app's token as expired, as one that ran out on the way.
  await control.expireAccessTokens();
  await control.clearLog();
  await openProfile(page);

  await expect(page.getByTestId('profile-contact')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  expect(await paths('identity')).toContain('/ids/connect/token');
  expect((await control.log('api')).every((entry) => entry.status !== 401)).toBe(true);
});
