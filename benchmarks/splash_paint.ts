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
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.ts';
import { buildPage, CPU_SLOWDOWN, median, numberArg, phonePageOf, serveStatic, urlOf } from './app_bench.ts';

const RUNS = numberArg('--runs', 7);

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

console.log('Building the app and the blank Ionic page…');
const appDir = await buildPage('splash-bench/app', 'index.html');
const blankDir = await buildPage('splash-bench/blank', 'src/dev/blank_ionic.html');
const appServer = await serveStatic(appDir);
const blankServer = await serveStatic(blankDir);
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
      const { context, page } = await phonePageOf(browser, { cacheDisabled: true });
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
