// The `test` every flow imports: every dialog, sheet, picker and menu the flow
// opens is scanned for accessibility faults as it shows, and as each test ends
// the screen it left is scanned too.
import { test as base, expect } from '@playwright/test';
import { expectNoA11yViolations, overlayA11yFindings, scanOverlaysOnOpen } from './axe.ts';

export const test = base.extend<{ a11yScan: undefined }>({
  a11yScan: [
    async ({ page, baseURL }, use, testInfo) => {
      await scanOverlaysOnOpen(page);
      await use(undefined);
      // A failed test already says what went wrong; a page that left the app is not ours to judge.
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      expect(overlayA11yFindings(page), 'accessibility findings in what the flow opened').toEqual([]);
      if (!baseURL || !page.url().startsWith(baseURL)) return;
      await expectNoA11yViolations(page);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
