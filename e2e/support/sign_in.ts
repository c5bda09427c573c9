// The way into the app that the end-to-end specs share: the identity server's
// page inside the sign-in page, and a stand-in emptied of what earlier tests left.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { StandInClient } from '../../dev-server/client.ts';

// The page on top: a replaced sign-in page stays in the document while the new one slides in.
export const identityPage = (page: Page): FrameLocator =>
  page.locator('[data-testid="login-web-view"]').last().contentFrame();

/** Fills in and sends the identity page's form. */
export async function submitCredentials(
  frame: FrameLocator,
  userName: string,
  password: string,
): Promise<void> {
  // While a replaced sign-in page slides out, the new frame moves under the
  // pointer: a tap aimed at its button can land beside it and send nothing.
  await expect(frame.owner().page().getByTestId('login-web-view')).toHaveCount(1);
  await frame.getByLabel('User name').fill(userName);
  await frame.getByLabel('Password').fill(password);
  await frame.getByRole('button', { name: 'Sign in' }).click();
}

// Who signed in on each page, for helpers that ask the stand-in about that user.
const signedIn = new WeakMap<Page, string>();

/** The user `signInFromStart` signed in on this page, if it did. */
export function signedInUser(page: Page): string | undefined {
  return signedIn.get(page);
}

// From the form's submit to the first screen runs the whole start-up chain
// (code exchange, about twenty requests, the home page's code): under four
// busy workers it has taken more than the five seconds of a plain wait.
export const SIGN_IN_TIMEOUT_MS = 15_000;

/** Waits for the screen a sign-in that was just sent lands on. */
export async function expectLanding(
  page: Page,
  landingTestId: string,
  timeout = SIGN_IN_TIMEOUT_MS,
): Promise<void> {
  await expect(page.getByTestId(landingTestId)).toBeVisible({ timeout });
}

/** Opens the app, signs in and waits for the screen with `landingTestId` to show. */
export async function signInFromStart(
  page: Page,
  userName: string,
  password: string,
  landingTestId: string,
  options?: { timeout?: number },
): Promise<void> {
  await page.goto('/');
  signedIn.set(page, userName);
  await submitCredentials(identityPage(page), userName, password);
  await expectLanding(page, landingTestId, options?.timeout);
}

/** A control client of the stand-in, its data back to the seed. */
export async function resetStandIn(baseURL: string | undefined): Promise<StandInClient> {
  const control = new StandInClient(baseURL ?? '');
  await control.reset();
  return control;
}
