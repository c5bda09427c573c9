// Time to the first painted splash screen, against a blank Ionic page.
//
//   npx node benchmarks/splash_paint.ts [--runs 7]
//
// Builds the app and a blank Ionic React page with the same build settings,
// serves both, and loads each cold (fresh browser context, no cache) in
// Chromium at 390 x 844 with the CPU slowed down 4x through the DevTools
// protocol, as mobile audits do. A page counts as painted at the start of the
// second animation frame after its marker element is in the document (from
// the page's navigation start). The two pages are loaded in pairs whose order
// alternates (app then blank, blank then app, ...: ABBA), since the page
// loaded second in a pair runs on a warmer machine; each pair gives one ratio
// and the median of the pairs' ratios is printed with their spread. For the
// app it gives both the static launch screen of index.html (what the user
// sees first) and the app's own splash page (the first page of the navigator).
// It also prints the gzipped size of each page's entry chunk and their ratio.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.ts';
import {
  buildPage,
  CPU_SLOWDOWN,
  numberArg,
  phonePageOf,
  serveStatic,
  spreadOf,
  urlOf,
  watchMachineLoad,
} from './app_bench.ts';

const RUNS = numberArg('--runs', 7);

// Runs in the page before its own scripts: notes when each marker is painted
// (the start of the second animation frame after the marker is in the document).
function watchForMarkers(selectors: string[]): void {
  const painted: Record<string, number> = {};
  (window as unknown as { __painted: Record<string, number> }).__painted = painted;
  const pending = new Set(selectors);
  const check = () => {
    for (const selector of [...pending]) {
      if (!document.querySelector(selector)) continue;
      pending.delete(selector);
      requestAnimationFrame(() =>
        requestAnimationFrame((frameStart) => {
          painted[selector] = frameStart;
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

/** The gzipped size in KiB of the entry chunk a built page's HTML loads. */
function entryGzipKib(dir: string, html: string): number {
  const page = readFileSync(join(dir, html), 'utf8');
  const entry = /<script type="module" crossorigin src="\/?([^"]+)"/.exec(page)?.[1];
  if (!entry) throw new Error(`No entry script in ${html}`);
  return gzipSync(readFileSync(join(dir, entry))).length / 1024;
}
const appEntry = entryGzipKib(appDir, 'index.html');
const blankEntry = entryGzipKib(blankDir, 'src/dev/blank_ionic.html');

const appServer = await serveStatic(appDir);
const blankServer = await serveStatic(blankDir);
type Target = { url: string; selectors: string[] };
const LAUNCH_SCREEN = '#launch-screen';
const APP_SPLASH = '[data-testid="splash"]';
const BLANK = '[data-testid="blank"]';
const app: Target = { url: urlOf(appServer, '/'), selectors: [LAUNCH_SCREEN, APP_SPLASH] };
const blank: Target = { url: urlOf(blankServer, '/src/dev/blank_ionic.html'), selectors: [BLANK] };

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

/** Loads a page cold and gives the paint time of each of its markers. */
async function paintTimes(target: Target): Promise<Record<string, number>> {
  const { context, page } = await phonePageOf(browser, { cacheDisabled: true });
  try {
    await page.addInitScript(watchForMarkers, target.selectors);
    await page.goto(target.url);
    await page.waitForFunction(
      (wanted) => {
        const painted = (window as unknown as { __painted?: Record<string, number> }).__painted ?? {};
        return wanted.every((selector) => painted[selector] !== undefined);
      },
      target.selectors,
      { timeout: 30_000 },
    );
    return await page.evaluate(() => (window as unknown as { __painted: Record<string, number> }).__painted);
  } finally {
    await context.close();
  }
}

type Pair = { appFirst: boolean; splash: number; launch: number; blank: number };
const pairs: Pair[] = [];
const load = watchMachineLoad();
try {
  // The first pair warms the server and the disk cache; it is not counted.
  for (let run = 0; run < RUNS + 1; run++) {
    const appFirst = run % 2 === 1;
    const first = await paintTimes(appFirst ? app : blank);
    const second = await paintTimes(appFirst ? blank : app);
    const [appTimes, blankTimes] = appFirst ? [first, second] : [second, first];
    const pair = {
      appFirst,
      splash: appTimes[APP_SPLASH],
      launch: appTimes[LAUNCH_SCREEN],
      blank: blankTimes[BLANK],
    };
    if (run > 0) {
      pairs.push(pair);
      console.log(
        `pair ${run} (${appFirst ? 'app first' : 'blank first'}): splash page ${pair.splash.toFixed(0)} ms, launch screen ${pair.launch.toFixed(0)} ms, blank ${pair.blank.toFixed(0)} ms, ratio ${(pair.splash / pair.blank).toFixed(2)}`,
      );
    }
  }
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
}

const ratio = { digits: 2, unit: 'x' };
const splashRatios = (of: Pair[]) => of.map((pair) => pair.splash / pair.blank);
console.log(
  `\nSplash paint (${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, ${RUNS} pairs of cold loads, order alternating):`,
);
console.log(`  app splash page      ${spreadOf(pairs.map((pair) => pair.splash))}`);
console.log(`  app launch screen    ${spreadOf(pairs.map((pair) => pair.launch))}`);
console.log(`  blank Ionic page     ${spreadOf(pairs.map((pair) => pair.blank))}`);
console.log(`  splash / blank       ${spreadOf(splashRatios(pairs), ratio)}`);
console.log(
  `  launch / blank       ${spreadOf(
    pairs.map((pair) => pair.launch / pair.blank),
    ratio,
  )}`,
);
console.log(
  `  splash / blank, app loaded first    ${spreadOf(splashRatios(pairs.filter((pair) => pair.appFirst)), ratio)}`,
);
console.log(
  `  splash / blank, blank loaded first  ${spreadOf(splashRatios(pairs.filter((pair) => !pair.appFirst)), ratio)}`,
);
console.log(
  `\nEntry chunk, gzipped: app ${appEntry.toFixed(1)} KiB, blank Ionic page ${blankEntry.toFixed(1)} KiB, ratio ${(appEntry / blankEntry).toFixed(2)}x`,
);
console.log(load.report());
