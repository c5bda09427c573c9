// The stand-in plays three servers, one port each, counted from one base so
// parallel runs can move the whole set with STAND_IN_PORT.
const base = Number(process.env.STAND_IN_PORT ?? 4400);

export const standInPorts = {
  identity: base,
  api: base + 1,
  files: base + 2,
};

export const standInHost = '127.0.0.1';

const offsets = { identity: 0, api: 1, files: 2 } as const;

/** The address of one of the stand-in's servers; `from` moves the whole set (an end-to-end worker's own). */
export function standInUrl(server: keyof typeof standInPorts, from = base): string {
  return `http://${standInHost}:${from + offsets[server]}`;
}

// Paths under which the app's own origin forwards to the stand-in, so the
// browser build never needs CORS and may send the culture cookie.
export function standInProxy(from = base) {
  return {
    '/ids': { target: standInUrl('identity', from), changeOrigin: false },
    '/api': { target: standInUrl('api', from), changeOrigin: false },
    '/fs/': {
      target: standInUrl('files', from),
      changeOrigin: false,
      rewrite: (path: string) => path.replace(/^\/fs/, ''),
    },
    '/__stand-in': { target: standInUrl('api', from), changeOrigin: false },
  };
}

/**
 * The port of the browser component tests' server (Vitest browser mode):
 * BROWSER_TEST_PORT, else the end-to-end port (E2E_PORT) + 95, so a checkout
 * that moved its other ports moves this one with them; else Vitest's own (23315).
 */
export function browserTestPort(env: NodeJS.ProcessEnv = process.env): number {
  if (env.BROWSER_TEST_PORT) return Number(env.BROWSER_TEST_PORT);
  if (env.E2E_PORT) return Number(env.E2E_PORT) + 95;
  return 23315;
}
