import { useLayoutEffect, useState } from 'react';

/** A view's state object whose handlers read the view's latest props as `widget`. */
export interface ViewState<P> {
  widget: P;
}

/**
 * Makes a view's state object once and hands it the latest props after every
 * commit (before the frame is painted, so a tap or a timer always reads them),
 * never during a render that React may still drop. `onUpdate` runs after each
 * hand-over, for states that compare the new props with the ones they took.
 */
export function useViewState<P, S extends ViewState<P>>(
  props: P,
  create: (props: P) => S,
  onUpdate?: (state: S, props: P) => void,
): S {
  const [state] = useState(() => create(props));
  useLayoutEffect(() => {
    state.widget = props;
    onUpdate?.(state, props);
  });
  return state;
}
