// What the benchmarks share: the production build served with the stand-in
// behind it (in this process), or single pages of it served as static files;
// Chromium at 390 x 844 with the CPU slowed down through the DevTools
// protocol, a sign-in through the identity page and a log of the requests the
// page sends.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism, cpus, loadavg } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page, type Request } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { type StandIn, startStandIn } from '../dev-server/main.ts';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.ts';

export const CPU_SLOWDOWN = 4;
/** What a benchmark's Chrome traces record: the main thread's tasks, frames, JavaScript samples and the network. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'v8.execute',
  'loading',
  'netlog',
];
const root = process.cwd();

export function numberArg(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value at fraction `at` (0..1) of the sorted values, between neighbours. */
function quantile(sorted: number[], at: number): number {
  const index = (sorted.length - 1) * at;
  const low = Math.floor(index);
  const high = Math.ceil(index);
  return sorted[low] + (sorted[high] - sorted[low]) * (index - low);
}

/**
 * A run's figures as printed: the median with the middle half and the whole
 * range of the runs, so a reader sees how far one run may stray.
 */
export function spreadOf(values: number[], options: { digits?: number; unit?: string } = {}): string {
  const { digits = 0, unit = ' ms' } = options;
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return 'no runs';
  const sorted = [...finite].sort((a, b) => a - b);
  const at = (value: number) => value.toFixed(digits);
  return (
    `median ${at(median(sorted))}${unit} (middle half ${at(quantile(sorted, 0.25))}-${at(quantile(sorted, 0.75))}, ` +
    `range ${at(sorted[0])}-${at(sorted[sorted.length - 1])}, ${sorted.length} runs)`
  );
}

/**
 * Samples how busy the machine's cores are once a second while a benchmark
 * runs: other work on a shared machine slows every figure down, so each
 * benchmark prints this beside its figures.
 */
export function watchMachineLoad(): { report(): string } {
  const startedAt = Date.now();
  const loadAtStart = loadavg()[0];
  const busy: number[] = [];
  const totals = () =>
    cpus().reduce(
      (sum, cpu) => {
        const { idle, ...rest } = cpu.times;
        const all = idle + Object.values(rest).reduce((a, b) => a + b, 0);
        return { idle: sum.idle + idle, all: sum.all + all };
      },
      { idle: 0, all: 0 },
    );
  let last = totals();
  const sample = () => {
    const now = totals();
    const all = now.all - last.all;
    if (all > 0) busy.push(100 * (1 - (now.idle - last.idle) / all));
    last = now;
  };
  // A benchmark that holds the event loop gets fewer samples; the last one
  // covers the time since the one before.
  const timer = setInterval(sample, 1000);
  timer.unref();
  return {
    report() {
      clearInterval(timer);
      sample();
      const seconds = Math.round((Date.now() - startedAt) / 1000);
      return (
        `machine load: ${availableParallelism()} cores, load average (1 min) ${loadAtStart.toFixed(1)} at the start, ` +
        `${loadavg()[0].toFixed(1)} at the end; cores busy ${spreadOf(busy, { unit: ' %' }).replace(' runs)', ' samples)')} ` +
        `over ${seconds} s (this benchmark's own work included)`
      );
    },
  };
}

export type Bench = {
  url: string;
  standIn: StandIn;
  browser: Browser;
  close(): Promise<void>;
};

