// The files-and-links editor on a test page of the signed-in app (no screen
// of the app embeds it yet), built for production and served on an origin of
// its own that forwards everything else to the app and the stand-in.
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect } from '@playwright/test';
import { build } from 'vite';
import type { StandInClient } from '../dev-server/client.ts';
import { test } from './support/fixtures.ts';
import { expectLanding, identityPage, resetStandIn, submitCredentials } from './support/sign_in.ts';

/**
 * Content types by file extension for the built files; an extension not listed is sent as
 * application/octet-stream. The script entry matters most, since browsers refuse module scripts
 * served without a JavaScript type.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * The server and its origin are set once in beforeAll and shared by the tests, while control is
 * replaced before each test by the client that the reset returns.
 */
let server: Server;
let origin: string;
let control: StandInClient;
const outDir = join(process.cwd(), 'node_modules/.cache/attachments-test-build');

/** The test page's own files; every other request goes to the app's origin unchanged. */
function serve(appOrigin: string): Promise<Server> {
  const app = new URL(appOrigin);
  const proxy = createServer((req, res) => {
    // req.url holds only path and query, so a placeholder base is needed to parse it, and its host
    // is never used. Decoding comes before normalising, so encoded dot segments are resolved too.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(outDir, path);
    // Only an existing regular file under outDir is answered from disk. The root path is left to
    // the app, whose start page beforeEach opens for the sign-in.
    if (path !== '/' && file.startsWith(outDir) && existsSync(file) && statSync(file).isFile()) {
      void readFile(file).then((body) => {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
      });
      return;
    }
    // Method, path with query and headers go on as received, including the Host header, so the
    // app's side sees the host the browser asked for.
    const out = forward(
      { host: app.hostname, port: app.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // A connection that cannot be made is answered with 502. Without a listener, the error event
    // would be thrown and end the test process.
    out.on('error', () => res.writeHead(502).end());
    // Piping carries the upload bodies and also ends the forwarded request. Without it even a GET
    // would wait for an answer that never comes.
    req.pipe(out);
  });
  // Port 0 lets the system pick a free port. The promise resolves only once the server listens, so
  // the caller can read the real port from address().
  return new Promise((resolve) => proxy.listen(0, '127.0.0.1', () => resolve(proxy)));
}

test.beforeAll(async ({ baseURL }) => {
  // The production build runs inside this hook, so the hook gets 180 seconds in place of the
  // configured timeout.
  test.setTimeout(180_000);
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(process.cwd(), 'src/dev/attachments_test.html') },
    },
  });
  server = await serve(baseURL ?? '');
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// When the build fails, server was never assigned; resolving at once then keeps this hook from
// adding an error of its own.
test.afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

test.beforeEach(async ({ baseURL, page }) => {
  control = await resetStandIn(baseURL);
  // Signed in on the test page's origin, so the page finds the stored tokens.
  await page.goto(`${origin}/`);
  await submitCredentials(identityPage(page), 'teacher', 'teacher123');
  await expectLanding(page, 'home-screen');
});

test('two picked files upload with progress, a link is added and an invalid one refused', async ({
  page,
}) => {
  await page.goto(`${origin}/src/dev/attachments_test.html`);
  await expect(page.getByTestId('add-file-link-screen')).toBeVisible();
  // Slow answers, so each row's progress shows before it is done.
  await control.addFault({ server: 'files', method: 'POST', path: '/api/files', delayMs: 1200, times: 2 });
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards,
  // otherwise the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Add file' }).click();
  await (await chooser).setFiles([
    { name: 'plan.txt', mimeType: 'text/plain', buffer: Buffer.from('week plan') },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('reading notes') },
  ]);
  await expect(page.getByTestId('attachment-uploading')).toHaveCount(2);
  await expect(page.getByTestId('attachment-uploaded')).toHaveCount(2);
  // Two overlapping uploads are expected to leave one true and one false here, not a pair for each
  // file.
  await expect(page.getByTestId('host-uploading')).toHaveText('true,false');
  const uploads = (await control.log('files')).filter((entry) => entry.method === 'POST');
  expect(uploads).toHaveLength(2);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Add link' }).click();
  await page.getByTestId('add-link-title').fill('Reading list');
  // The address ends like a web host but has a script scheme, so a check that only looks for a
  // domain-like ending would let it through.
  await page.getByTestId('add-link-address').fill('javascript:alert(1)//x.com');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('valid web address');
  // Only the address is filled in again. The title typed before the refusal must survive it, as
  // the list below expects 'Reading list'.
  await page.getByTestId('add-link-address').fill('https://x.org/reading');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('attachment-link-row')).toHaveCount(1);
  await expect(page.getByTestId('host-files')).toHaveText('plan.txt,notes.txt,Reading list');
});

test('a failed upload offers a retry that sends the file again', async ({ page }) => {
  await page.goto(`${origin}/src/dev/attachments_test.html`);
  await expect(page.getByTestId('add-file-link-screen')).toBeVisible();
  // With times set to 1 the fault is used up by the first POST, so the retry reaches the normal
  // answer.
  await control.addFault({ server: 'files', method: 'POST', path: '/api/files', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Add file' }).click();
  await (await chooser).setFiles([
    { name: 'plan.txt', mimeType: 'text/plain', buffer: Buffer.from('week plan') },
  ]);
  await expect(page.getByTestId('attachment-failed')).toBeVisible();
  // No file chooser is handled here: the retry has to send the file already picked.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('attachment-uploaded')).toBeVisible();
});
