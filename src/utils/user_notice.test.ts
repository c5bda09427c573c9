/*
 * Checks that a notice reaches the installed port, or the console when there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNoticePort, showNotice } from './user_notice';

afterEach(() => {
  // The port is module-wide state, so it is removed after each case; the console case relies on
  // finding none installed.
  setNoticePort(undefined);
  vi.restoreAllMocks();
});

describe('showNotice', () => {
  it('goes to the installed port only', () => {
    const shown = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setNoticePort(shown);
    showNotice('File not exist');
    expect(shown).toHaveBeenCalledWith('File not exist');
    expect(warn).not.toHaveBeenCalled();
  });

  it('falls back to the console before the app shell installs a port', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => showNotice('Could not launch x')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Could not launch x');
  });
});
