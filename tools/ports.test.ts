/*
 * BROWSER_TEST_PORT wins over E2E_PORT, which gives 36000 + 95 = 36095; with neither, the default
 * holds.
 */
import { describe, expect, it } from 'vitest';
import { browserTestPort } from './ports.ts';

describe('the browser tests port', () => {
  it.each([
    [{ BROWSER_TEST_PORT: '41000', E2E_PORT: '36000' }, 41000],
    [{ E2E_PORT: '36000' }, 36095],
    [{}, 23315],
  ])('with %j is %i', (env, port) => {
    expect(browserTestPort(env)).toBe(port);
  });
});
