/*
 * Renders a small component twice with different handlers to check that useViewState keeps one
 * state object and refreshes its props. The results land in module variables, which the single
 * test reads after each render.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useViewState, type ViewState } from './use_view_state';

interface Props {
  onTap: () => string;
}

class TapState implements ViewState<Props> {
  constructor(public widget: Props) {}
  tap(): string {
    return this.widget.onTap();
  }
}

/**
 * A spy outside the component, so its call count spans both renders.
 */
const create = vi.fn((props: Props) => new TapState(props));
const updates: string[] = [];
let state: TapState | undefined;

function View(props: Props) {
  state = useViewState(props, create, (_state, next) => updates.push(next.onTap()));
  return null;
}

describe('useViewState', () => {
  it('makes the state once, and its handlers read the props of the last render', () => {
    const { rerender } = render(<View onTap={() => 'first'} />);
    const made = state;
    rerender(<View onTap={() => 'second'} />);
    expect(create).toHaveBeenCalledTimes(1);
    expect(state).toBe(made);
    expect(state?.tap()).toBe('second');
    // One entry per commit, the first included, each taken from that commit's props.
    expect(updates).toEqual(['first', 'second']);
  });
});
