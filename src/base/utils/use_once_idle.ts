import { useEffect, useState } from 'react';

/**
 * Becomes true once the page is idle after it opened (within a second at the
 * latest): for parts nobody uses in a page's first moments, whose setting up
 * would otherwise lie between the page's first frame and its content.
 */
export function useOnceIdle(enabled: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!enabled || idle) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => setIdle(true), { timeout: 1000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(() => setIdle(true), 0);
    return () => clearTimeout(timer);
  }, [enabled, idle]);
  return enabled && idle;
}
