// Folder colours as the server stores them: "#RRGGBB", "RRGGBB",
// "#AARRGGBB" or "rgba(r, g, b, a)"; new folders are written "#rrggbb".

/** A colour with components 0-255 and an opacity 0-1. */
export interface FolderColor {
  red: number;
  green: number;
  blue: number;
  opacity: number;
}

/** The colour of a folder saved without a choice, and of one whose colour cannot be read. */
export const DEFAULT_FOLDER_COLOR = '#666666';

const RGBA = /rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)/;

/** Reads a stored colour text; throws a format error for a text it cannot read. */
export function hexStringToColor(text: string): FolderColor {
  if (text.startsWith('rgba')) {
    const match = RGBA.exec(text);
    if (!match) throw new Error('Invalid RGBA color string format');
    return {
      red: Number(match[1]) % 256,
      green: Number(match[2]) % 256,
      blue: Number(match[3]) % 256,
      opacity: Number(match[4]),
    };
  }
  const hex = text.replaceAll('#', '');
  if ((hex.length !== 6 && hex.length !== 8) || !/^[0-9a-fA-F]+$/.test(hex)) {
    throw new Error('Invalid hex color string format');
  }
  const value = (from: number) => Number.parseInt(hex.slice(from, from + 2), 16);
  const offset = hex.length === 8 ? 2 : 0;
  return {
    red: value(offset),
    green: value(offset + 2),
    blue: value(offset + 4),
    opacity: hex.length === 8 ? value(0) / 255 : 1,
  };
}

/** "#" and the three components as two lowercase hex digits each, without opacity. */
export function colorToHexString(color: Pick<FolderColor, 'red' | 'green' | 'blue'>): string {
  const part = (n: number) => Math.round(n).toString(16).padStart(2, '0');
  return `#${part(color.red)}${part(color.green)}${part(color.blue)}`;
}

/**
 * The CSS colour of a folder row. A missing colour is the default; one that
 * cannot be read is drawn in the default too rather than breaking the list.
 */
export function folderCssColor(text: string | null | undefined): string {
  let color: FolderColor;
  try {
    color = hexStringToColor(text ?? DEFAULT_FOLDER_COLOR);
  } catch {
    color = hexStringToColor(DEFAULT_FOLDER_COLOR);
  }
  const opacity = Number.isFinite(color.opacity) ? Math.min(1, Math.max(0, color.opacity)) : 1;
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${opacity})`;
}

/** The create dialog's name check: a name of blanks would reach the server as an empty name. */
export function folderNameError(name: string): string | undefined {
  return name.trim() === '' ? 'messages.error_create_folder_empty' : undefined;
}
