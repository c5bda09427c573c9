/*
 * Runs openOnce with a hand-set clock and a mocked navigator, counting built and pushed pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/base/navigation/navigator';
import { openOnce } from './open_once';

vi.mock('@/base/navigation/navigator', () => ({ appNavigator: { push: vi.fn(async () => undefined) } }));

describe('openOnce', () => {
  it('a second tap on the same target within half a second opens nothing; a later one or another target opens', () => {
    const build = vi.fn(() => ({}) as never);
    openOnce('row-1', build, () => 10_000);
    // Only 300 ms after the opening tap, under the 500 ms limit, so the other three calls make up
    // the expected count.
    openOnce('row-1', build, () => 10_300);
    openOnce('row-2', build, () => 10_350);
    openOnce('row-1', build, () => 10_900);
    expect(build).toHaveBeenCalledTimes(3);
    expect(appNavigator.push).toHaveBeenCalledTimes(3);
  });
});
