/*
 * Exercises `preloadableLazy` in the three orders that matter: code fetched before the first
 * render, code arriving after it, and a load that fails first. `Counter` holds a count so that a
 * remount would show as a reset to 0, and the call counts on `load` show whether a fetch was
 * shared or repeated.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableLazy } from './preloadable_lazy';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((value) => value + 1)}>
      {label} {count}
    </button>
  );
}

/** A module whose code arrives when told to. */
function slowModule() {
  let arrive: () => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((resolve) => {
        arrive = () => resolve(Counter);
      }),
  );
  // The wrapper reads `arrive` when called; returning the variable itself would hand out the
  // initial no-op, since the real resolver is set only once `load` runs.
  return { load, arrive: () => arrive() };
}

describe('preloadableLazy', () => {
  it('draws a preloaded component in the first render, without its fallback', async () => {
    const module = slowModule();
    const Lazy = preloadableLazy(module.load);
    // `preload` calls `load` synchronously, so the resolver is in place before `arrive` is called.
    const ready = Lazy.preload();
    module.arrive();
    await ready;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy label="tab" />
      </Suspense>,
    );
    // Synchronously there, not after a retry.
    expect(screen.getByRole('button').textContent).toBe('tab 0');
    expect(screen.queryByText('loading')).toBeNull();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('suspends a use that comes before the code, and keeps its state once it is there', async () => {
    const module = slowModule();
    const Lazy = preloadableLazy(module.load);
    const { rerender } = render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy label="tab" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // The async `act` lets the resolved promise and React's retry finish, so the button exists on
    // the next line.
    await act(async () => module.arrive());
    act(() => screen.getByRole('button').click());
    rerender(
      <Suspense fallback={<p>loading</p>}>
        <Lazy label="again" />
      </Suspense>,
    );
    // The same instance: the count survived the code's arrival and the new props.
    expect(screen.getByRole('button').textContent).toBe('again 1');
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Lazy = preloadableLazy(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending promise, so this starts a second load, which makes the two
    // calls counted below.
    await Lazy.preload();
    render(<Lazy label="back" />);
    expect(screen.getByRole('button').textContent).toBe('back 0');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
