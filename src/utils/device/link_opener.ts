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

/** In a browser: a new tab for web pages, the page's own handler for mailto: and tel:. */
export const browserLinkOpener: LinkOpener = {
  canOpen: async () => typeof window !== 'undefined',
  open: async (url) => {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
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
