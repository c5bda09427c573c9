import { expect, test } from '@playwright/test';

test('the first screen shows on a phone-sized screen', async ({ page }) => {
  await page.goto('/');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.getByTestId('splash')).toBeVisible();
});
