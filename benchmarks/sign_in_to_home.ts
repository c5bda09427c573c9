// From the sign-in press to the home page's content, as the seed parent.
//
//   npx node benchmarks/sign_in_to_home.ts [--runs 7]
//
// Builds the production bundle, serves it with the stand-in behind it and, in
// a fresh Chromium context each run (no cache, 390 x 844, CPU slowed down 4x),
// opens the app, fills in the identity page and presses "Sign in". Home
// content counts as shown at the second animation frame after the
// dashboard's calendar shows its month (loaded, no spinner). Printed per run
// and as medians: press to content, the requests to the school service sent
// in between, the longest time with none in flight between two consecutive
// ones, and the time from the last answer before the content to the content.
import type { Locator } from 'playwright-core';
import {
  CPU_SLOWDOWN,
  isServiceRequest,
  longestGap,
  median,
  numberArg,
  paintedAt,
  phonePage,
  pressedAt,
  recordRequests,
  resetStandIn,
  shortUrl,
  startBench,
  watchFor,
  watchPage,
} from './app_bench.ts';

const RUNS = numberArg('--runs', 7);
const HOME_CONTENT = '[data-testid="plan-screen"] [data-testid="plan-month"]';

type Run = { total: number; requests: number; code: number; gap: number; gapAt: string; tail: number };

const bench = await startBench('sign-in-bench');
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
    const between = sent.filter((request) => request.start >= press && request.start <= shown);
    const service = between.filter((request) => isServiceRequest(request.url));
    const gap = longestGap(service);
    const lastAnswer = Math.max(...service.map((request) => request.end).filter((end) => end <= shown));
    const result: Run = {
      total: shown - press,
      requests: service.length,
      code: between.length - service.length,
      gap: gap.gap,
      gapAt: `${shortUrl(gap.before)} -> ${shortUrl(gap.after)}`,
      tail: shown - lastAnswer,
    };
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

const of = (key: 'total' | 'requests' | 'code' | 'gap' | 'tail') => median(runs.map((run) => run[key]));
console.log(
  `press to home content: median ${of('total').toFixed(0)} ms; service requests ${of('requests')} (other ${of('code')}); longest gap median ${of('gap').toFixed(0)} ms, max ${Math.max(...runs.map((run) => run.gap))} ms; content after last answer median ${of('tail').toFixed(0)} ms (${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, ${RUNS} cold runs)`,
);
