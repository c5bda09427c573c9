/*
 * Provokes a real listen failure and checks that its port is read back, then that the advice names
 * the port and the right variable.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { portInUse, portInUseAdvice } from './port_in_use.ts';

describe('a port that is taken', () => {
  it("is read from Node's listen failure and from Vite's strict port error, and nothing else", async () => {
    const holder = createServer();
    // Port 0 lets the system pick a free port, so the test depends on no fixed number.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as { port: number }).port;
    const second = createServer();
    const failure = await new Promise<unknown>((resolve) => {
      // Attached before listening: an 'error' event without a listener would be thrown.
      second.once('error', resolve);
      second.listen(port, '127.0.0.1');
    });
    holder.close();
    expect(portInUse(failure)).toBe(port);
    expect(portInUse(new Error('Port 5173 is already in use'))).toBe(5173);
    expect(portInUse(new Error('Cannot find module'))).toBeUndefined();
    expect(portInUse(undefined)).toBeUndefined();
  });

  it.each([
    ['app', 'APP_PORT'],
    ['stand-in', 'STAND_IN_PORT'],
  ] as const)('the %s names the variable that moves it', (which, variable) => {
    expect(portInUseAdvice(4401, which)).toContain('4401');
    expect(portInUseAdvice(4401, which)).toContain(variable);
  });
});
