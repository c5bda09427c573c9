/** Schemes a link in rich text may have; anything else (javascript:, data:, vbscript:...) is dropped. */
const LINK = /^(https?:|mailto:|tel:)/i;
const IMAGE = /^(https?:|data:image\/(png|jpe?g|gif|webp|bmp);base64,)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address as a browser or another client of the server reads its scheme:
 * they skip leading spaces of every kind (no-break, em, byte-order mark) and
 * ignore control and invisible format characters, so "\u00a0javascript:" or
 * "java\tscript:" still runs script. All of them are removed before the check.
 */
function stripped(url: string): string {
  return url.replace(/[\s\p{Z}\p{Cc}\p{Cf}]/gu, '');
}

/** A link address that is safe to store and to open: http(s), mailto, tel, or one without a scheme. */
export function isSafeLink(url: string): boolean {
  const text = stripped(url);
  return LINK.test(text) || (!SCHEME.test(text) && !text.startsWith('//') && text !== '');
}

/** An image source: http(s) or an inline picture. */
export function isSafeImageSource(url: string): boolean {
  return IMAGE.test(stripped(url));
}
