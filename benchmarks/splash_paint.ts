// Time to the first painted splash screen, against a blank Ionic page.
//
//   npx node benchmarks/splash_paint.ts [--runs 7]
//
// Builds the app and a blank Ionic React page with the same build settings,
// serves both, and loads each cold (fresh browser context, no cache) several
// times in Chromium at 390 x 844 with the CPU slowed down 4x through the
// DevTools protocol, as mobile audits do. A page counts as painted at the
// second animation frame after its marker element is in the document. For the
// app it prints both the static launch screen of index.html (what the user
// sees first) and the app's own splash page (the first page of the navigator).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.ts';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 7;
const CPU_SLOWDOWN = 4;
const root = process.cwd();
const cache = join(root, 'node_modules/.cache/splash-bench');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

async function buildPage(name: string, input: string): Promise<string> {
  const outDir = join(cache, name);
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, input) } },
  });
  return outDir;
}

function serve(dir: string): Promise<Server> {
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

function urlOf(server: Server, path: string): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`;
}

// Runs in the page before its own scripts: notes when each marker is painted
// (the second animation frame after the marker is in the document).
function watchForMarkers(selectors: string[]): void {
  const painted: Record<string, number> = {};
  (window as unknown as { __painted: Record<string, number> }).__painted = painted;
  const pending = new Set(selectors);
  const check = () => {
    for (const selector of [...pending]) {
      if (!document.querySelector(selector)) continue;
      pending.delete(selector);
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          painted[selector] = performance.now();
        }),
      );
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

console.log('Building the app and the blank Ionic page…');
const appDir = await buildPage('app', 'index.html');
const blankDir = await buildPage('blank', 'src/dev/blank_ionic.html');
const appServer = await serve(appDir);
const blankServer = await serve(blankDir);
interface Marker {
  name: string;
  selector: string;
  times: number[];
}
const launchScreen: Marker = { name: 'app launch screen', selector: '#launch-screen', times: [] };
const appSplash: Marker = { name: 'app splash page', selector: '[data-testid="splash"]', times: [] };
const blankPage: Marker = { name: 'blank Ionic page', selector: '[data-testid="blank"]', times: [] };
const targets = [
  { url: urlOf(appServer, '/'), markers: [launchScreen, appSplash] },
  { url: urlOf(blankServer, '/src/dev/blank_ionic.html'), markers: [blankPage] },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (let run = 0; run < RUNS + 1; run++) {
    for (const target of targets) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(
        watchForMarkers,
        target.markers.map((marker) => marker.selector),
      );
      await page.goto(target.url);
      const selectors = target.markers.map((marker) => marker.selector);
      await page.waitForFunction(
        (wanted) => {
          const painted = (window as unknown as { __painted?: Record<string, number> }).__painted ?? {};
          return wanted.every((selector) => painted[selector] !== undefined);
        },
        selectors,
        { timeout: 30_000 },
      );
      const painted = await page.evaluate(
        () => (window as unknown as { __painted: Record<string, number> }).__painted,
      );
      // The first round warms the server and the disk cache; it is not counted.
      if (run > 0) for (const marker of target.markers) marker.times.push(painted[marker.selector]);
      await context.close();
    }
  }
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
}

for (const marker of [appSplash, launchScreen, blankPage]) {
  console.log(
    `${marker.name.padEnd(18)} median ${median(marker.times).toFixed(0)} ms  (runs: ${marker.times.map((t) => t.toFixed(0)).join(', ')})`,
  );
}
const conditions = `${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, ${RUNS} cold loads each`;
console.log(
  `ratio splash page / blank: ${(median(appSplash.times) / median(blankPage.times)).toFixed(2)} (${conditions})`,
);
console.log(
  `ratio launch screen / blank: ${(median(launchScreen.times) / median(blankPage.times)).toFixed(2)}`,
);
