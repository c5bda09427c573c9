/*
 * Loads the root page in a 390 by 844 viewport and expects the splash there.
 */
import { expect } from '@playwright/test';
import { test } from './support/fixtures.ts';

test('the first screen shows on a phone-sized screen', async ({ page }) => {
  await page.goto('/');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.getByTestId('splash')).toBeVisible();
});
