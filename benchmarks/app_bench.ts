// What the benchmarks share: the production build served with the stand-in
// behind it (in this process), or single pages of it served as static files;
// Chromium at 390 x 844 with the CPU slowed down through the DevTools
// protocol, a sign-in through the identity page and a log of the requests the
// page sends.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { type StandIn, startStandIn } from '../dev-server/main.ts';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.ts';

export const CPU_SLOWDOWN = 4;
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

/** Notes every request the page sends (node clock, ms since the epoch). */
export function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  const open = new Map<object, Sent>();
  page.context().on('request', (request) => {
    const entry = { url: request.url(), start: Date.now(), end: Number.NaN };
    open.set(request, entry);
    sent.push(entry);
  });
  const finish = (request: object) => {
    const entry = open.get(request);
    if (entry) entry.end = Date.now();
    open.delete(request);
  };
  page.context().on('requestfinished', finish);
  page.context().on('requestfailed', finish);
  return sent;
}

/** Requests to the school service (identity, API, files), not the app's own code. */
export function isServiceRequest(url: string): boolean {
  const path = new URL(url).pathname;
  return path.startsWith('/api/') || path.startsWith('/ids') || path.startsWith('/fs/');
}

/** The longest time with no request in flight between two consecutive ones. */
export function longestGap(requests: Sent[]): { gap: number; before?: string; after?: string } {
  const ordered = [...requests].sort((a, b) => a.start - b.start);
  let longest: { gap: number; before?: string; after?: string } = { gap: 0 };
  let busyUntil = Number.NaN;
  let last: Sent | undefined;
  for (const request of ordered) {
    if (last) {
      const gap = request.start - busyUntil;
      if (gap > longest.gap) longest = { gap, before: last.url, after: request.url };
    }
    const end = Number.isNaN(request.end) ? request.start : request.end;
    if (!last || end > busyUntil) {
      busyUntil = Number.isNaN(busyUntil) ? end : Math.max(busyUntil, end);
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
 * Runs in every frame before its scripts: the top window notes when a press
 * happens in any of its frames (same origin: the identity page is served
 * through the app's origin) and when a selector's condition is first painted
 * (the second animation frame after it holds).
 */
export function watchPage(): void {
  type Marks = { press?: number; painted: Record<string, number>; wanted: Record<string, string> };
  const top = window.top as unknown as { __marks?: Marks };
  if (window === window.top) {
    top.__marks = { painted: {}, wanted: {} };
    const check = () => {
      const marks = top.__marks as Marks;
      for (const [name, selector] of Object.entries(marks.wanted)) {
        if (marks.painted[name] !== undefined || !document.querySelector(selector)) continue;
        marks.painted[name] = -1;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            marks.painted[name] = Date.now();
          }),
        );
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }
  document.addEventListener(
    'pointerdown',
    () => {
      const marks = top.__marks;
      if (marks) marks.press = Date.now();
    },
    true,
  );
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
