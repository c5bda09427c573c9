import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, tryFindChromium } from './tools/chromium.ts';
import { browserTestPort } from './tools/ports.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
// Pictures taken in as text (`?raw`) are named by their file in public/, as in
// vite.config.ts. Vite checks a `?raw` module against the files it may serve:
// by its served address ('/assets/…') one is let through only once the server
// has noted it from a transform of the module importing it, by its file it is
// a project file like any other.
const alias = { '@': src, '@public': fileURLToPath(new URL('./public', import.meta.url)) };

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'tests/**/*.test.ts',
            'dev-server/**/*.test.ts',
            'tools/**/*.test.ts',
          ],
          setupFiles: ['tests/setup/unit.ts'],
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'tests/**/*.test.tsx'],
          exclude: ['**/*.browser.test.tsx'],
          setupFiles: ['tests/setup/component.ts'],
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        // Scan every browser test for dependencies up front: a dependency found
        // mid-run makes Vite re-optimise and reload the page under a test (two
        // copies of React then meet). The scan misses what start-up loads only
        // lazily, so those are named.
        optimizeDeps: {
          entries: ['src/**/*.browser.test.tsx', 'tests/**/*.browser.test.tsx'],
          include: ['@capacitor/screen-orientation', '@capacitor/text-zoom', 'react-dom/client'],
        },
        test: {
          name: 'browser',
          // The browser server's port: several checkouts on one machine keep apart (see tools/ports.ts).
          // A port of the checkout's own is kept strictly; Vitest's default moves on when taken.
          api: {
            port: browserTestPort(),
            strictPort: Boolean(process.env.BROWSER_TEST_PORT || process.env.E2E_PORT),
          },
          // No retries: a test that passes only on its second try is a flake to see, not to hide.
          retry: 0,
          include: ['src/**/*.browser.test.tsx', 'tests/**/*.browser.test.tsx'],
          setupFiles: ['tests/setup/browser.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: tryFindChromium(), args: CHROMIUM_ARGS },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
