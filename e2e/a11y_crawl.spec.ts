// Walks what a parent, a student and a teacher reach from the home shell (every bottom tab,
// the quick actions, the drawer, each drawer entry with its tabs and the dialogs and pages its
// app bar opens) in the light and the dark theme and in Arabic, and scans every state: no
// critical or serious accessibility finding nor a landmark or heading-order one, and every
// control in view takes a 48 × 48 tap.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { a11yFindings, describeFindings } from './support/axe.ts';
import { passConsentReminder } from './support/consent_reminder.ts';
import { expect, test } from './support/fixtures.ts';
import { resetStandIn, signInFromStart } from './support/sign_in.ts';
import { smallTargets } from './support/target_size.ts';

test.describe.configure({ mode: 'parallel' });

const USERS = [
  { name: 'parent', password: 'parent123' },
  { name: 'student', password: 'student123' },
  { name: 'teacher', password: 'teacher123' },
];
const LOOKS = {
  light: {},
  dark: { 'CapacitorStorage.appTheme': 'i:2', 'CapacitorStorage.theme': 'b:true' },
  arabic: { 'CapacitorStorage.language': 's:ar-EG' },
} satisfies Record<string, Record<string, string>>;

const EVERY_IMPACT = new Set(['critical', 'serious', 'moderate', 'minor']);
const FAILING = new Set(['critical', 'serious']);
/** Moderate rules that fail the crawl too: a page nested in another once declared a second main. */
const FAILING_RULES = new Set([
  'region',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'heading-order',
]);
const fails = (finding: { impact: string; rule: string }) =>
  FAILING.has(finding.impact) || FAILING_RULES.has(finding.rule);

interface Tally {
  states: number;
  nodes: Record<string, number>;
  /** The rules of the moderate and minor findings, which are reported but do not fail. */
  lesser: Set<string>;
  faults: string[];
}

/** The page on top of the navigator (pages below stay in the document, hidden). */
const topPage = (page: Page): Locator => page.locator('[data-entry]').last();

/** Waits for the reads of the state to end and its slides to stop. */
async function quiet(page: Page): Promise<void> {
  await expect(page.getByTestId('progress-view').filter({ visible: true }))
    .toHaveCount(0, { timeout: 5_000 })
    .catch(() => undefined);
}

async function record(page: Page, tally: Tally, state: string): Promise<void> {
  await quiet(page);
  const findings = await a11yFindings(page, { impacts: EVERY_IMPACT });
  tally.states += 1;
  for (const finding of findings) {
    tally.nodes[finding.impact] = (tally.nodes[finding.impact] ?? 0) + finding.targets.length;
    if (!fails(finding)) tally.lesser.add(`${finding.rule} at ${state}`);
  }
  const failing = findings.filter(fails);
  if (failing.length > 0) tally.faults.push(`${state}:\n  ${describeFindings(failing).join('\n  ')}`);
  const small = await smallTargets(page);
  if (small.length > 0) tally.faults.push(`${state}: under 48 × 48:\n  ${small.join('\n  ')}`);
}

/** Back as the system's back gesture, until no dialog is open and `count` pages are on the navigator. */
async function backTo(page: Page, count: number): Promise<void> {
  const entries = page.locator('[data-entry]');
  const dialogs = page.locator('.app-route-modal:not([data-leaving]), ion-popover.overlay-presented');
  const done = async () => (await entries.count()) <= count && (await dialogs.count()) === 0;
  for (let attempt = 0; attempt < 5 && !(await done()); attempt++) {
    await page.goBack();
    await expect
      .poll(done, { timeout: 2_000 })
      .toBe(true)
      .catch(() => undefined);
  }
  await expect(entries).toHaveCount(count);
  await expect(page.locator('.app-route-modal, ion-popover.overlay-presented')).toHaveCount(0);
}

/** Tabs of one page shown beyond the first: more (the timetable's weekdays) repeat the same views. */
const MAX_TABS = 3;

