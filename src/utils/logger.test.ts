/*
 * Covers the scrubbing of ids from text, and the choice of console method and threshold for each
 * level. The threshold is module state, so it is put back to debug after each test; otherwise the
 * "warn" set in the second test would carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, scrubIds, setLogLevel } from './logger';

afterEach(() => {
  setLogLevel('debug');
  vi.restoreAllMocks();
});

describe('the logger', () => {
  it.each([
    ['/api/students/501/homework/77?PageNumber=2', '/api/students/:id/homework/:id?PageNumber=2'],
    ['GET /api/assessments/31?studentId=7&x=1', 'GET /api/assessments/:id?studentId=:id&x=1'],
    ['file 3f2504e0-4f89-11d3-9a0c-0305e82c3301 failed', 'file :id failed'],
    ['/api/users/me/settings', '/api/users/me/settings'],
    ['took 120 ms, 3 pages', 'took 120 ms, 3 pages'],
  ])('scrubs %s to %s', (text, scrubbed) => {
    expect(scrubIds(text)).toBe(scrubbed);
  });

  it('writes each level to its console method, scrubbed, and drops those under the level', () => {
    const spies = {
      debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
      info: vi.spyOn(console, 'log').mockImplementation(() => {}),
      warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
      error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    };
    // Error details are scrubbed too: the logger passes on a copy with a cleaned message, so this
    // Error itself keeps its 12.
    log.error('GET /api/files/12 failed', new Error('at /api/files/12'));
    expect(spies.error.mock.calls[0][0]).toBe('GET /api/files/:id failed');
    expect((spies.error.mock.calls[0][1] as Error).message).toBe('at /api/files/:id');
    setLogLevel('warn');
    log.debug('d');
    log.info('i');
    log.warn('w');
    // The info spy wraps console.log, and only warn reaches the threshold.
    expect([spies.debug, spies.info, spies.warn].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 1]);
  });
});
