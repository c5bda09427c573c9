import type { ScrollUpdateNotification } from '@/widgets/scroll_notifications';

/** Whether the scrollable stands at 80 % of its extent or further: time to ask for the next page. */
export function isAlmostAtTheEndOfTheScroll(
  notification: Pick<ScrollUpdateNotification, 'metrics'>,
): boolean {
  return notification.metrics.pixels >= 0.8 * notification.metrics.maxScrollExtent;
}
