import { type ReactNode, useRef } from 'react';
import './lazy_load_indexed_stack.css';

export interface LazyLoadIndexedStackProps {
  /** One view per tab. */
  children: readonly ReactNode[];
  /** The tab shown. */
  index: number;
  /** What stands where a tab has not been shown yet. */
  unloadWidget?: ReactNode;
}

/** The placeholder of every tab not shown yet: an empty box. */
const EMPTY = <div />;

function _initialChildren(
  children: readonly ReactNode[],
  index: number,
  unloadWidget: ReactNode,
): ReactNode[] {
  return children.map((child, position) => (position === index ? child : unloadWidget));
}

/**
 * The tab pages of the home shell, each built the first time it is shown and
 * kept (with its state) while other tabs show; only the current one is
 * visible. A page keeps the view it had on its last visit. A change in the
 * number of tabs starts over: every page but the current one is dropped.
 */
export function LazyLoadIndexedStack({ children, index, unloadWidget = EMPTY }: LazyLoadIndexedStackProps) {
  const state = useRef<{ _children: ReactNode[]; length: number } | undefined>(undefined);
  if (!state.current || state.current.length !== children.length) {
    state.current = { _children: _initialChildren(children, index, unloadWidget), length: children.length };
  }
  const { _children } = state.current;
  if (index >= 0 && index < children.length) _children[index] = children[index];

  return (
    <div className="lazy-load-indexed-stack" data-testid="lazy-load-indexed-stack">
      {_children.map((child, position) => {
        const shown = position === index;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position; the key keeps its page alive
            key={position}
            className="lazy-load-indexed-stack-child"
            data-testid="lazy-load-indexed-stack-child"
            data-shown={shown || undefined}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
