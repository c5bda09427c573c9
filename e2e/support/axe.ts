// The accessibility scan the end-to-end flows run on every screen they pass:
// WCAG 2.1 A and AA rules of axe-core; critical and serious findings fail.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/** Waits (briefly) until no finite animation runs, so a page mid-slide is not judged. */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The critical and serious findings on the page as it stands. */
export async function a11yFindings(page: Page): Promise<A11yFinding[]> {
  await settle(page);
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    // The launch screen is aria-hidden decoration that leaves the document after the first page.
    .exclude('#launch-screen')
    // Ionic's date picker draws its calendar in its own shadow tree: its day buttons carry an
    // aria-selected the button role does not take, and its month toggle's name is not its
    // visible text (aria-allowed-attr, label-content-name-mismatch). The app cannot change them.
    .exclude('ion-datetime')
    .analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => {
        // Contrast findings say which colours met, so the fix needs no second run.
        const data = node.any[0]?.data as
          | { fgColor?: string; bgColor?: string; contrastRatio?: number }
          | undefined;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : '';
        return `${node.target.join(' >> ')}${colours}`;
      }),
    }));
}

/** Fails with each finding's rule and the nodes it names. */
export async function expectNoA11yViolations(page: Page): Promise<void> {
  const findings = await a11yFindings(page);
  expect(
    findings.map(
      (finding) =>
        `${finding.rule} (${finding.impact}): ${finding.help}\n    ${finding.targets.join('\n    ')}`,
    ),
    `accessibility findings on ${page.url()}`,
  ).toEqual([]);
}
