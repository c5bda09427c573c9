import { log } from '@/utils/logger';
import { getStatusBar } from './status_bar';

/** The look of the system status bar while a view is shown. */
export interface SystemUiOverlayStyle {
  /** A CSS colour; "transparent" lets the view show through. */
  readonly statusBarColor: string;
  /** Dark icons for light bars, light icons for dark ones. */
  readonly statusBarIconBrightness: 'dark' | 'light';
}

/**
 * Applies a status-bar style: on a device to the status bar itself, in the
 * browser build to the browser's own bar (the theme-color meta). A
 * transparent bar keeps the current colour. A bar that cannot be coloured
 * costs nothing but its look, so a failure is only logged.
 */
export function applySystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  getStatusBar()
    .paint(style.statusBarColor, style.statusBarIconBrightness)
    .catch((error: unknown) =>
      log.warn(
        `The status bar could not be styled: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
}
