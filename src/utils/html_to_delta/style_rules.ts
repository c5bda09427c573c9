import type { AttributeMap } from 'quill-delta';
import { readColour, toArgbHex, toCssColour } from './colour_check';
import { parseSizeToPxHtml } from './font_size_parser';

/** How colours read from rgb()/hsl() are written: as the server's other clients store them, or as CSS. */
export type ColourForm = 'argb' | 'css';

/** A colour text as the stored form keeps it: "#..." as written, rgb()/hsl() converted, names unchanged. */
export function colourOf(text: string, form: ColourForm): string | undefined {
  if (text.startsWith('#')) return text;
  try {
    const channels = readColour(text);
    return form === 'css' ? toCssColour(channels) : toArgbHex(channels);
  } catch {
    return undefined;
  }
}

/** A size from a CSS value: small, large, huge, or whole pixels as text; none when unreadable. */
export function sizeOf(value: string): string | undefined {
  if (value === '0.75em') return 'small';
  if (value === '1.5em') return 'large';
  if (value === '2.5em') return 'huge';
  // What the encoder writes for "huge", so that it survives a save.
  if (value === '150%') return 'huge';
  let px: number;
  try {
    px = parseSizeToPxHtml(value);
  } catch {
    return undefined;
  }
  if (px <= 10) return 'small';
  return String(Math.floor(px));
}

// The seven sizes of the old <font size> attribute, as pixels (3 is the normal size).
const FONT_TAG_SIZES: Record<string, string | undefined> = {
  '1': 'small',
  '2': '13',
  '4': '18',
  '5': '24',
  '6': '32',
  '7': '48',
};

function numberOrNaN(text: string): number {
  const n = Number(text.trim());
  return text.trim() === '' ? Number.NaN : n;
}

/** Line height in Quill's steps, from a CSS value on a 16 px base. */
export function lineHeightOf(value: string): number | undefined {
  const base = 16;
  let x: number;
  if (value.endsWith('px')) x = numberOrNaN(value.slice(0, -2));
  else if (value.endsWith('%')) x = (base * numberOrNaN(value.slice(0, -1))) / 100;
  else if (value.endsWith('rem')) x = numberOrNaN(value.slice(0, -3)) * base;
  else if (value.endsWith('em')) x = base * numberOrNaN(value.slice(0, -2));
  else if (value === 'normal') x = base * 1.2;
  else x = base * numberOrNaN(value);
  if (Number.isNaN(x)) return undefined;
  if ([1, 1.15, 1.25, 1.5, 2].includes(x)) return x;
  if (x < 1 || x < 1.15) return 1;
  if (x < 1.25) return 1.15;
  if (x < 2) return 1.5;
  return 2;
}

/** Indent level 1 to 5 from a padding; 0 for none. */
export function indentOf(value: string): number {
  const parsed = Number.parseFloat(value.replace(/[^0-9.]/g, ''));
  const number = Number.isNaN(parsed) ? 0 : parsed;
  const unit = value.replace(/[0-9.]/g, '').trim();
  const divisor: Record<string, number> = { px: 16, pt: 12, pc: 1, em: 1, rem: 1, '%': 100 };
  if (divisor[unit] === undefined) return 0;
  const level = Math.sign(number / divisor[unit]) * Math.round(Math.abs(number / divisor[unit]));
  if (level < 1) return 0;
  return Math.min(level, 5);
}

/** The declarations of a style attribute, the last of a name winning as in CSS. */
function declarations(style: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const piece of style.split(';')) {
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    const value = piece
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim();
    if (value !== '') found.set(piece.slice(0, colon).trim().toLowerCase(), value);
  }
  return found;
}

const NO_COLOUR = new Set(['transparent', 'inherit', 'initial', 'unset', 'currentcolor', 'none']);

function colourRule(value: string, form: ColourForm): string | undefined {
  if (NO_COLOUR.has(value.toLowerCase())) return undefined;
  return colourOf(value, form) ?? value;
}

/** A weight that cancels the bold of a <b> around it (a document export wraps whole texts in one). */
function isNormalWeight(value: string): boolean {
  if (value === 'normal' || value === 'lighter') return true;
  const weight = Number(value);
  return !Number.isNaN(weight) && weight < 700;
}

/**
 * The formats that an element's own tag and style give its text, where the
 * stored rich text's rules differ from what the editor reads by itself:
 * pixel sizes and the named sizes, colours kept as written (rgb() and hsl()
 * converted), paddings as indents, line heights, the old <font> tag, and a
 * normal weight or style that cancels a bold or italic around it (false).
 */
export function ownFormats(element: Element, form: ColourForm): AttributeMap {
  const formats: AttributeMap = {};
  switch (element.localName) {
    case 'del':
      formats.strike = true;
      break;
    case 'big':
      formats.size = 'large';
      break;
    case 'small':
      formats.size = 'small';
      break;
    case 'font': {
      const colour = element.getAttribute('color');
      if (colour) formats.color = colourRule(colour.trim(), form);
      const face = element.getAttribute('face');
      if (face) formats.font = face.trim();
      const size = FONT_TAG_SIZES[(element.getAttribute('size') ?? '').trim()];
      if (size) formats.size = size;
      break;
    }
    // Tags named after a style, with the value as their whole style attribute.
    case 'font-size':
      formats.size = sizeOf(element.getAttribute('style') ?? '');
      break;
    case 'color':
      formats.color = colourOf(element.getAttribute('style') ?? '', form);
      break;
    case 'background-color':
      formats.background = colourOf(element.getAttribute('style') ?? '', form);
      break;
  }
  for (const [key, value] of declarations(element.getAttribute('style') ?? '')) {
    switch (key) {
      case 'font-size':
        formats.size = sizeOf(value) ?? formats.size;
        break;
      case 'line-height':
        formats['line-height'] = lineHeightOf(value);
        break;
      case 'color':
        formats.color = colourRule(value, form);
        break;
      case 'background-color':
        formats.background = colourRule(value, form);
        break;
      case 'padding-left':
      case 'padding-right': {
        const indent = indentOf(value);
        if (indent !== 0) formats.indent = indent;
        break;
      }
      case 'font-family':
        formats.font = value;
        break;
      case 'text-align':
        formats.align = value;
        break;
      case 'font-weight':
        if (isNormalWeight(value.toLowerCase())) formats.bold = false;
        break;
      case 'font-style':
        if (value.toLowerCase() === 'normal') formats.italic = false;
        break;
    }
  }
  for (const key of Object.keys(formats)) if (formats[key] === undefined) delete formats[key];
  return formats;
}
