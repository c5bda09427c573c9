/** Schemes a link in rich text may have; anything else (javascript:, data:, vbscript:...) is dropped. */
const LINK = /^(https?:|mailto:|tel:)/i;
const IMAGE = /^(https?:|data:image\/(png|jpe?g|gif|webp|bmp);base64,)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function stripped(url: string): string {
  // Browsers ignore control characters and spaces inside a scheme ("java\tscript:").
  // biome-ignore lint/suspicious/noControlCharactersInRegex: those are what is removed
  return url.replace(/[\u0000-\u0020\u007f]/g, '');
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
