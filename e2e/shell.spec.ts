// The app shell on the production build: boot, live theme switch, text scale.
// Dialogs are checked on a production build of the test-only shell page,
// made here, since the app itself opens none before sign-in.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { build } from 'vite';
import { test } from './support/fixtures.ts';

const SCALE_KEY = 'CapacitorStorage.scaleFactor';

/**
 * The computed size is a text in pixels, and parseFloat drops the unit: '20.8px' becomes 20.8,
 * ready for the ratios below.
 */
async function fontSize(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/**
 * Must be called before the page is opened: an init script runs ahead of the page's own scripts on
 * each navigation, so the app finds the factor when it boots. A factor of 1.3 is stored as
 * 'd:1.3'.
 */
async function storeScaleFactor(page: Page, factor: number): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    SCALE_KEY,
    `d:${factor}`,
  ] as const);
}

test.describe('production build', () => {
  test('boots to the splash: the logo on the brand red', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(127, 20, 23)');
    const logo = splash.locator('img');
    await expect(logo).toBeVisible();
    // An image that failed to load also counts as complete, so only a natural width above zero
    // proves that the logo was decoded.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = await logo.boundingBox();
    // boundingBox gives null for an element that is not visible; the optional access turns that
    // into undefined, which fails the comparison.
    expect(box?.width).toBe(140);
  });

  test('follows an emulated dark colour scheme live', async ({ page }) => {
    // Set before the page opens, so that the start does not depend on the colour scheme the
    // browser would otherwise report.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const body = page.locator('body');
    // Reading the custom property itself would give its text as declared. A throwaway element that
    // uses it as its colour makes the browser resolve it to an rgb value, and is removed again
    // before the next reading.
    const textColour = () =>
      page.evaluate(() => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--app-text-primary-color)';
        document.body.appendChild(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      });
    // This check retries until the theme is in place, whereas the text colour after it is read
    // only once. The order matters in the dark half as well.
    await expect(body).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    expect(await textColour()).toBe('rgb(8, 38, 58)');

    // No reload follows: the open page itself has to react to the changed media query.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveClass(/app-dark/);
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(body).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    expect(await textColour()).toBe('rgb(147, 147, 147)');
    // Ionic's dark palette keeps the brand red.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
    // A custom property comes back as it was written, so the letter case is evened out before
    // comparing, as the surrounding spaces were above.
    expect(primary.toUpperCase()).toBe('#7F1417');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect(body).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('a stored text-scale factor of 1.3 sets every rem 1.3 times larger', async ({ page, context }) => {
    const rootSize = (p: Page) =>
      p.evaluate(() => Number.parseFloat(getComputedStyle(document.documentElement).fontSize));
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await rootSize(page)).toBe(16);

    // The second page belongs to the same context and shares localStorage with the first. The
    // normal size is therefore measured before the factor is stored.
    const scaled = await context.newPage();
    await storeScaleFactor(scaled, 1.3);
    await scaled.goto('/');
    await expect(scaled.getByTestId('splash')).toBeVisible();
    // 16px × 1.3 = 20.8px, and 20.8 / 16 = 1.3. Five digits allow for floating-point error but not
    // for a rounded pixel size.
    expect((await rootSize(scaled)) / 16).toBeCloseTo(1.3, 5);
  });
});

// ---- the test-only shell page, built for production --------------------

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * A small static server for the built files. It resolves once it is listening, because the caller
 * reads its port straight away.
 */
