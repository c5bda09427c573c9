import { defineConfig, devices } from '@playwright/test';
import { APP_TIMEOUT_MS } from './e2e/support/app_timeout.ts';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 4173);
const standInPort = Number(process.env.STAND_IN_PORT ?? 4400);

// Each test resets the stand-in, so every worker gets a whole server of its own:
// the app on port + i and the stand-in's three servers from its base + 10 * i.
const instances = Math.max(1, Number(process.env.E2E_WORKERS ?? (process.env.CI ? 4 : 1)));
// Set in each worker before it reads this file; absent in the runner itself.
const instance = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

function server(index: number) {
  const serve = `node scripts/serve.ts --preview --port ${port + index}`;
  return {
    // The first builds the production bundle; the servers start one after another.
    command: index === 0 ? `npm run build && ${serve}` : serve,
    url: `http://127.0.0.1:${port + index}`,
    env: { STAND_IN_PORT: String(standInPort + 10 * index), VITE_NETWORK_TIMEOUT_MS: String(APP_TIMEOUT_MS) },
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'pipe' as const,
  };
}

export default defineConfig({
  testDir: 'e2e',
  // Several runs on one machine each keep their own traces.
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  fullyParallel: false,
  workers: instances,
  retries: process.env.CI ? 1 : 0,
  // Under CI a test that passes only on its retry fails the run, so a flake is seen and mended.
  failOnFlakyTests: Boolean(process.env.CI),
  reporter: 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${port + (instance % instances)}`,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'mobile-chromium' }],
  webServer: Array.from({ length: instances }, (_, index) => server(index)),
});