/** Builds the app into a cache folder of its own and serves it with the stand-in. */
export async function startBench(name: string): Promise<Bench> {
  const outDir = join(root, 'node_modules/.cache', name);
  console.log('Building the app…');
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const standIn = await startStandIn();
  const port = Number(process.env.E2E_PORT ?? 4173);
  const server: PreviewServer = await preview({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return {
    url: `http://127.0.0.1:${port}`,
    standIn,
    browser,
    async close() {
      await browser.close();
      await server.close();
      await standIn.close();
    },
  };
}

/**
 * Builds another checkout of the app (its own sources and build settings,
 * e.g. main in a temporary worktree) and serves it on `port` beside the
 * bench's build, with the same stand-in and browser, for runs that alternate
 * between the two.
 */
export async function serveOtherCheckout(bench: Bench, checkout: string, port: number): Promise<Bench> {
  const configFile = join(checkout, 'vite.config.ts');
  const outDir = join(root, 'node_modules/.cache', `other-checkout-${port}`);
  console.log(`Building ${checkout}…`);
  await build({ root: checkout, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: checkout,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  return {
    url: `http://127.0.0.1:${port}`,
    standIn: bench.standIn,
    browser: bench.browser,
    async close() {
      await server.close();
    },
  };
}

/** A fresh phone-sized context (no cache, no storage) with a slowed-down CPU. */
export function phonePage(
  bench: Bench,
  options: { cacheDisabled: boolean },
): Promise<{ context: BrowserContext; page: Page }> {
  return phonePageOf(bench.browser, { ...options, baseURL: bench.url });
}

/** The same for any browser, with or without a base address. */
export async function phonePageOf(
  browser: Browser,
  options: { cacheDisabled: boolean; baseURL?: string },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: options.baseURL,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: options.cacheDisabled });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Builds one entry page with the app's build settings into a cache folder of its own. */
export async function buildPage(cacheName: string, input: string): Promise<string> {
  const outDir = join(root, 'node_modules/.cache', cacheName);
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, input) } },
  });
  return outDir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** Serves a built folder on a free port of 127.0.0.1; nothing outside it. */
export function serveStatic(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file.startsWith(dir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export function urlOf(server: Server, path: string): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`;
}

export async function resetStandIn(bench: Bench): Promise<void> {
  const response = await fetch(`${bench.url}/__stand-in/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`stand-in reset: ${response.status}`);
}

export type Sent = { url: string; start: number; end: number };

/**
 * Notes every request the page and its frames send, timed by the browser's
 * own network clock (`request.timing()`, ms since the epoch): Playwright's
 * events reach this process late while the page is busy. `sent()` gives the
 * requests seen so far; one still in flight has no end (NaN).
 */
export function recordRequests(page: Page): () => Sent[] {
  const requests: Request[] = [];
  const finished = new Set<Request>();
  page.context().on('request', (request) => requests.push(request));
  page.context().on('requestfinished', (request) => finished.add(request));
  page.context().on('requestfailed', (request) => finished.add(request));
  return () =>
    requests.map((request) => {
      const timing = request.timing();
      // Before its answer starts a request has no browser timing yet.
      const start = timing.startTime > 0 ? timing.startTime : Number.NaN;
      // A failed request ends where it started; one not finished has no end.
      const end = !finished.has(request) ? Number.NaN : start + Math.max(0, timing.responseEnd);
      return { url: request.url(), start, end };
    });
}

/** Requests to the school service (identity, API, files), not the app's own code. */
export function isServiceRequest(url: string): boolean {
  const path = new URL(url).pathname;
  return path.startsWith('/api/') || path.startsWith('/ids') || path.startsWith('/fs/');
}

/**
 * The longest time with no request in flight between two consecutive ones;
 * a request with no end yet counts as in flight to the end.
 */
export function longestGap(requests: Sent[]): { gap: number; before?: string; after?: string } {
  const ordered = requests
    .filter((request) => Number.isFinite(request.start))
    .sort((a, b) => a.start - b.start);
  let longest: { gap: number; before?: string; after?: string } = { gap: 0 };
  let busyUntil = Number.NEGATIVE_INFINITY;
  let last: Sent | undefined;
  for (const request of ordered) {
    if (last && request.start - busyUntil > longest.gap) {
      longest = { gap: request.start - busyUntil, before: last.url, after: request.url };
    }
    const end = Number.isNaN(request.end) ? Number.POSITIVE_INFINITY : request.end;
    if (end > busyUntil) {
      busyUntil = end;
      last = request;
    }
  }
  return longest;
}

