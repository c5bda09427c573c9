import { isNativePlatform } from '@/utils/device/platform';
import { AxiosTransport } from './axios_transport';
import type { HttpTransport } from './http_types';
import { NativeTransport } from './native_transport';

let chosen: HttpTransport | undefined;

/**
 * The transport of this platform: the device's own HTTP stack in the app
 * (no CORS, and "Cookie" may be set), axios in a browser and in Node.
 */
export function httpTransport(): HttpTransport {
  chosen ??= isNativePlatform() ? new NativeTransport() : new AxiosTransport();
  return chosen;
}

/** Replaces the transport (tests of the native path); `undefined` goes back to the platform's. */
export function useHttpTransport(transport: HttpTransport | undefined): void {
  chosen = transport;
}
