// The way in, as a user goes it on the production build against the
// stand-in: the splash, the identity server's page in the sign-in page, the
// refusals, the screen lock and the landing on the home page.
import { expect, type Page } from '@playwright/test';
import type { StandInClient } from '../dev-server/client.ts';
import { readTranslations } from '../scripts/translation_files.ts';
import { test } from './support/fixtures.ts';
import { nextFrames } from './support/settle.ts';
import { identityPage, resetStandIn, submitCredentials } from './support/sign_in.ts';

/**
 * While this key is set, the browser build acts as a device with biometrics, with the prompt's
 * outcome taken from the stored JSON.
 */
const BIOMETRIC_SIMULATION_KEY = 'telvarin.biometricSimulation';
// The browser build's plain preferences (Capacitor's web store).
const PREFERENCE = (key: string) => `CapacitorStorage.${key}`;

/** A key's text in the language the app shows now. */
async function text(page: Page, key: string): Promise<string> {
  // The start-up sets the language tag once the texts are loaded.
  await page.waitForFunction(() => /^[a-z]{2}-[A-Z]{2}$/.test(document.documentElement.lang));
  const tag = await page.evaluate(() => document.documentElement.lang);
  // A key that the shown language does not have falls back to the British English text.
  return readTranslations(tag)[key] ?? readTranslations('en-GB')[key];
}

const signIn = (page: Page, userName: string, password: string) =>
  submitCredentials(identityPage(page), userName, password);

/**
 * The page must already be on the app's address, because localStorage belongs to the origin. The
 * stored value is read in the page, so a later call can change the outcome of the next prompt.
 */
async function simulateBiometrics(page: Page, result: 'success' | 'cancel' | 'error'): Promise<void> {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [BIOMETRIC_SIMULATION_KEY, JSON.stringify({ available: true, result })],
  );
}

/**
 * Writes the preference directly instead of using the settings page. The running app stays open;
 * the lock is met at the next reload.
 */
async function turnScreenLockOn(page: Page): Promise<void> {
  await page.evaluate(([key]) => localStorage.setItem(key, 'b:true'), [PREFERENCE('authenticationRequired')]);
}

let control: StandInClient;

test.beforeEach(async ({ baseURL }) => {
  control = await resetStandIn(baseURL);
});

test.afterEach(async () => {
  await control.clearFaults();
});

test('a new user sees the splash, then the sign-in page a second later; the parent lands on home, and again after a restart', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The clock starts once the splash has been seen, which is a little after it appeared. The
  // measured wait is thus shorter than the real one, and the limit is 800 ms for a delay of about
  // a second.
  const splashShown = Date.now();
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
  expect(Date.now() - splashShown).toBeGreaterThanOrEqual(800);

  await signIn(page, 'parent', 'parent123');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();
  // The screen type tells how home was reached: 'Login' after entering credentials, 'Splash' when
  // a stored session opened it at start-up, as after the reload below.
  await expect(home).toHaveAttribute('data-screen-type', 'Login');
  // The parent's name heads the drawer; the child the pages follow is the app bar's avatar.
  await expect(page.getByTestId('drawer-user-name')).toHaveText('Eleni Markou');
  await expect(page.getByTestId('app-bar-profile').getByRole('img', { name: 'Nikos Markou' })).toBeVisible();
  await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(home).toBeVisible();
  await expect(home).toHaveAttribute('data-screen-type', 'Splash');
  await expect(page.getByTestId('app-bar-profile').getByRole('img', { name: 'Nikos Markou' })).toBeVisible();
  // Home must come from the kept session, without the identity page being shown again.
  await expect(page.getByTestId('login-web-view')).toHaveCount(0);
});

