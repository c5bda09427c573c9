import { isValidElement } from 'react';
import { expect, it, vi } from 'vitest';
import { ScreenType } from '@/utils/common_enums';
import { openTestStore } from '@/utils/testing/open_test_store';
import { lazyHomeRoute, prepareHomeCode } from './home_route';

it('opens the home page at once, with no code to wait for, once its code was fetched ahead', async () => {
  await openTestStore();
  const before = lazyHomeRoute(ScreenType.Login);
  expect(before.name).toBe('home');
  expect(before.prepare).toBeDefined();

  prepareHomeCode();
  await vi.waitFor(() => expect(lazyHomeRoute().prepare).toBeUndefined(), { timeout: 10_000 });
  const after = lazyHomeRoute(ScreenType.Login);
  expect(after.name).toBe('home');
  const view = after.builder();
  expect(isValidElement(view) && (view.props as { screenType?: ScreenType }).screenType).toBe(
    ScreenType.Login,
  );
});
