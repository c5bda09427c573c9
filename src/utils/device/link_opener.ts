import { InAppBrowser } from '@capacitor/inappbrowser';
import { isNativePlatform } from '@/utils/device/platform';

/** Hands an address to another application (browser, dialler, mail). */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** On a device: the system's default application for the address. */
export const nativeLinkOpener: LinkOpener = {
  canOpen: async () => true,
  open: (url) => InAppBrowser.openInExternalBrowser({ url }),
};

/**
 * In a browser: every address, web pages and mailto: and tel: alike, goes to a
 * browsing context of its own. Sent to the app's own window, a mailto: or
 * tel: navigation stays pending there and the app's history no longer moves:
 * back stops working and pages no longer open.
 */
export const browserLinkOpener: LinkOpener = {
  canOpen: async () => typeof window !== 'undefined',
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let current: LinkOpener | undefined;

export function getLinkOpener(): LinkOpener {
  current ??= isNativePlatform() ? nativeLinkOpener : browserLinkOpener;
  return current;
}

/** Replaces the opener (tests install a fake). */
export function setLinkOpener(opener: LinkOpener | undefined): void {
  current = opener;
}
