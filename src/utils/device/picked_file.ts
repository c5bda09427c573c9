import { withoutDirectionControls } from '@/utils/file_names';

/** A file the user picked (or one made from it, such as a recompressed photo). */
export interface PickedFile {
  name: string;
  /** Bytes; absent when the platform could not tell. */
  size: number | null;
  /** Where the contents can be read: a local path on a device, an object URL in a browser. */
  path: string | null;
  /** The contents, when the platform hands them over directly. */
  blob?: Blob;
}

/** The contents of a picked file. */
export async function readPickedFile(file: PickedFile): Promise<Blob> {
  if (file.blob) return file.blob;
  if (!file.path) throw new Error(`${file.name} has no contents`);
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`${file.name} cannot be read`);
  return response.blob();
}

/** A file name reduced to a safe base name: no folders, no "..", no control or reserved characters. */
export function safeBaseName(name: string | null | undefined): string {
  // A saved file keeps no direction control: the file manager would show a false extension.
  const last = withoutDirectionControls(name).split(/[\\/]/).pop() ?? '';
  const cleaned = last
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? 'file' : cleaned;
}

/** An extension such as ".pdf" kept only when it is a plain one (letters and digits after a dot). */
export function safeExtension(extension: string | null | undefined): string {
  const text = (extension ?? '').trim();
  if (text === '') return '';
  const withDot = text.startsWith('.') ? text : `.${text}`;
  return /^\.[A-Za-z0-9]{1,16}$/.test(withDot) ? withDot : '';
}
