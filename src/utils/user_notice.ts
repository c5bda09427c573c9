// How a utility tells the user something (a file that is gone, a link that
// will not open) without reaching into the views: the app shell plugs its
// message bar in at start-up. Until then a notice goes to the console.

import { log } from '@/utils/logger';
export type ShowNotice = (message: string) => void;

let port: ShowNotice | undefined;

/** Installs (or with undefined removes) what shows a notice to the user. */
export function setNoticePort(show: ShowNotice | undefined): void {
  port = show;
}

/** Shows a short notice to the user. */
export function showNotice(message: string): void {
  if (port) port(message);
  else log.warn(message);
}
