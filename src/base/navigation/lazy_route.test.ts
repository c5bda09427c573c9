/*
 * Checks how pages with separately loaded code get built: a module kept under a name loads once
 * and serves later routes, while a plain loader is asked by every route. Counting mock loaders
 * stand in for the imports, and `prepare` has to finish before `builder` gives content. Kept
 * modules stay in their map between tests, so each test uses a name of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPrimedCalls, primeCall } from '../bloc/primed_calls';
import { lazyPageRoute, screenModule } from './lazy_route';
import type { AppRoute } from './routes';

afterEach(() => clearPrimedCalls());

const pageOf = (text: string) => ({ builder: () => text }) as unknown as AppRoute;

describe('lazy page routes', () => {
  it('loads a kept screen module once; a later page is built once its tap has its answers', async () => {
    const load = vi.fn(async () => ({ page: (id: number) => pageOf(`page ${id}`) }));
    const screen = screenModule('kept', load);
    // The name alone decides: the second loader is dropped and never runs.
    expect(screenModule('kept', vi.fn())).toBe(screen);
    const first = lazyPageRoute(screen, (m) => m.page(1));
    expect(first.builder()).toBeNull();
    await first.prepare?.();
    expect(first.builder()).toBe('page 1');

    // The tap sends the page's opening read, then pushes the page.
    let answer = (_: string) => {};
    // The promise returned here never settles, so the read counts as answered only when the test
    // calls `answer`.
    void primeCall<[string], string>('opening', (onSuccess) => {
      answer = onSuccess;
      return new Promise<boolean>(() => {});
    });
    // The module is loaded by now, so `prepare` takes the branch that waits for primed reads.
    const again = lazyPageRoute(screen, (m) => m.page(2));
    let prepared = false;
    void again.prepare?.().then(() => {
      prepared = true;
    });
    // One microtask is far shorter than the 50 ms cap on that wait, so the page must still be
    // unbuilt.
    await Promise.resolve();
    expect(prepared).toBe(false);
    answer('records');
    await vi.waitFor(() => expect(prepared).toBe(true));
    expect(again.builder()).toBe('page 2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks a plain loader on every route, and a failed load leaves the kept module unset', async () => {
    const load = vi.fn(async () => ({ page: () => pageOf('page') }));
    for (const route of [lazyPageRoute(load, (m) => m.page()), lazyPageRoute(load, (m) => m.page())])
      await route.prepare?.();
    expect(load).toHaveBeenCalledTimes(2);

    const flaky = vi
      .fn<() => Promise<{ page: () => AppRoute }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ page: () => pageOf('page') });
    const screen = screenModule('flaky', flaky);
    // The rejection comes before the module is stored, so the next `prepare` calls the loader
    // again: two calls in all.
    await expect(lazyPageRoute(screen, (m) => m.page()).prepare?.()).rejects.toThrow('offline');
    const retried = lazyPageRoute(screen, (m) => m.page());
    await retried.prepare?.();
    expect(retried.builder()).toBe('page');
    expect(flaky).toHaveBeenCalledTimes(2);
  });
});
