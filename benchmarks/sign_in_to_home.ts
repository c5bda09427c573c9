// From the sign-in press to the home page's content, as the seed parent.
//
//   npx node benchmarks/sign_in_to_home.ts [--runs 7] [--timeline]
//
// Builds the production bundle, serves it with the stand-in behind it and, in
// a fresh Chromium context each run (no cache, 390 x 844, CPU slowed down 4x),
// opens the app, fills in the identity page and presses "Sign in". Every time
// is the browser's own: the press is the pointerdown's time stamp, home
// content counts as shown at the start of the second animation frame after
// the dashboard's calendar shows its month (loaded, no spinner), and each
// request is timed by the browser's network clock (`request.timing()`).
// Printed per run and as medians with their spread: press to content, the
// requests to the school service sent in between, the longest time with none
// in flight between two consecutive ones, the time from the last answer
// before the content to the content, and the machine's load.
import type { Locator } from 'playwright-core';
import {
  CPU_SLOWDOWN,
  isServiceRequest,
  longestGap,
  numberArg,
  paintedAt,
  phonePage,
  pressedAt,
  recordRequests,
  resetStandIn,
  shortUrl,
  spreadOf,
  startBench,
  watchFor,
  watchMachineLoad,
  watchPage,
} from './app_bench.ts';

const RUNS = numberArg('--runs', 7);
// Prints each run's requests to the school service, timed from the press.
const TIMELINE = process.argv.includes('--timeline');
const HOME_CONTENT = '[data-testid="plan-screen"] [data-testid="plan-month"]';

type Run = { total: number; requests: number; code: number; gap: number; gapAt: string; tail: number };

const bench = await startBench('sign-in-bench');
const load = watchMachineLoad();
const runs: Run[] = [];
try {
  for (let run = 0; run < RUNS + 1; run++) {
    await resetStandIn(bench);
    const { context, page } = await phonePage(bench, { cacheDisabled: true });
    await page.addInitScript(watchPage);
    const sent = recordRequests(page);
    await page.goto('/');
    const frame = page.locator('[data-testid="login-web-view"]').last().contentFrame();
    const button: Locator = frame.getByRole('button', { name: 'Sign in' });
    await frame.getByLabel('User name').fill('parent');
    await frame.getByLabel('Password').fill('parent123');
    await watchFor(page, 'home', HOME_CONTENT);
    await button.click();
    const shown = await paintedAt(page, 'home');
    const press = await pressedAt(page);
    const between = sent().filter((request) => request.start >= press && request.start <= shown);
    const service = between.filter((request) => isServiceRequest(request.url));
    const gap = longestGap(service);
    const lastAnswer = Math.max(...service.map((request) => request.end).filter((end) => end <= shown));
    const result: Run = {
      total: Math.round(shown - press),
      requests: service.length,
      code: between.length - service.length,
      gap: Math.round(gap.gap),
      gapAt: `${shortUrl(gap.before)} -> ${shortUrl(gap.after)}`,
      tail: Math.round(shown - lastAnswer),
    };
    if (TIMELINE) {
      for (const request of service)
        console.log(
          `  ${String(Math.round(request.start - press)).padStart(5)} - ${String(Math.round(request.end - press)).padStart(5)} ms  ${shortUrl(request.url)}`,
        );
      console.log(`  ${String(Math.round(shown - press)).padStart(5)} ms  content shown`);
    }
    // The first round warms the server and the disk; it is not counted.
    if (run > 0) {
      runs.push(result);
      console.log(
        `run ${run}: ${result.total} ms, ${result.requests} service requests (+${result.code} other), longest gap ${result.gap} ms (${result.gapAt}), content ${result.tail} ms after the last answer`,
      );
    }
    await context.close();
  }
} finally {
  await bench.close();
}

const of = (key: 'total' | 'requests' | 'code' | 'gap' | 'tail', unit = ' ms') =>
  spreadOf(
    runs.map((run) => run[key]),
    { unit },
  );
console.log(`\nSign-in press to home content (${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, ${RUNS} cold runs):`);
console.log(`  press to content           ${of('total')}`);
console.log(`  longest idle gap           ${of('gap')}`);
console.log(`  content after last answer  ${of('tail')}`);
console.log(`  service requests           ${of('requests', '')}; other ${of('code', '')}`);
console.log(load.report());
