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
  await expect(page.getByTestId(landingTestId)).toBeVisible(options);
}

/** A control client of the stand-in, its data back to the seed. */
export async function resetStandIn(baseURL: string | undefined): Promise<StandInClient> {
  const control = new StandInClient(baseURL ?? '');
  await control.reset();
  return control;
}
