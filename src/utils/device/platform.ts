// The platform the app runs on, read once when the app starts. Capacitor asks
// the window for its bridge objects on every call, and a named element of a
// server text (an id "androidBridge") would shadow them as a window property;
// read at start-up, before any server text is on the page, the answer cannot
// change afterwards.
import { Capacitor } from '@capacitor/core';

const platform = Capacitor.getPlatform();
const native = Capacitor.isNativePlatform();

/** "android", "ios" or "web", as it was at start-up. */
export function platformName(): string {
  return platform;
}

/** Whether the app runs inside the native shell (Android or iOS), as it was at start-up. */
export function isNativePlatform(): boolean {
  return native;
}