function serve(root: string): Promise<Server> {
  const server = createServer((request, response) => {
    // The request holds only a path, so a dummy base is needed to parse it. Taking the pathname
    // drops a query: '/a.js?v=1' becomes '/a.js'.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(root, path);
    // A directory gets the same empty 404 as a missing file; there is no index page, so the full
    // file name must be asked for.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    // An extension outside the table is sent as plain bytes. Scripts need their entry, since
    // browsers refuse a module script without a JavaScript type.
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide on a fixed one.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

test.describe('shell test page (production build)', () => {
  let server: Server;
  let pageUrl: string;

  test.beforeAll(async () => {
    // Called inside the hook, this extends the time for the hook itself, which has to hold a whole
    // production build.
    test.setTimeout(180_000);
    // The paths start from the working directory, so the tests have to be run from the project
    // root.
    const outDir = join(process.cwd(), 'node_modules/.cache/shell-test-build');
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: { input: join(process.cwd(), 'src/dev/shell_test.html') },
      },
    });
    server = await serve(outDir);
    // The build keeps the page's path below the project root, hence /src/dev/ in the address. The
    // port is known only now, after the server has started.
    pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/src/dev/shell_test.html`;
  });

  // If the build failed, the server was never set; the hook then resolves at once and leaves the
  // build error as the one reported.
  test.afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

  async function openShell(page: Page) {
    await page.goto(pageUrl);
    // Waits for the page's own ready mark, so that the tests do not click before it responds.
    await expect(page.locator('[data-testid="test-content"][data-ready]')).toBeVisible();
  }

  test('switches page text to the dark colours live', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openShell(page);
    await expect(page.getByTestId('page-text')).toHaveCSS('color', 'rgb(8, 38, 58)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByTestId('page-text')).toHaveCSS('color', 'rgb(147, 147, 147)');
  });

  test('a stored text-scale factor of 1.3 makes page and dialog text 1.3 times larger', async ({
    page,
    context,
  }) => {
    await openShell(page);
    await page.getByTestId('open-dialog').click();
    // Dialog text exists only while the dialog is open, so it is measured here and kept for the
    // ratio at the end.
    const normal = await fontSize(page, 'dialog-text');

    const scaled = await context.newPage();
    await storeScaleFactor(scaled, 1.3);
    await openShell(scaled);
    // Compares two rendered sizes instead of fixed pixels, so the test holds when the design's
    // base size changes. Two digits accept a difference below 0.005.
    expect((await fontSize(scaled, 'page-text')) / (await fontSize(page, 'page-text'))).toBeCloseTo(1.3, 2);
    await scaled.getByTestId('open-dialog').click();
    expect((await fontSize(scaled, 'dialog-text')) / normal).toBeCloseTo(1.3, 2);
  });

  test("the browser's back closes a dialog and a page, and push gets the page's result", async ({ page }) => {
    await openShell(page);
    await page.getByTestId('open-dialog').click();
    await expect(page.getByTestId('test-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('test-dialog')).toHaveCount(0);
    await expect(page.getByTestId('last-result')).toHaveText('none');

    await page.getByTestId('open-page').click();
    await expect(page.getByTestId('child-page')).toBeVisible();
    await page.getByTestId('child-save').click();
    await expect(page.getByTestId('last-result')).toHaveText('true');

    await page.getByTestId('open-page').click();
    await expect(page.getByTestId('child-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('child-page')).toHaveCount(0);
    // The save before left 'true' here, so the change to 'none' shows that the second push
    // delivered its own empty result.
    await expect(page.getByTestId('last-result')).toHaveText('none');
    // Still inside the app: the root page stays on a further back.
    await page.goBack();
    await expect(page.getByTestId('test-content')).toBeVisible();
  });

  test('the global loader swallows taps until it hides', async ({ page }) => {
    await openShell(page);
    // One tap before the loader proves that the button counts, and sets the 1 that must still
    // stand while the loader is up.
    await page.getByTestId('tap').click();
    await page.getByTestId('show-loader').click();
    await expect(page.getByTestId('global-loader')).toBeVisible();
    const box = await page.getByTestId('tap').boundingBox();
    if (!box) throw new Error('no tap button');
    // A raw mouse click at the button's centre: the locator's click would wait until nothing
    // covers the button, and so would outlast the loader instead of testing it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('taps')).toHaveText('1');
    // Nothing in the test closes the loader; it has to go by itself within three seconds, after
    // which the same button counts again.
    await expect(page.getByTestId('global-loader')).toHaveCount(0, { timeout: 3000 });
    await page.getByTestId('tap').click();
    await expect(page.getByTestId('taps')).toHaveText('2');
  });
});
