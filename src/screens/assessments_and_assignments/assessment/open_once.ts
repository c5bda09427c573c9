import { appNavigator } from '@/base/navigation/navigator';
import type { AppRoute } from '@/base/navigation/routes';

/** Taps on the same target this soon after an opening tap are the same tap repeated. */
const REPEAT_MS = 500;
let last = { target: '', time: Number.NEGATIVE_INFINITY };

/**
 * Opens a page unless the same target opened one a moment ago: a double tap
 * on a row or a menu entry opens one page, not two stacked ones.
 */
export function openOnce<T>(
  target: string,
  build: () => AppRoute<T>,
  now: () => number = Date.now,
): Promise<T | undefined> {
  const time = now();
  if (target === last.target && time - last.time < REPEAT_MS) return Promise.resolve(undefined);
  last = { target, time };
  return appNavigator.push(build());
}
