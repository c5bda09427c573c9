/*
 * Checks when `BlocProvider` disposes its bloc: not on a development double mount, but after a
 * real unmount or a replacement. The provider decides in a microtask, so both tests wait for
 * `settle` before they look.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseBloc } from './base_bloc';
import { BlocProvider, useBloc } from './bloc_provider';

class CounterBloc extends BaseBloc {}

/**
 * A zero timeout fires after the pending microtasks, so the provider's deferred check is over by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function Reader({ seen }: { seen: (bloc: CounterBloc) => void }) {
  seen(useBloc(CounterBloc));
  return null;
}

describe('BlocProvider', () => {
  it('keeps its live bloc through a remount (the development double mount), and disposes it on leaving', async () => {
    const bloc = new CounterBloc();
    const dispose = vi.spyOn(bloc, 'dispose');
    const seen = vi.fn();
    // StrictMode runs the effect, its cleanup and the effect again, so `held` points at the same
    // bloc once more when the microtask compares them.
    const view = render(
      <StrictMode>
        <BlocProvider bloc={bloc}>
          <Reader seen={seen} />
        </BlocProvider>
      </StrictMode>,
    );
    await settle();
    expect(dispose).not.toHaveBeenCalled();
    expect(seen).toHaveBeenLastCalledWith(bloc);

    view.unmount();
    await settle();
    expect(dispose).toHaveBeenCalledOnce();
  });

  it('disposes a bloc that a new one replaced, and keeps the new one', async () => {
    const first = new CounterBloc();
    const second = new CounterBloc();
    const disposeFirst = vi.spyOn(first, 'dispose');
    const disposeSecond = vi.spyOn(second, 'dispose');
    const view = render(<BlocProvider bloc={first} />);
    view.rerender(<BlocProvider bloc={second} />);
    await settle();
    // By the time the microtask runs, the new effect has set `held` to `second`; it differs from
    // `first`, which is disposed.
    expect([disposeFirst.mock.calls.length, disposeSecond.mock.calls.length]).toEqual([1, 0]);
  });
});
