import { App } from '@capacitor/app';
import { ScreenUtil } from '@/base/utils/screen_util';
import { Settings } from '@/env/environment';
import { log } from '@/utils/logger';
import { isRtl } from './localization/localization';

/** Whether the device is set to a dark appearance. */
export function getSystemThemeMode(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

/**
 * Whether the screen's shortest side is at least 600 logical pixels (600
 * counts as a tablet). Without a size it takes the scaling host's last
 * measure: pages ask during render, where reading the window's size would
 * force a layout each time.
 */
export function isTablet(size?: { width: number; height: number }): boolean {
  const width = size?.width ?? ScreenUtil.instance.screenWidth;
  const height = size?.height ?? ScreenUtil.instance.screenHeight;
  return Math.min(width, height) >= 600;
}

/**
 * A colour from a hex text, as a 32-bit ARGB number: "" gives transparent,
 * six digits get full opacity, "#" is ignored. A text that is not hexadecimal
 * fails with an error.
 */
export function toColorUtils(text: string): number {
  if (text === '') return 0x00000000;
  let hex = text.replaceAll('#', '').toUpperCase();
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`"${text}" is not a hex colour`);
  const value = Number.parseInt(hex, 16);
  // A value of 0 (e.g. "00000000") means opaque black, not transparent.
  return value === 0 ? 0xff000000 : value >>> 0;
}

/** A lazy sequence of callback(element, index), counted in iteration order from 0. */
export function* mapIndexed<T, R>(
  items: Iterable<T>,
  callback: (element: T, index: number) => R,
): Generator<R> {
  let index = 0;
  for (const item of items) yield callback(item, index++);
}

/** Removes, in place, every element whose key was seen earlier; keeps the first of each and the order. */
export function unique<T>(list: T[], key: (element: T) => unknown): T[] {
  const seen = new Set<unknown>();
  let write = 0;
  for (const element of list) {
    const k = key(element);
    if (seen.has(k)) continue;
    seen.add(k);
    list[write++] = element;
  }
  list.length = write;
  return list;
}

/** Corner radii of one chip: top-left, top-right, bottom-right, bottom-left. */
export interface ChipRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

const OUTER_LEFT: ChipRadius = { topLeft: 6, topRight: 0, bottomRight: 0, bottomLeft: 6 };
const OUTER_RIGHT: ChipRadius = { topLeft: 0, topRight: 6, bottomRight: 6, bottomLeft: 0 };

/** The first of two joined chips: its outer corners curved, mirrored in a right-to-left layout. */
export function getBorderRadiusForLeftChipRTL(rtl: boolean = isRtl()): ChipRadius {
  return { ...(rtl ? OUTER_RIGHT : OUTER_LEFT) };
}

/** The second of two joined chips. */
export function getBorderRadiusForRightChipRTL(rtl: boolean = isRtl()): ChipRadius {
  return { ...(rtl ? OUTER_LEFT : OUTER_RIGHT) };
}

/** The device's public address from the configured service; "" on any failure. */
export async function getPublicIP(fetcher: typeof fetch = fetch): Promise<string> {
  try {
    const response = await fetcher(Settings.publicAddressUrl);
    return response.status === 200 ? await response.text() : '';
  } catch (error) {
    log.info(`Public address lookup failed: ${String(error)}`);
    return '';
  }
}

/** Leaves the app (Android); where that is refused the call does nothing more. */
export async function closeApp(): Promise<void> {
  try {
    await App.exitApp();
  } catch (error) {
    log.info(`The app cannot close itself here: ${String(error)}`);
  }
}
