import { isNativePlatform } from '@/utils/device/platform';

/** Dark icons for light bars, light icons for dark ones. */
export type StatusBarIcons = 'dark' | 'light';

/**
 * Colours the system status bar. A "transparent" colour leaves the bar as it
 * is: the web view is not drawn under the bar, so a barrier could not show
 * through it, and light icons on the page's light bar would vanish.
 */
export interface StatusBarPainter {
  /** `color` is "#RRGGBB" or "transparent". */
  paint(color: string, icons: StatusBarIcons): Promise<void>;
}

/** On a device: the status bar itself. */
export const deviceStatusBar: StatusBarPainter = {
  async paint(color, icons) {
    if (color === 'transparent') return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Both calls go out at once, so a quick page change cannot land one
    // page's colour after the next page's icons. (Android 15 and later draw
    // the web view under the bar and ignore the colour; the icons still count.)
    await Promise.all([
      // The plugin names the style after the bar's background, not the icons.
      StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }),
      StatusBar.setBackgroundColor({ color }),
    ]);
  },
};

/** In a browser: the browser's own bar, through the theme-color meta. */
export function createBrowserStatusBar(doc: Document = document): StatusBarPainter {
  return {
    async paint(color) {
      if (color === 'transparent') return;
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = color;
    },
  };
}

let current: StatusBarPainter | undefined;

export function getStatusBar(): StatusBarPainter {
  current ??= isNativePlatform() ? deviceStatusBar : createBrowserStatusBar();
  return current;
}

/** Replaces the painter (tests install a fake). */
export function setStatusBar(painter: StatusBarPainter | undefined): void {
  current = painter;
}
