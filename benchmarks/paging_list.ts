// A paging list of 100, 1,000 and 5,000 records in the production build.
//
//   npx node benchmarks/paging_list.ts [--runs 3] [--sizes 100,1000,5000] [--speed 4000] [--gc] [--trace folder]
//
// Builds the benchmark page (src/dev/paging_bench.html: the app's shell with
// one PaginableListView of `?rows=N` cards as its first page) with the app's
// build settings, serves it, and loads it cold (fresh browser context, no
// cache) in Chromium at 390 x 844 with the CPU slowed down 4x through the
// DevTools protocol. For each size it reports:
//   - time to the first rows shown: from navigation start to the second
//     animation frame after the first card is in the document;
//   - the DOM node count once the first rows show, and at the end of the list;
//   - the longest task while the list is scrolled to its end at the speed of a
//     fast fling (4,000 px a second unless `--speed` says otherwise; a hard
//     fling on a phone starts nearer 12,000), moved on every animation frame,
//     as the browser reports long tasks, with their number and the longest
//     gap between two animation frames.
// Targets: 5,000 records show within 1.3x the time of 100, the node count does
// not grow with the records, and no task over 50 ms while scrolling.
//
// With `--gc` the scrolling is traced for the engine's collections: how many
// collections of the whole heap came while scrolling and the longest pause of
// one, and how fast the memory they gather grew (the engine's and the
// browser's own objects together) up to the first. Over a long fling that
// memory is mostly the browser's (elements, styles, layout results), and a
// collection of it held the main thread for 35-40 ms: a long task when it
// falls in a busy frame.
//
// With `--trace folder` each scrolling is written there as a Chrome trace
// (with JavaScript samples), `<records>-<run>.json`, to see what a long task
// of it did; not with `--gc`.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.ts';
import {
  buildPage,
  CPU_SLOWDOWN,
  median,
  numberArg,
  phonePageOf,
  serveStatic,
  spreadOf,
  urlOf,
  watchMachineLoad,
} from './app_bench.ts';

const RUNS = numberArg('--runs', 3);
const SCROLL_SPEED = numberArg('--speed', 4000); // px a second
const TRACE_GC = process.argv.includes('--gc');
const traceIndex = process.argv.indexOf('--trace');
const TRACE_DIR = traceIndex >= 0 ? process.argv[traceIndex + 1] : undefined;
if (TRACE_DIR && TRACE_GC) throw new Error('--trace and --gc each trace the scrolling: give one of them');
if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
  'v8.execute',
];
const sizesIndex = process.argv.indexOf('--sizes');
const SIZES = sizesIndex >= 0 ? process.argv[sizesIndex + 1].split(',').map(Number) : [100, 1000, 5000];

// Runs in the page before its own scripts: notes when the first card is
// painted, and every long task from then on.
function watchPage(): void {
  const bench = { firstRows: 0, longTasks: [] as number[] };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="bench-row"]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        bench.firstRows = performance.now();
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

// Runs in the page: scrolls the page's scroll view to the end of the list at
// `speed` px a second, and gives the long tasks and the longest frame gap.
async function scrollToEnd(
  speed: number,
): Promise<{ longestTask: number; longTasks: number; longestFrame: number; steps: number }> {
  const bench = (window as unknown as { __bench: { longTasks: number[] } }).__bench;
  const content = document.querySelector('ion-content') as HTMLElement & {
    getScrollElement(): Promise<HTMLElement>;
  };
  const scroller = await content.getScrollElement();
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  bench.longTasks.length = 0;
  let last = await frame();
  let longestFrame = 0;
  let steps = 0;
  let still = 0;
  // The end is reached when the position stops moving over a few frames (the
  // extent grows while rows are measured on the way).
  while (still < 5 && steps < 100_000) {
    const before = scroller.scrollTop;
    const now = await frame();
    // A frame the page held up moves the list further, as a fling does.
    scroller.scrollTop = before + (speed * (now - last)) / 1000;
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
    steps++;
    still = scroller.scrollTop === before ? still + 1 : 0;
  }
  // Long-task entries are delivered after the task; give them a moment.
  await new Promise((resolve) => setTimeout(resolve, 200));
  return {
    longestTask: Math.max(0, ...bench.longTasks),
    longTasks: bench.longTasks.length,
    longestFrame,
    steps,
  };
}

interface Collections {
  /** Collections of the whole heap while traced, and the longest one's pause. */
  count: number;
  longestPause: number;
  /** Growth of the memory they gather up to the first of them, in KiB a second (NaN when unknown). */
  growth: number;
}

// The engine writes one summary per collection into the trace: its kind
// ("mc" for the whole heap, "s" for the young objects), its pause and the
// memory it found in use, the browser's objects included.
async function traceCollections(cdp: CDPSession, during: () => Promise<unknown>): Promise<Collections> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: ['disabled-by-default-v8.gc'], excludedCategories: ['*'] },
  });
  await during();
  const complete = new Promise<string | undefined>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream)),
  );
  await cdp.send('Tracing.end');
  const stream = await complete;
  if (!stream) throw new Error('the trace came without a stream');
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 22 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const trace = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
  const summaries = events
    .filter((event) => event.name === 'V8.GCTraceGCNVP' && typeof event.args?.value === 'string')
    .map((event) => ({ at: event.ts / 1e6, ...(JSON.parse(event.args?.value as string) as GcSummary) }))
    .sort((a, b) => a.at - b.at);
  const whole = summaries.filter((summary) => summary.gc === 'mc');
  const before = summaries.filter((summary) => summary.gc === 's' && (!whole[0] || summary.at < whole[0].at));
  const first = before[0];
  const last = before[before.length - 1];
  return {
    count: whole.length,
    longestPause: Math.max(0, ...whole.map((summary) => summary.pause)),
    growth:
      first && last && last.at > first.at
        ? (last.start_global_consumed_size - first.start_global_consumed_size) / 1024 / (last.at - first.at)
        : Number.NaN,
  };
}
interface TraceEvent {
  name: string;
  ts: number;
  args?: { value?: unknown };
}
interface GcSummary {
  gc: string;
  pause: number;
  start_global_consumed_size: number;
}

