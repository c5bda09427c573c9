import { Network } from '@capacitor/network';

/** Whether the device currently has a network connection (the platform's own check). */
export async function isNetworkAvailable(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}