export const shortUrl = (url: string | undefined): string => {
  if (!url) return '-';
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search}`.slice(0, 70);
};

/**
 * Runs in every frame before its scripts. The top window notes when a press
 * happens in any of its frames (same origin: the identity page is served
 * through the app's origin) and when a wanted selector first matches a shown
 * element and is painted. Shown means neither hidden nor fully transparent:
 * a page pushed on the stack is built at opacity 0 and shows only once its
 * transition starts, which may be frames later. Both are the browser's own
 * times in ms since the epoch: the press is the pointerdown event's time
 * stamp, the paint the start of the second animation frame after the element
 * shows (the frame after the one that drew it), so a busy page cannot make
 * them late. Whether a wanted
 * element shows is asked once a frame, not on every change of the document:
 * asked on every change, each question's forced style and layout slowed the
 * page's own rendering down.
 */
export function watchPage(): void {
  type Marks = {
    press?: number;
    painted: Record<string, number>;
    wanted: Record<string, string>;
    frames: LongFrame[];
  };
  const top = window.top as unknown as { __marks?: Marks };
  if (window === window.top) {
    top.__marks = { painted: {}, wanted: {}, frames: [] };
    // The browser's own account of each long frame (what ran, when its rendering started): cheap enough to leave on.
    type FrameEntry = PerformanceEntry & {
      renderStart: number;
      styleAndLayoutStart: number;
      scripts: (PerformanceEntry & { invoker: string; sourceFunctionName: string; sourceURL: string })[];
    };
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as FrameEntry[]) {
          const at = (time: number) => (time > 0 ? performance.timeOrigin + time : 0);
          top.__marks?.frames.push({
            start: at(entry.startTime),
            duration: entry.duration,
            renderStart: at(entry.renderStart),
            styleAndLayoutStart: at(entry.styleAndLayoutStart),
            scripts: entry.scripts.map((script) => ({
              start: at(script.startTime),
              duration: script.duration,
              what: `${script.invoker} ${script.sourceFunctionName || ''} ${script.sourceURL.split('/').pop() ?? ''}`.trim(),
            })),
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {
      // A browser without long-frame entries: no frames are noted.
    }
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].some((element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
    let asked = false;
    const check = () => {
      asked = false;
      const marks = top.__marks as Marks;
      for (const [name, selector] of Object.entries(marks.wanted)) {
        if (marks.painted[name] !== undefined || !shown(selector)) continue;
        marks.painted[name] = -1;
        // Asked in the frame that draws it: the next one starts once it is on screen.
        requestAnimationFrame((frameStart) => {
          marks.painted[name] = performance.timeOrigin + frameStart;
        });
      }
    };
    new MutationObserver(() => {
      if (asked) return;
      asked = true;
      requestAnimationFrame(check);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }
  document.addEventListener(
    'pointerdown',
    (event) => {
      const marks = top.__marks;
      if (marks) marks.press = performance.timeOrigin + event.timeStamp;
    },
    true,
  );
}

/** A long animation frame (over 50 ms) as the browser noted it; times in ms since the epoch, 0 for none. */
export type LongFrame = {
  start: number;
  duration: number;
  /** When the frame's rendering (rAF callbacks, style, layout, paint) started; 0 for a frame with none. */
  renderStart: number;
  styleAndLayoutStart: number;
  /** The scripts of 5 ms or more that ran in it: what started them (a timer, an event, a promise) and for how long. */
  scripts: { start: number; duration: number; what: string }[];
};

/** The long frames the watcher noted so far. */
export async function longFrames(page: Page): Promise<LongFrame[]> {
  return page.evaluate(() => (window as unknown as { __marks: { frames: LongFrame[] } }).__marks.frames);
}

/** A long frame on one line, its times from `zero`: its start and length, its scripts, and its rendering. */
export function describeFrame(frame: LongFrame, zero: number): string {
  const from = (time: number) => Math.round(time - zero);
  const end = frame.start + frame.duration;
  const scripts = frame.scripts.map((script) => `${script.what} ${Math.round(script.duration)}`).join(', ');
  const render = frame.renderStart > 0 ? `, rendering ${Math.round(end - frame.renderStart)} ms` : '';
  const style =
    frame.styleAndLayoutStart > 0 ? ` (style and layout ${Math.round(end - frame.styleAndLayoutStart)})` : '';
  return `${String(from(frame.start)).padStart(5)} +${Math.round(frame.duration)} ms: ${scripts || 'no script'}${render}${style}`;
}

/** Asks the watcher to note when `selector` first matches and is painted. */
export async function watchFor(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(
    ([key, value]) => {
      const marks = (window as unknown as { __marks: { wanted: Record<string, string> } }).__marks;
      marks.wanted[key] = value;
    },
    [name, selector],
  );
}

export async function paintedAt(page: Page, name: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => {
      const marks = (window as unknown as { __marks: { painted: Record<string, number> } }).__marks;
      const at = marks.painted[key];
      return at !== undefined && at > 0 ? at : undefined;
    },
    name,
    { timeout, polling: 16 },
  );
  return (await handle.jsonValue()) as number;
}

export async function pressedAt(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __marks: { press?: number } }).__marks.press ?? Number.NaN,
  );
}
