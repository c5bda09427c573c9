/** The picture's type from the first bytes of its Base64 text; PNG when unknown (browsers sniff the rest). */
export function base64ImageMime(text: string): string {
  if (text.startsWith('/9j/')) return 'image/jpeg';
  if (text.startsWith('R0lGOD')) return 'image/gif';
  if (text.startsWith('UklGR')) return 'image/webp';
  if (text.startsWith('Qk')) return 'image/bmp';
  if (text.startsWith('SUkq') || text.startsWith('TU0A')) return 'image/tiff';
  return 'image/png';
}

/** A data address for a Base64 picture (white space removed). */
export function base64ImageUrl(text: string): string {
  const clean = text.replace(/\s+/g, '');
  return `data:${base64ImageMime(clean)};base64,${clean}`;
}

/** The bytes of Base64 text; fails for text that is not Base64. */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
