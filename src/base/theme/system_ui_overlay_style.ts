/** The look of the system status bar while a view is shown. */
export interface SystemUiOverlayStyle {
  /** A CSS colour; "transparent" lets the view show through. */
  readonly statusBarColor: string;
  /** Dark icons for light bars, light icons for dark ones. */
  readonly statusBarIconBrightness: 'dark' | 'light';
}

/**
 * Applies a status-bar style. The browser build can only colour the browser's
 * own bar (the theme-color meta); a transparent bar keeps the current colour.
 */
export function applySystemUiOverlayStyle(style: SystemUiOverlayStyle, doc: Document = document): void {
  if (style.statusBarColor === 'transparent') return;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = style.statusBarColor;
}
