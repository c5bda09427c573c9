// From a tap to the page's content on a repeat visit, on the heavy screens.
//
//   npx node benchmarks/taps.ts [--runs 7] [--only messages-inbox,homework-list] [--timeline] [--trace folder]
//
// Builds the production bundle, serves it with the stand-in behind it, and for
// each seed user signs in (full speed, past the consent reminder) in a fresh
// context, then slows the CPU down 4x and opens each of that user's screens:
// once to load its code, then `--runs` times measured. The times are the
// browser's own: the press is the tap's pointerdown time stamp, the content
// counts as shown at the start of the second animation frame after the
// screen's marker element shows. The screen is left between visits (back, or
// another tab) and the page is given a quiet moment before the next tap.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  CPU_SLOWDOWN,
  isServiceRequest,
  numberArg,
  paintedAt,
  phonePage,
  pressedAt,
  recordRequests,
  resetStandIn,
  type Sent,
  shortUrl,
  spreadOf,
  startBench,
  TRACE_CATEGORIES,
  watchFor,
  watchMachineLoad,
  watchPage,
} from './app_bench.ts';

const RUNS = numberArg('--runs', 7);
const onlyIndex = process.argv.indexOf('--only');
const ONLY = onlyIndex >= 0 ? process.argv[onlyIndex + 1].split(',') : undefined;
// Prints the requests to the school service of each measured visit, timed from the tap.
const TIMELINE = process.argv.includes('--timeline');
// Writes a Chrome trace (with JavaScript samples) of each measured visit into this folder.
const traceIndex = process.argv.indexOf('--trace');
const TRACE_DIR = traceIndex >= 0 ? process.argv[traceIndex + 1] : undefined;
if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });

type User = 'parent' | 'student' | 'teacher';
type Screen = {
  name: string;
  user: User;
  /** Brings the page to where the tap is made and gives what is tapped. */
  target(page: Page): Promise<Locator>;
  /** The marker of the screen's content (shown means loaded). */
  content: string;
  /** Leaves the screen, back to where `target` starts from. */
  leave(page: Page): Promise<void>;
};

const PASSWORDS: Record<User, string> = { parent: 'parent123', student: 'student123', teacher: 'teacher123' };
const tabs = (page: Page) => page.locator('.r-nav-item-button');

/** Waits until no finite animation runs (a drawer's slide, a page's transition). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 10_000 },
  );
  // A quiet moment, so the tap does not land on the last visit's clean-up.
  await page.waitForTimeout(300);
}

async function drawerEntry(page: Page, entry: string): Promise<Locator> {
  await page.getByTestId('home-drawer-button').click();
  const tile = page.getByTestId('app-drawer').getByTestId(`drawer-entry-${entry}`);
  await tile.waitFor({ state: 'visible' });
  return tile;
}

async function back(page: Page, content: string): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
  await page.locator(content).first().waitFor({ state: 'detached' });
}

async function teachingEntry(page: Page, entry: string): Promise<Locator> {
  await tabs(page).nth(1).click();
  const button = page.getByTestId(`teaching-entry-${entry}`).getByRole('button');
  await button.waitFor({ state: 'visible' });
  return button;
}

const drawerScreen = (name: string, user: User, entry: string, content: string): Screen => ({
  name,
  user,
  target: (page) => drawerEntry(page, entry),
  content,
  leave: (page) => back(page, content),
});

const teachingScreen = (name: string, entry: string, content: string): Screen => ({
  name,
  user: 'teacher',
  target: (page) => teachingEntry(page, entry),
  content,
  leave: (page) => back(page, content),
});

const INBOX_ROW = '[data-testid="messages-list--3"] [data-testid="message-row"]';
const ANALYTICS_CHART = '[data-testid="assessment-analytics"] [data-testid="comparison-chart"] svg';

const ALL_SCREENS: Screen[] = [
  {
    name: 'messages-inbox',
    user: 'teacher',
    target: async (page) => tabs(page).nth(2),
    content: INBOX_ROW,
    async leave(page) {
      await tabs(page).nth(0).click();
      await page.getByTestId('home-tab-dashboard').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'message-thread',
    user: 'teacher',
    async target(page) {
      await tabs(page).nth(2).click();
      const row = page.locator(INBOX_ROW).first();
      await row.waitFor({ state: 'visible' });
      await settle(page);
      return row.getByRole('button').last();
    },
    content: '[data-testid="message-detail"] [data-testid="message-bubble"]',
    leave: (page) => back(page, '[data-testid="message-detail"]'),
  },
  drawerScreen('announcements', 'teacher', 'announcements', '[data-testid="announcement-card"]'),
  teachingScreen('classwork-table', 'classwork', '[data-testid="classwork-cell"]'),
  teachingScreen('my-students', 'my_students', '[data-testid="student-item"]'),
  drawerScreen('attendance-calendar', 'parent', 'attendance', '[data-testid="attendance-calendar-day"]'),
  drawerScreen('homework-list', 'parent', 'homework', '[data-testid="homework-card"]'),
  {
    name: 'assessment-analytics',
    user: 'student',
    async target(page) {
      const overview = page.getByTestId('assessment-overview');
      if (!(await overview.isVisible())) {
        await (await drawerEntry(page, 'assessments')).click();
        await overview.waitFor({ state: 'visible' });
      }
      return overview.getByRole('button', { name: 'Assessment analytics' });
    },
    content: ANALYTICS_CHART,
    leave: (page) => back(page, '[data-testid="assessment-analytics"]'),
  },
  drawerScreen('settings', 'parent', 'settings', '[data-testid="setting-screen"]'),
  drawerScreen('about-us', 'parent', 'about_us', '[data-testid="about-us-screen"]'),
];
const SCREENS = ALL_SCREENS.filter((screen) => !ONLY || ONLY.includes(screen.name));

/**
 * The stand-in lays the teacher's classwork week from this Monday by the real
 * clock, while the app's week starts today: the teacher's pages see the
 * Monday's date at the present time of day (only `Date` moves; the
 * performance clock, frames and timers the benchmark reads are untouched).
 */
