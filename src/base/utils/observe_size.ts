// One resize observer for many small boxes (chat bubbles, table cells): each
// box hears its border-box size after layout, with no layout forced to read
// it, and all of a frame's boxes are told in one callback before the paint.
type OnSize = (width: number, height: number) => void;

const listeners = new WeakMap<Element, OnSize>();
let observer: ResizeObserver | undefined;

function shared(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      listeners.get(entry.target)?.(width, height);
    }
  });
  return observer;
}

/**
 * Calls `onSize` with the element's border-box size now and whenever it
 * changes; gives the stop function. Without a resize observer (tests
 * without layout) it reads the size once.
 */
export function observeSize(element: HTMLElement, onSize: OnSize): () => void {
  if (typeof ResizeObserver === 'undefined') {
    onSize(element.offsetWidth, element.offsetHeight);
    return () => {};
  }
  listeners.set(element, onSize);
  shared().observe(element);
  return () => {
    listeners.delete(element);
    shared().unobserve(element);
  };
}
