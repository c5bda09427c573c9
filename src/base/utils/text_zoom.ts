import { isNativePlatform } from '@/utils/device/platform';
import { log } from '@/utils/logger';

/**
 * The web view's own text zoom. Android's web view scales text by the
 * system's font-size setting on top of the page's CSS; the app applies its
 * own stored text scale, so the web view's zoom has to stay at 1.
 */
export interface TextZoomControl {
  /** Sets the web view's text zoom (1 is 100 %). */
  set(value: number): Promise<void>;
}

/** On a device: the web view's text-zoom setting. */
export const deviceTextZoom: TextZoomControl = {
  async set(value) {
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value });
  },
};

/** In a browser: a page cannot change the browser's text size, and the app's scale is CSS anyway. */
export const browserTextZoom: TextZoomControl = {
  set: async () => {},
};

let current: TextZoomControl | undefined;

export function getTextZoom(): TextZoomControl {
  current ??= isNativePlatform() ? deviceTextZoom : browserTextZoom;
  return current;
}

/** Replaces the control (tests install a fake). */
export function setTextZoom(control: TextZoomControl | undefined): void {
  current = control;
}

/**
 * Keeps the device's font-size setting out of the app's text: only the stored
 * scale factor counts. A failure costs nothing but a larger text, so it is
 * only logged.
 */
export async function ignoreDeviceTextZoom(): Promise<void> {
  try {
    await getTextZoom().set(1);
  } catch (error) {
    log.warn(
      `The web view's text zoom could not be reset: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