function dateOnThisMonday(shift: number): void {
  const RealDate = Date;
  class MondayDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }
    static override now(): number {
      return RealDate.now() + shift;
    }
  }
  globalThis.Date = MondayDate as DateConstructor;
}
const daysSinceMonday = (new Date().getDay() + 6) % 7;

async function visit(page: Page, screen: Screen, mark: string, sent: () => Sent[]): Promise<number> {
  const target = await screen.target(page);
  await settle(page);
  await watchFor(page, mark, screen.content);
  const browser = page.context().browser();
  if (TRACE_DIR && browser) {
    await browser.startTracing(page, { path: join(TRACE_DIR, `${mark}.json`), categories: TRACE_CATEGORIES });
  }
  await target.click();
  const shown = await paintedAt(page, mark);
  if (TRACE_DIR && browser) await browser.stopTracing();
  const press = await pressedAt(page);
  const took = Math.round(shown - press);
  if (TIMELINE) {
    const between = sent().filter((request) => request.start >= press && request.start <= shown);
    for (const request of between.filter((one) => isServiceRequest(one.url)))
      console.log(
        `    ${Math.round(request.start - press)} - ${Math.round(request.end - press)} ms  ${shortUrl(request.url)}`,
      );
    console.log(`    ${took} ms  ${screen.name} shown`);
  }
  await screen.leave(page);
  return took;
}

async function signIn(page: Page, user: User): Promise<void> {
  await page.goto('/');
  const frame = page.locator('[data-testid="login-web-view"]').last().contentFrame();
  await frame.getByLabel('User name').fill(user);
  await frame.getByLabel('Password').fill(PASSWORDS[user]);
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('home-tab-dashboard').waitFor({ state: 'visible', timeout: 30_000 });
  // The seed users have required consents open: the reminder leads there, and back comes home.
  const reminder = page.getByTestId('consent-dialog');
  const reminded = await reminder.waitFor({ state: 'visible', timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (reminded) {
    await reminder.getByRole('button').first().click();
    await reminder.waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('home-tab-dashboard').waitFor({ state: 'visible' });
  }
}

const bench = await startBench('taps-bench');
const load = watchMachineLoad();
const times = new Map<string, number[]>(SCREENS.map((screen) => [screen.name, []]));
try {
  for (const user of ['teacher', 'parent', 'student'] as const) {
    const screens = SCREENS.filter((screen) => screen.user === user);
    if (screens.length === 0) continue;
    await resetStandIn(bench);
    const { page, context } = await phonePage(bench, { cacheDisabled: false });
    await page.addInitScript(watchPage);
    const sent = recordRequests(page);
    if (user === 'teacher') await page.addInitScript(dateOnThisMonday, -daysSinceMonday * 86_400_000);
    // Sign-in at full speed: it is not what is measured here.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await signIn(page, user);
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (const screen of screens) {
      await visit(page, screen, `${screen.name}-first`, sent);
      for (let run = 0; run < RUNS; run++) {
        times.get(screen.name)?.push(await visit(page, screen, `${screen.name}-${run}`, sent));
      }
      console.log(`${screen.name}: ${times.get(screen.name)?.join(', ')} ms`);
    }
    await context.close();
  }
} finally {
  await bench.close();
}

console.log(
  `\nTap to content on a repeat visit (${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, ${RUNS} visits each):`,
);
for (const [name, values] of times) console.log(`  ${name.padEnd(21)} ${spreadOf(values)}`);
console.log(load.report());