test.describe('with the screen lock on', () => {
  // Runs after the outer reset. The lock is turned on only after home is visible, so the sign-in
  // itself is not held up by it; each test then reloads to meet the locked start.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'parent', 'parent123');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await turnScreenLockOn(page);
  });

  test('a successful prompt opens home', async ({ page }) => {
    await simulateBiometrics(page, 'success');
    await page.reload();
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-screen-type', 'Splash');
    // A passed prompt must leave the lock on for the next start, unlike the case without
    // biometrics, where the app stores 'b:false'.
    expect(
      await page.evaluate((key) => localStorage.getItem(key), PREFERENCE('authenticationRequired')),
    ).toBe('b:true');
  });

  test('a cancelled prompt keeps the app locked until a later prompt succeeds', async ({ page }) => {
    await simulateBiometrics(page, 'cancel');
    await page.reload();
    const unlock = page.getByTestId('splash-unlock');
    await expect(unlock).toBeVisible();
    await expect(unlock).toHaveText(await text(page, 'splash_screen.label_unlock'));
    // Home is absent at this moment anyway, so the check below would pass at once. The wait lets a
    // home page that opens in spite of the lock show up.
    await nextFrames(page);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);

    // There is no reload here: the unlock button has to start a new prompt, which then meets the
    // changed outcome.
    await simulateBiometrics(page, 'success');
    await unlock.click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a failing prompt explains the missing device security and stays locked', async ({ page }) => {
    await simulateBiometrics(page, 'error');
    await page.reload();
    const dialog = page.getByTestId('confirmation-dialog');
    await expect(dialog).toContainText(await text(page, 'settings_screen.warning_security_not_available'));
    await dialog.getByRole('button', { name: await text(page, 'common_labels.label_cancel') }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the explanation is no way past the lock: the unlock button must be there and home
    // must not.
    await expect(page.getByTestId('splash-unlock')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  test('without biometrics on the device the lock turns off and home opens', async ({ page }) => {
    // With the key gone the app sees a device without biometrics, although the stored lock is
    // still 'b:true' from the hook above.
    await page.evaluate((key) => localStorage.removeItem(key), BIOMETRIC_SIMULATION_KEY);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-screen-type', 'Splash');
    // The test stored 'b:true', so 'b:false' can only have been written by the app when it turned
    // the lock off.
    expect(
      await page.evaluate((key) => localStorage.getItem(key), PREFERENCE('authenticationRequired')),
    ).toBe('b:false');
  });
});

test('an alumnus is refused with the alert over a fresh sign-in page and stays signed out', async ({
  page,
}) => {
  await page.goto('/');
  // Keeps the address of the first authorization for the comparison below. The read waits up to
  // ten seconds for the web view, which comes only after the splash.
  const firstPage = await page.getByTestId('login-web-view').getAttribute('src', { timeout: 10_000 });
  await signIn(page, 'alumni', 'alumni123');

  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText(await text(page, 'login_screen.error_user_type_support'));
  await expect(alert).toContainText('Telvarin');
  // A new page with a new authorization under the alert.
  await expect(identityPage(page).getByLabel('User name')).toHaveValue('');
  // Waits for the first web view to leave; with two of them the read of the address below would be
  // ambiguous and fail.
  await expect(page.getByTestId('login-web-view')).toHaveCount(1);
  // Each sign-in starts its own authorization, so an equal address would mean that the used page
  // was merely shown again.
  expect(await page.getByTestId('login-web-view').getAttribute('src')).not.toBe(firstPage);

  await alert.getByRole('button', { name: await text(page, 'common_labels.label_close') }).click();
  await expect(alert).toHaveCount(0);
  // Accepts a missing value as well as 'b:false'; what counts is that no sign-in was recorded.
  expect(await page.evaluate((key) => localStorage.getItem(key), PREFERENCE('login'))).not.toBe('b:true');

  // A restart shows whether the refusal left anything behind: a kept session would open home from
  // the splash, as it does for the parent.
  await page.reload();
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('an unreachable identity server shows the connection error, and retry works once it is back', async ({
  page,
}) => {
  // Set before the page opens, because the app asks for this document before it can show the
  // identity page. The dropped connection then hits the very first step.
  await control.addFault({ server: 'identity', path: '/ids/.well-known/openid-configuration', drop: true });
  await page.goto('/');
  const error = page.getByTestId('quick-view-error');
  await expect(error).toContainText(await text(page, 'api_errors.error_internet_connection'));

  // Still down: the retry shows the error again.
  await error.getByRole('button', { name: await text(page, 'common_labels.label_retry') }).click();
  await expect(error).toBeVisible();

  // The server must be back before the retry is pressed. The page is not reloaded, so recovery has
  // to come from the button alone.
  await control.clearFaults();
  await error.getByRole('button', { name: await text(page, 'common_labels.label_retry') }).click();
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
  // Goes on to home to show that the retry led to a sign-in that works and not just to a visible
  // form.
  await signIn(page, 'parent', 'parent123');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a consumer API that fails during sign-in is reported over a fresh sign-in page', async ({ page }) => {
  await page.goto('/');
  // The form is awaited before the fault is set, and the fault covers the API only. The
  // credentials are therefore accepted, and the failure comes in the requests that follow.
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
  // The origin's gateway answers a dropped connection with an empty 502: the
  // user reads that the server cannot be reached.
  await control.addFault({ server: 'api', path: '/api/*', drop: true });
  await signIn(page, 'parent', 'parent123');

  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText(await text(page, 'api_errors.error_server_connection'));
  await alert.getByRole('button', { name: await text(page, 'common_labels.label_close') }).click();

  // Cleared before the second attempt, which uses the fresh sign-in page without a reload.
  await control.clearFaults();
  await signIn(page, 'parent', 'parent123');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a redirect with a state other than the one sent is refused without a code exchange', async ({
  page,
}) => {
  await page.goto('/');
  await expect(identityPage(page).getByLabel('User name')).toBeVisible();
  // Drops the requests of the page load, so that the log holds only what the redirect below
  // causes.
  await control.clearLog();

  // The identity page is a frame inside the app, found by its address. The lookup does not wait
  // and gives null when nothing matches, which is why the form is awaited first.
  const frame = page.frame({ url: /\/ids\/interaction\// });
  expect(frame).not.toBeNull();
  // Moves the frame to the app's own callback page with a code and a state in the fragment, as a
  // finished sign-in would, except that this state was never sent.
  await frame?.goto('/oauth-callback.html#code=forged-code&state=not-the-state');

  const alert = page.getByTestId('custom-alert-dialog');
  await expect(alert).toContainText(await text(page, 'login_screen.error_sign_in_failed'));
  // The log is read after the alert has appeared, when the app has already decided. A request to
  // the token address would mean that the code was exchanged in spite of the wrong state.
  expect((await control.log('identity')).some((entry) => entry.path === '/ids/connect/token')).toBe(false);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});
