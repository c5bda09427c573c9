// From a tap on a drawer entry to the page's content, on a repeat visit.
//
//   npx node benchmarks/drawer_taps.ts [--runs 5]
//
// Builds the production bundle, serves it with the stand-in behind it, signs
// in as the seed parent (full speed), then slows the CPU down 4x and opens
// each page from the drawer: once to load its code, then `--runs` times
// measured. The content counts as shown at the second animation frame after
// the page's marker element is in the document; the press is the tap's
// pointerdown. Back closes the page between visits.
import type { Page } from 'playwright-core';
import {
  CPU_SLOWDOWN,
  median,
  numberArg,
  paintedAt,
  phonePage,
  pressedAt,
  resetStandIn,
  startBench,
  watchFor,
  watchPage,
} from './app_bench.ts';

const RUNS = numberArg('--runs', 5);
const PAGES = [
  { entry: 'settings', content: '[data-testid="setting-screen"]' },
  { entry: 'announcements', content: '[data-testid="announcement-card"]' },
  { entry: 'about_us', content: '[data-testid="about-us-screen"]' },
];

async function openFromDrawer(page: Page, entry: string, content: string, mark: string): Promise<number> {
  await page.getByTestId('home-drawer-button').click();
  const tile = page.getByTestId('app-drawer').getByTestId(`drawer-entry-${entry}`);
  await tile.waitFor({ state: 'visible' });
  // Let the drawer's opening slide finish, as a user's eye would.
  await page.waitForTimeout(800);
  await watchFor(page, mark, content);
  await tile.click();
  const shown = await paintedAt(page, mark);
  const took = shown - (await pressedAt(page));
  await page.getByTestId('app-bar-back').last().click();
  await page.locator(content).first().waitFor({ state: 'detached' });
  await page.getByTestId('home-drawer-button').waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  return took;
}

const bench = await startBench('drawer-bench');
const times = new Map<string, number[]>(PAGES.map((target) => [target.entry, []]));
try {
  await resetStandIn(bench);
  const { page, context } = await phonePage(bench, { cacheDisabled: false });
  await page.addInitScript(watchPage);
  // Sign-in at full speed: it is not what is measured here.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto('/');
  const frame = page.locator('[data-testid="login-web-view"]').last().contentFrame();
  await frame.getByLabel('User name').fill('parent');
  await frame.getByLabel('Password').fill('parent123');
  await frame.getByRole('button', { name: 'Sign in' }).click();
  const reminder = page.getByTestId('consent-dialog');
  await reminder.waitFor({ state: 'visible', timeout: 30_000 });
  await reminder.getByRole('button').first().click();
  await reminder.waitFor({ state: 'detached' });
  // The reminder leads to the consents; back returns to home.
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('home-tab-dashboard').waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (const target of PAGES) {
    await openFromDrawer(page, target.entry, target.content, `${target.entry}-first`);
    for (let run = 0; run < RUNS; run++) {
      const took = await openFromDrawer(page, target.entry, target.content, `${target.entry}-${run}`);
      times.get(target.entry)?.push(took);
    }
  }
  await context.close();
} finally {
  await bench.close();
}

for (const [entry, values] of times) {
  console.log(
    `${entry.padEnd(14)} tap to content median ${median(values).toFixed(0)} ms  (runs: ${values.join(', ')})`,
  );
}
console.log(`(${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, repeat visits, ${RUNS} each)`);
