import { isValidElement } from 'react';
import { expect, it, vi } from 'vitest';
import { ScreenType } from '@/utils/common_enums';
import { openTestStore } from '@/utils/testing/open_test_store';
import { lazyHomeRoute, prepareHomeCode } from './home_route';

// Fetching the home page's code transforms a few hundred modules: on a cold
// transform cache and a busy machine (the other test files being transformed
// beside it) that took more than the default 5 s, so the test gives the load
// the time it waits for it.
const CODE_LOAD_MS = 30_000;

it(
  'opens the home page at once, with no code to wait for, once its code was fetched ahead',
  async () => {
    await openTestStore();
    const before = lazyHomeRoute(ScreenType.Login);
    expect(before.name).toBe('home');
    expect(before.prepare).toBeDefined();

    prepareHomeCode();
    await vi.waitFor(() => expect(lazyHomeRoute().prepare).toBeUndefined(), { timeout: CODE_LOAD_MS });
    const after = lazyHomeRoute(ScreenType.Login);
    expect(after.name).toBe('home');
    const view = after.builder();
    expect(isValidElement(view) && (view.props as { screenType?: ScreenType }).screenType).toBe(
      ScreenType.Login,
    );
  },
  CODE_LOAD_MS + 5_000,
);
