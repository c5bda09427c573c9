import { appNavigator } from '@/base/navigation/navigator';
import type { AppRoute } from '@/base/navigation/routes';

/** Taps that come this soon after an opening tap are the same tap repeated. */
const REPEAT_MS = 500;
let lastOpened = Number.NEGATIVE_INFINITY;

/**
 * Opens a page unless another was opened a moment ago: a double tap on a row
 * or a menu entry opens one page, not two stacked ones.
 */
export function openOnce<T>(build: () => AppRoute<T>, now: () => number = Date.now): Promise<T | undefined> {
  const time = now();
  if (time - lastOpened < REPEAT_MS) return Promise.resolve(undefined);
  lastOpened = time;
  return appNavigator.push(build());
}
