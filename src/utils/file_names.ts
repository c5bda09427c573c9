// File names come from outside (a picker, another user's upload, the server)
// and may carry folder parts, control characters or direction controls. A
// right-to-left override turns "invoice\u202Efdp.exe" into "invoiceexe.pdf"
// on screen, so the extension a user reads is not the file's.

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
/** Marks, embeddings, overrides and isolates: the characters that reorder the text around them. */
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The longest name sent, in characters: what file systems and the service keep. */
export const MAX_FILE_NAME_LENGTH = 255;

/** The name without direction characters. */
export function withoutDirectionControls(name: string | null | undefined): string {
  return (name ?? '').replace(DIRECTION_CONTROLS, '');
}

/** The name without control and direction characters, for showing it. */
export function shownFileName(name: string | null | undefined): string {
  return withoutDirectionControls(name).replace(CONTROLS, '');
}

/** Cuts a name to `max` characters (never inside a surrogate pair), keeping a short extension. */
function capLength(name: string, max: number): string {
  const chars = Array.from(name);
  if (chars.length <= max) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  if (extension.length > 0 && extension.length <= 16) {
    return chars.slice(0, max - extension.length).join('') + extension.join('');
  }
  return chars.slice(0, max).join('');
}

/**
 * The base name a file is sent under: its last path part (after "/" or "\"),
 * without control or direction characters, leading dots or blanks, at most
 * `MAX_FILE_NAME_LENGTH` characters with its extension kept; "file" when
 * nothing is left.
 */
export function uploadFileBaseName(name: string | null | undefined): string {
  const last = shownFileName(name).split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/^[.\s]+/, '').trim();
  return cleaned === '' ? 'file' : capLength(cleaned, MAX_FILE_NAME_LENGTH);
}
