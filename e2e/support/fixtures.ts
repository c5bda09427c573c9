// The `test` every flow imports: as each test ends, the screen it left is scanned
// for accessibility faults, so every screen a flow reaches last is checked too.
import { test as base } from '@playwright/test';
import { expectNoA11yViolations } from './axe.ts';

export const test = base.extend<{ a11yScan: undefined }>({
  a11yScan: [
    async ({ page, baseURL }, use, testInfo) => {
      await use(undefined);
      // A failed test already says what went wrong; a page that left the app is not ours to judge.
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (!baseURL || !page.url().startsWith(baseURL)) return;
      await expectNoA11yViolations(page);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
