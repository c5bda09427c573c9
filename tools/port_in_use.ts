// What ./start.sh says when a port it needs is taken: which port, and the
// variable that moves it, instead of the raw stack of the failed listen.

/** The port a failed listen could not take, or undefined when the failure is something else. */
export function portInUse(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, port, message } = error as { code?: unknown; port?: unknown; message?: unknown };
  if (code === 'EADDRINUSE' && typeof port === 'number') return port;
  // Vite's strict port check throws a plain error naming the port.
  const found = typeof message === 'string' ? /Port (\d+) is already in use/.exec(message) : null;
  return found ? Number(found[1]) : undefined;
}

/** The advice for a taken port: the app's own (APP_PORT) or one of the stand-in's three (STAND_IN_PORT). */
export function portInUseAdvice(port: number, which: 'app' | 'stand-in'): string {
  return which === 'app'
    ? `Port ${port} (the app) is already in use. Start on another one with APP_PORT, e.g. APP_PORT=${port + 10} ./start.sh`
    : `Port ${port} (the stand-in) is already in use. The stand-in takes three ports in a row from STAND_IN_PORT; move them with e.g. STAND_IN_PORT=${port + 100} ./start.sh`;
}
