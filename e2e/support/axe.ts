// The accessibility scan the end-to-end flows run: WCAG 2.2 A and AA rules of
// axe-core and its best practices; critical and serious findings fail. Every
// dialog, sheet, picker, menu and list a flow opens is scanned as it shows,
// not only the page the flow ends on.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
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

interface ScanOptions {
  /** Only this part of the page (a selector); the whole document by default. */
  include?: string;
  /** Findings of these impacts are returned; critical and serious by default. */
  impacts?: ReadonlySet<string>;
}

/** The findings on the page as it stands (critical and serious ones unless told). */
export async function a11yFindings(page: Page, options: ScanOptions = {}): Promise<A11yFinding[]> {
  await settle(page);
  // In the page itself: the app has no frame of another origin to reach, and the default mode
  // opens a blank page for every scan to join the frames' results.
  let builder = new AxeBuilder({ page }).withTags(TAGS).setLegacyMode();
  if (options.include) builder = builder.include(options.include);
  const results = await builder.analyze();
  const impacts = options.impacts ?? FAILING_IMPACTS;
  return results.violations
    .filter((violation) => impacts.has(violation.impact ?? ''))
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

export function describeFindings(findings: A11yFinding[]): string[] {
  return findings.map(
    (finding) =>
      `${finding.rule} (${finding.impact}): ${finding.help}\n    ${finding.targets.join('\n    ')}`,
  );
}

/** Fails with each finding's rule and the nodes it names. */
export async function expectNoA11yViolations(page: Page): Promise<void> {
  const findings = await a11yFindings(page);
  expect(describeFindings(findings), `accessibility findings on ${page.url()}`).toEqual([]);
}

/**
 * What opens over a page: the app's dialogs and sheets (not while they leave), the side
 * drawer, Ionic's popovers, and the lists and menus that open under a field.
 */
const OVERLAYS = [
  '.app-route-modal:not([data-leaving]) > .app-route-dialog-box',
  '.app-route-modal:not([data-leaving]) > .app-route-sheet-box',
  'ion-menu.show-menu',
  'ion-popover.overlay-presented',
  '.app-anchored-menu',
  '[data-testid="quick-action-sheet"]',
];
const SCANNED = 'data-a11y-scanned';

/** Findings of the overlays scanned as they opened, per page. */
const overlayFindings = new WeakMap<Page, string[]>();

export function overlayA11yFindings(page: Page): string[] {
  return overlayFindings.get(page) ?? [];
}

/**
 * Scans every overlay of the list above once it has shown, before the flow's next step: a
 * handler of Playwright's runs ahead of each action and check while an unscanned one is
 * visible. The overlay is marked as scanned; the mark goes when Ionic's overlay or the drawer
 * closes (their elements stay for the next opening), and the app's own frames are new on
 * every opening. An overlay of the same kind and name as one scanned before in the test (the
 * drawer opened again) is marked without a second scan.
 */
export async function scanOverlaysOnOpen(page: Page): Promise<void> {
  const found: string[] = [];
  const seen = new Set<string>();
  overlayFindings.set(page, found);
  await page.addInitScript((mark) => {
    for (const event of ['ionDidClose', 'ionPopoverDidDismiss']) {
      document.addEventListener(
        event,
        (closed) => (closed.target as Element | null)?.removeAttribute(mark),
        true,
      );
    }
  }, SCANNED);
  let count = 0;
  const unscanned = page
    .locator(OVERLAYS.map((selector) => `${selector}:not([${SCANNED}])`).join(', '))
    .first();
  await page.addLocatorHandler(
    unscanned,
    async (overlay) => {
      const id = String(++count);
      const described = await overlay
        .evaluate(
          (element, [mark, value]) => {
            element.setAttribute(mark, value);
            const labelledBy = element.getAttribute('aria-labelledby');
            const name =
              element.getAttribute('aria-label') ??
              (labelledBy ? document.getElementById(labelledBy)?.textContent : undefined) ??
              element.getAttribute('data-testid') ??
              (element.textContent ?? '').trim().slice(0, 40);
            const kind = [...element.classList].filter(
              (name) => !/^(hydrated|show-menu|overlay-)/.test(name),
            );
            return `${element.tagName.toLowerCase()}.${kind.join('.')} "${name}"`;
          },
          [SCANNED, id] as const,
        )
        .catch(() => undefined);
      if (described === undefined || seen.has(described)) return;
      seen.add(described);
      const findings = await a11yFindings(page, { include: `[${SCANNED}="${id}"]` }).catch(() => []);
      if (findings.length > 0) {
        found.push(
          `on opening ${described} over ${page.url()}:\n  ${describeFindings(findings).join('\n  ')}`,
        );
      }
    },
    { noWaitAfter: true },
  );
}