const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

console.log('Building the benchmark page…');
const outDir = await buildPage('paging-bench', 'src/dev/paging_bench.html');
const server = await serveStatic(outDir);
const base = urlOf(server, '/src/dev/paging_bench.html');

interface Result {
  firstRows: number[];
  nodesAtStart: number[];
  nodesAtEnd: number[];
  longestTask: number[];
  longTasks: number[];
  longestFrame: number[];
  lastRowShown: boolean[];
  collections: Collections[];
}
const results = new Map<number, Result>(
  SIZES.map((size) => [
    size,
    {
      firstRows: [],
      nodesAtStart: [],
      nodesAtEnd: [],
      longestTask: [],
      longTasks: [],
      longestFrame: [],
      lastRowShown: [],
      collections: [],
    },
  ]),
);

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const load = watchMachineLoad();
try {
  for (let run = 0; run < RUNS + 1; run++) {
    for (const size of SIZES) {
      const { context, page } = await phonePageOf(browser, { cacheDisabled: true });
      await page.addInitScript(watchPage);
      await page.goto(`${base}?rows=${size}`);
      await page.waitForFunction(
        () => (window as unknown as { __bench?: { firstRows: number } }).__bench?.firstRows,
        undefined,
        { timeout: 60_000 },
      );
      const firstRows = await page.evaluate(
        () => (window as unknown as { __bench: { firstRows: number } }).__bench.firstRows,
      );
      const nodesAtStart = await nodeCount(page);
      let scroll: Awaited<ReturnType<typeof scrollToEnd>> | undefined;
      const scrolling = async () => {
        scroll = await page.evaluate(scrollToEnd, SCROLL_SPEED);
      };
      let collections: Collections | undefined;
      if (TRACE_GC) collections = await traceCollections(await context.newCDPSession(page), scrolling);
      else if (TRACE_DIR) {
        const path = join(TRACE_DIR, `${size}-${run}.json`);
        await browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
        await scrolling();
        await browser.stopTracing();
      } else await scrolling();
      if (!scroll) throw new Error('the list was not scrolled');
      const nodesAtEnd = await nodeCount(page);
      const lastRowShown = await page.evaluate(
        (last) => document.body.textContent?.includes(`Record ${last}`) ?? false,
        size - 1,
      );
      // The first round warms the server and the disk cache; it is not counted.
      if (run > 0) {
        const result = results.get(size) as Result;
        result.firstRows.push(firstRows);
        result.nodesAtStart.push(nodesAtStart);
        result.nodesAtEnd.push(nodesAtEnd);
        result.longestTask.push(scroll.longestTask);
        result.longTasks.push(scroll.longTasks);
        result.longestFrame.push(scroll.longestFrame);
        result.lastRowShown.push(lastRowShown);
        if (collections) result.collections.push(collections);
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}

const round = (value: number) => Math.round(value);
console.log(
  `\nPaging list, ${RUNS} cold loads each, 390 x 844, CPU ${CPU_SLOWDOWN}x slower, scrolled at ${SCROLL_SPEED} px/s (medians):\n`,
);
console.log(
  'records | first rows shown | DOM nodes (start / end) | longest task scrolling (tasks over 50 ms) | longest frame | last row',
);
const baseline = median((results.get(SIZES[0]) as Result).firstRows);
for (const size of SIZES) {
  const result = results.get(size) as Result;
  const first = median(result.firstRows);
  console.log(
    `${String(size).padStart(7)} | ${`${round(first)} ms (${(first / baseline).toFixed(2)}x)`.padEnd(16)} | ${`${round(median(result.nodesAtStart))} / ${round(median(result.nodesAtEnd))}`.padEnd(23)} | ${`${round(Math.max(...result.longestTask))} ms (${round(median(result.longTasks))})`.padEnd(37)} | ${`${round(median(result.longestFrame))} ms`.padEnd(13)} | ${result.lastRowShown.every(Boolean) ? 'shown' : 'MISSING'}`,
  );
}
console.log('\nSpread over the runs:');
for (const size of SIZES) {
  const result = results.get(size) as Result;
  console.log(`  ${size} first rows shown   ${spreadOf(result.firstRows)}`);
  console.log(`  ${size} longest task       ${spreadOf(result.longestTask)}`);
  if (TRACE_GC) {
    const { collections } = result;
    console.log(
      `  ${size} whole-heap collections while scrolling, per run: ${collections.map((run) => run.count).join(', ')}; ` +
        `longest pause ${spreadOf(collections.map((run) => run.longestPause))}`,
    );
    console.log(
      `  ${size} memory growth while scrolling, up to the first such collection: ${spreadOf(
        collections.map((run) => run.growth),
        { unit: ' KiB/s' },
      )}`,
    );
  }
}
const largest = results.get(SIZES[SIZES.length - 1]) as Result;
const ratio = median(largest.firstRows) / baseline;
const worstTask = Math.max(...SIZES.flatMap((size) => (results.get(size) as Result).longestTask));
console.log(
  `\nTarget: ${SIZES[SIZES.length - 1]} within 1.3x of ${SIZES[0]}: ${ratio <= 1.3 ? 'met' : 'missed'} (${ratio.toFixed(2)}x); ` +
    `no task over 50 ms while scrolling: ${worstTask <= 50 ? 'met' : 'missed'} (${round(worstTask)} ms).`,
);
console.log(load.report());
