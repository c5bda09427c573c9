// From the sign-in press to the home page's content, as the seed parent.
//
//   npx node benchmarks/sign_in_to_home.ts [--runs 7] [--timeline] [--trace folder] [--against checkout]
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
//
// `--against <checkout>` builds that other checkout of the app too (e.g. main
// in a temporary worktree, node_modules linked in), serves it on E2E_PORT + 1
// and alternates the runs between the two (ABBA), printing each one's figures:
// on a shared machine only runs side by side compare.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator } from 'playwright-core';
import {
  type Bench,
  CPU_SLOWDOWN,
  describeFrame,
  isServiceRequest,
  longestGap,
  longFrames,
  numberArg,
  paintedAt,
  phonePage,
  pressedAt,
  recordRequests,
  resetStandIn,
  serveOtherCheckout,
  shortUrl,
  spreadOf,
  startBench,
  TRACE_CATEGORIES,
  watchFor,
  watchMachineLoad,
  watchPage,
} from './app_bench.ts';

const RUNS = numberArg('--runs', 7);
// Prints each run's requests to the school service, timed from the press, and
// the long frames between the last answer and the content (what ran in them).
const TIMELINE = process.argv.includes('--timeline');
// Writes a Chrome trace (with JavaScript samples) of each measured run, press to content, into this folder.
const traceIndex = process.argv.indexOf('--trace');
const TRACE_DIR = traceIndex >= 0 ? process.argv[traceIndex + 1] : undefined;
if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
const againstIndex = process.argv.indexOf('--against');
const AGAINST = againstIndex >= 0 ? resolve(process.argv[againstIndex + 1]) : undefined;
const HOME_CONTENT = '[data-testid="plan-screen"] [data-testid="plan-month"]';

type Run = { total: number; requests: number; code: number; gap: number; gapAt: string; tail: number };

/** One sign-in from the press to the home content on `app`; its trace, if asked for, goes under `traceName`. */
async function measure(app: Bench, traceName: string | undefined): Promise<Run> {
  await resetStandIn(app);
  const { context, page } = await phonePage(app, { cacheDisabled: true });
  try {
    await page.addInitScript(watchPage);
    const sent = recordRequests(page);
    await page.goto('/');
    const frame = page.locator('[data-testid="login-web-view"]').last().contentFrame();
    const button: Locator = frame.getByRole('button', { name: 'Sign in' });
    await frame.getByLabel('User name').fill('parent');
    await frame.getByLabel('Password').fill('parent123');
    await watchFor(page, 'home', HOME_CONTENT);
    if (TRACE_DIR && traceName) {
      await app.browser.startTracing(page, {
        path: join(TRACE_DIR, `${traceName}.json`),
        categories: TRACE_CATEGORIES,
      });
    }
    await button.click();
    const shown = await paintedAt(page, 'home');
    if (TRACE_DIR && traceName) await app.browser.stopTracing();
    const press = await pressedAt(page);
    const between = sent().filter((request) => request.start >= press && request.start <= shown);
    const service = between.filter((request) => isServiceRequest(request.url));
    const gap = longestGap(service);
    const lastAnswer = Math.max(...service.map((request) => request.end).filter((end) => end <= shown));
    if (TIMELINE) {
      for (const request of service)
        console.log(
          `  ${String(Math.round(request.start - press)).padStart(5)} - ${String(Math.round(request.end - press)).padStart(5)} ms  ${shortUrl(request.url)}`,
        );
      console.log(`  ${String(Math.round(shown - press)).padStart(5)} ms  content shown`);
      const frames = (await longFrames(page)).filter(
        (frame) => frame.start + frame.duration >= lastAnswer && frame.start <= shown,
      );
      for (const frame of frames) console.log(`  long frame ${describeFrame(frame, press)}`);
    }
    return {
      total: Math.round(shown - press),
      requests: service.length,
      code: between.length - service.length,
      gap: Math.round(gap.gap),
      gapAt: `${shortUrl(gap.before)} -> ${shortUrl(gap.after)}`,
      tail: Math.round(shown - lastAnswer),
    };
  } finally {
    await context.close();
  }
}

const bench = await startBench('sign-in-bench');
const builds: { name: string; app: Bench; runs: Run[] }[] = [{ name: 'this checkout', app: bench, runs: [] }];
const load = watchMachineLoad();
try {
  if (AGAINST) {
    const port = Number(process.env.E2E_PORT ?? 4173) + 1;
    builds.push({ name: AGAINST, app: await serveOtherCheckout(bench, AGAINST, port), runs: [] });
  }
  // The first round of each build warms the server and the disk; it is not counted.
  for (let run = 0; run < RUNS + 1; run++) {
    // A B B A, so neither build always goes first.
    const order = run % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      const label = builds.length > 1 ? `${builds.indexOf(build) === 0 ? 'A' : 'B'}-` : '';
      const result = await measure(build.app, run > 0 ? `${label}run-${run}` : undefined);
      if (run === 0) continue;
      build.runs.push(result);
      console.log(
        `run ${run}${builds.length > 1 ? ` ${label.slice(0, 1)}` : ''}: ${result.total} ms, ${result.requests} service requests (+${result.code} other), longest gap ${result.gap} ms (${result.gapAt}), content ${result.tail} ms after the last answer`,
      );
    }
  }
} finally {
  for (const build of builds.slice(1)) await build.app.close();
  await bench.close();
}

for (const [index, build] of builds.entries()) {
  const of = (key: 'total' | 'requests' | 'code' | 'gap' | 'tail', unit = ' ms') =>
    spreadOf(
      build.runs.map((run) => run[key]),
      { unit },
    );
  const name = builds.length > 1 ? ` ${index === 0 ? 'A' : 'B'}: ${build.name}` : '';
  console.log(
    `\nSign-in press to home content${name} (${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, ${RUNS} cold runs):`,
  );
  console.log(`  press to content           ${of('total')}`);
  console.log(`  longest idle gap           ${of('gap')}`);
  console.log(`  content after last answer  ${of('tail')}`);
  console.log(`  service requests           ${of('requests', '')}; other ${of('code', '')}`);
}
console.log(load.report());
