// The browser build as it is deployed: the identity server on an origin of
// its own, not behind the app's /ids forward. A bundle made for the
// stand-in's identity address is served from a second origin that forwards
// only the consumer API and the file service.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type PreviewServer, preview } from 'vite';
import { StandInClient } from '../dev-server/client.ts';
import { standInProxy } from '../tools/ports.ts';
import { expect, test } from './support/fixtures.ts';
import { identityPage, submitCredentials } from './support/sign_in.ts';

const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const standInBase = Number(process.env.STAND_IN_PORT ?? 4400) + 10 * worker;
const identityOrigin = `http://127.0.0.1:${standInBase}`;
// Beside the worker's own app port, clear of the other workers'.
const appPort = Number(process.env.E2E_PORT ?? 4173) + 20 + worker;
const appOrigin = `http://127.0.0.1:${appPort}`;

let outDir: string;
let server: PreviewServer;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  outDir = mkdtempSync(join(tmpdir(), 'telvarin-second-origin-'));
  process.env.VITE_IDENTITY_HOST = identityOrigin;
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_IDENTITY_HOST;
  }
  // This worker's own stand-in: the process's setting names the first worker's.
  const { '/ids': _identity, ...forwards } = standInProxy(standInBase);
  server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true, proxy: forwards },
  });
});

test.afterAll(async () => {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test('with the identity server on another origin, the parent signs in and reaches home', async ({ page }) => {
  const control = new StandInClient(appOrigin);
  await control.reset();
  await page.goto(appOrigin);

  await submitCredentials(identityPage(page), 'parent', 'parent123');
  // This origin's bundle is loaded cold after a build of its own: give it the time a first load takes.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  const identity = await control.log('identity');
  const probe = identity.find((entry) => entry.path === '/ids/.well-known/openid-configuration');
  expect(probe?.headers).toContainEqual(['Origin', appOrigin]);
  const exchange = identity.find((entry) => entry.method === 'POST' && entry.path === '/ids/connect/token');
  expect(exchange?.status).toBe(200);
  expect(exchange?.headers.find(([name]) => name.toLowerCase() === 'origin')?.[1]).toBe(appOrigin);
});
