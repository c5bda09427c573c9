/*
 * Checks when the drawer renders its children: after a delay on a page left alone, or at once when
 * it starts to open. Fake timers hold that delay still, so the opening cases can pass only through
 * the open path.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import BasePageDrawer, { DRAWER_BUILD_DELAY_MS, type DrawerHandle } from './base_page_drawer';

function drawer() {
  const handle = createRef<DrawerHandle>() as { current: DrawerHandle | null };
  render(
    <>
      <BasePageDrawer contentId="page" handleRef={handle} onOpenChange={() => {}}>
        <p>entries</p>
      </BasePageDrawer>
      <div id="page" />
    </>,
  );
  return handle;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a page drawer', () => {
  it('builds its content only once the page has settled', async () => {
    drawer();
    expect(screen.queryByText('entries')).toBeNull();
    // 2500 ms in all: the 1500 ms build delay, then the 1000 ms an idle callback may wait at the
    // longest.
    await act(async () => vi.advanceTimersByTimeAsync(DRAWER_BUILD_DELAY_MS + 1_000));
    expect(screen.getByText('entries')).toBeTruthy();
  });

  it.each([
    ['opened by its button', (handle: { current: DrawerHandle | null }) => handle.current?.open()],
    [
      'opened by a swipe',
      () => document.querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen')),
    ],
  ])('builds its content at once when %s', (_, open) => {
    const handle = drawer();
    // No timer is advanced: the drawer builds through flushSync, so its entries are there when
    // this returns.
    act(() => {
      open(handle);
    });
    expect(screen.getByText('entries')).toBeTruthy();
  });
});