/** The tabs of the page on top, each shown and scanned. */
async function walkTabs(page: Page, tally: Tally, state: string): Promise<void> {
  const tabs = topPage(page).getByRole('tab').filter({ visible: true });
  const count = Math.min(await tabs.count(), MAX_TABS);
  for (let index = 1; index < count; index++) {
    const tab = tabs.nth(index);
    const name = (await tab.textContent())?.trim() || String(index);
    await tab.click();
    await record(page, tally, `${state} > tab ${name}`);
  }
  if (count > 1) await tabs.first().click();
}

/** Each app-bar action of the page on top: what it opens (a dialog or a page) is scanned, then closed. */
async function walkAppBarActions(page: Page, tally: Tally, state: string, pages: number): Promise<void> {
  const actions = topPage(page)
    .getByTestId('common-app-bar-trailing')
    .locator('button')
    .filter({ visible: true });
  const count = await actions.count();
  for (let index = 0; index < count; index++) {
    const action = actions.nth(index);
    const name = (await action.getAttribute('aria-label')) ?? String(index);
    await action.click();
    const dialog = page.locator('.app-route-dialog-box, .app-route-sheet-box, ion-popover');
    await expect
      .poll(async () => (await page.locator('[data-entry]').count()) > pages || (await dialog.count()) > 0)
      .toBe(true)
      .catch(() => undefined);
    await record(page, tally, `${state} > ${name}`);
    await backTo(page, pages);
  }
}

async function crawl(page: Page, testInfo: TestInfo, user: (typeof USERS)[number], look: keyof typeof LOOKS) {
  const tally: Tally = { states: 0, nodes: {}, lesser: new Set(), faults: [] };
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, LOOKS[look]);
  await signInFromStart(page, user.name, user.password, 'home-screen');
  await passConsentReminder(page);

  const tabs = page.locator('.r-nav-item-button');
  const tabCount = await tabs.count();
  for (let index = 0; index < tabCount; index++) {
    await tabs.nth(index).click();
    await record(page, tally, `home tab ${index + 1}`);
    await walkTabs(page, tally, `home tab ${index + 1}`);
  }
  await tabs.first().click();

  const quickActions = page.getByTestId('sheet-toggle-button');
  if (await quickActions.isVisible()) {
    await quickActions.click();
    await expect(page.getByTestId('quick-action-sheet')).toBeVisible();
    await record(page, tally, 'quick actions');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('quick-action-sheet')).toHaveCount(0);
  }

  const drawer = page.getByTestId('app-drawer');
  const openDrawer = async () => {
    await page.getByTestId('home-drawer-button').click();
    await expect(drawer).toBeVisible();
  };
  await openDrawer();
  await record(page, tally, 'drawer');
  const entries = await drawer
    .locator('[data-testid^="drawer-entry-"], [data-testid="drawer-my-profile"]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid') ?? ''));
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();

  for (const entry of entries) {
    await openDrawer();
    await drawer.getByTestId(entry).click();
    await expect(page.locator('[data-entry]')).toHaveCount(2);
    await expect(drawer).toBeHidden();
    const state = entry.replace(/^drawer-(entry-)?/, '');
    await record(page, tally, state);
    await walkTabs(page, tally, state);
    await walkAppBarActions(page, tally, state, 2);
    await backTo(page, 1);
  }

  const nodes = Object.entries(tally.nodes)
    .map(([impact, count]) => `${impact} ${count}`)
    .join(', ');
  const lesser = tally.lesser.size > 0 ? ` (${[...tally.lesser].join('; ')})` : '';
  const figures = `${user.name} in ${look}: ${tally.states} states, nodes: ${nodes || 'none'}${lesser}`;
  testInfo.annotations.push({ type: 'crawl', description: figures });
  console.log(figures);
  expect(tally.faults, figures).toEqual([]);
}

for (const user of USERS) {
  for (const look of Object.keys(LOOKS) as (keyof typeof LOOKS)[]) {
    test(`${user.name} in ${look}: every state reached from home passes the scans`, async ({
      page,
      baseURL,
    }, testInfo) => {
      test.setTimeout(180_000);
      await resetStandIn(baseURL);
      await crawl(page, testInfo, user, look);
    });
  }
}
