import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/base/navigation/navigator';
import { openOnce } from './open_once';

vi.mock('@/base/navigation/navigator', () => ({ appNavigator: { push: vi.fn(async () => undefined) } }));

describe('openOnce', () => {
  it('a second tap within half a second opens nothing; a later one opens again', () => {
    const build = vi.fn(() => ({}) as never);
    openOnce(build, () => 10_000);
    openOnce(build, () => 10_300);
    openOnce(build, () => 10_600);
    expect(build).toHaveBeenCalledTimes(2);
    expect(appNavigator.push).toHaveBeenCalledTimes(2);
  });
});
