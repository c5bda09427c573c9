import DOMPurify from 'dompurify';
import Delta, { type AttributeMap } from 'quill-delta';
import { readColour, toArgbHex, toCssColour } from './colour_check';
import { parseSizeToPxHtml } from './font_size_parser';
import { isSafeImageSource, isSafeLink } from './safe_urls';

/** How colours read from rgb()/hsl() are written: as the server's other clients store them, or as CSS. */
export type ColourForm = 'argb' | 'css';

// Stored HTML was written by other users: scripts, handlers and foreign
// schemes are removed before anything of it is read. Checkbox inputs stay,
// since checklists are stored as them.
const SANITIZE_CONFIG = {
  FORBID_TAGS: ['style', 'form', 'button', 'select', 'textarea', 'iframe', 'object', 'embed', 'script'],
  FORBID_ATTR: ['target'],
};

const HEADERS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };

class Converter {
  readonly delta = new Delta();

  constructor(private readonly colourForm: ColourForm) {}

  private colour(text: string): string | undefined {
    if (text.startsWith('#')) return text;
    try {
      const channels = readColour(text);
      return this.colourForm === 'css' ? toCssColour(channels) : toArgbHex(channels);
    } catch {
      return undefined;
    }
  }

  private size(value: string): string | undefined {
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

  private spanStyle(style: string): AttributeMap {
    if (style === '') return {};
    const pieces = style.split(/[:;]/);
    if (pieces.length < 2) return {};
    const [key, value] = pieces;
    switch (key) {
      case 'font-size': {
        const size = this.size(value);
        return size === undefined ? {} : { size };
      }
      case 'line-height': {
        const lineHeight = lineHeightOf(value);
        return lineHeight === undefined ? {} : { 'line-height': lineHeight };
      }
      case 'text-align':
        return { align: value };
      case 'color':
        return { color: this.colour(value) ?? value };
      case 'background-color':
        return { background: this.colour(value) ?? value };
      case 'padding-left':
      case 'padding-right': {
        const indent = indentOf(value);
        return indent === 0 ? {} : { indent };
      }
      case 'font-family':
        return { font: value };
      default:
        return {};
    }
  }

  /** The formats an element itself gives its text. */
  elementStyles(element: Element): AttributeMap {
    const style = element.getAttribute('style') ?? '';
    switch (element.localName) {
      case 'b':
      case 'strong':
        return { bold: true };
      case 'i':
      case 'em':
        return { italic: true };
      case 'u':
        return { underline: true };
      case 's':
      case 'del':
      case 'strike':
        return { strike: true };
      // Inline code stays inline; code blocks come from <pre>.
      case 'code':
        return element.parentElement?.localName === 'pre' ? {} : { code: true };
      case 'big':
        return { size: 'large' };
      case 'small':
        return { size: 'small' };
      case 'sup':
        return { script: 'super' };
      case 'sub':
        return { script: 'sub' };
      case 'font-size': {
        const size = this.size(style);
        return size === undefined ? {} : { size };
      }
      case 'color': {
        const colour = this.colour(style);
        return colour === undefined ? {} : { color: colour };
      }
      case 'background-color': {
        const colour = this.colour(style);
        return colour === undefined ? {} : { background: colour };
      }
      case 'span':
        return this.spanStyle(style);
      default:
        return {};
    }
  }

  private insertText(text: string, attributes: AttributeMap): void {
    if (text === '') return;
    this.delta.insert(text, Object.keys(attributes).length > 0 ? attributes : undefined);
  }

  private insertImage(image: Element, inherited: AttributeMap): void {
    const src = image.getAttribute('src') ?? '';
    if (src === '' || !isSafeImageSource(src)) return;
    const attributes: AttributeMap = {};
    for (const piece of (image.getAttribute('style') ?? '').split(';')) {
      const parts = piece.split(':');
      if (parts.length !== 2) continue;
      const key = parts[0].trim();
      if (key === 'width' || key === 'height' || key === 'margin') attributes[key] = parts[1].trim();
    }
    // Sizes written as attributes (as the encoder writes them) count as well.
    for (const key of ['width', 'height']) {
      const value = image.getAttribute(key);
      if (attributes[key] === undefined && value) attributes[key] = value;
    }
    const align = image.getAttribute('align') ?? '';
    if (align !== '') attributes.alignment = align;
    if (inherited.link !== undefined) attributes.link = inherited.link;
    this.delta.insert({ image: src }, Object.keys(attributes).length > 0 ? attributes : undefined);
  }

  /**
   * The text of an element with the formats of the element and of every
   * element around it inside the block, so <b><i>x</i></b> stays bold and italic.
   */
  inline(element: Element, inherited: AttributeMap, line: AttributeMap): void {
    const own = { ...inherited, ...this.elementStyles(element) };
    for (const child of Array.from(element.childNodes)) this.inlineNode(child, own, line);
  }

  /** One node inside a block, with the formats around it. */
  inlineNode(child: Node, own: AttributeMap, line: AttributeMap): void {
    if (child.nodeType === Node.TEXT_NODE) {
      this.insertText(child.textContent ?? '', own);
      return;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) return;
    const node = child as Element;
    switch (node.localName) {
      case 'a': {
        const href = node.getAttribute('href');
        if (href === null) return;
        this.inline(node, isSafeLink(href) ? { ...own, link: href } : own, line);
        return;
      }
      case 'img':
        this.insertImage(node, own);
        return;
      // A line break inside a paragraph keeps its line.
      case 'br':
        this.endLine(line);
        return;
      default:
        this.inline(node, own, line);
    }
  }

  endLine(attributes: AttributeMap): void {
    this.delta.insert('\n', Object.keys(attributes).length > 0 ? attributes : undefined);
  }

  private codeBlock(pre: Element): void {
    const lines = (pre.textContent ?? '').replace(/\n$/, '').split('\n');
    for (const text of lines) {
      this.insertText(text, {});
      this.endLine({ 'code-block': true });
    }
  }

  private list(list: Element, kind: 'bullet' | 'ordered'): void {
    for (const item of Array.from(list.children)) {
      if (item.localName !== 'li') continue;
      this.inline(item, {}, { list: kind });
      this.endLine({ list: kind });
    }
  }

  private paragraphLine(paragraph: Element): AttributeMap {
    const style = paragraph.getAttribute('style') ?? '';
    const [key, value] = style.split(/[:;]/);
    if (value === undefined) return {};
    if (key.trim() === 'text-align') return { align: value.trim() };
    if (key.trim() === 'direction') return { direction: value.trim() };
    return {};
  }

  body(body: HTMLElement): void {
    const children = Array.from(body.childNodes);
    for (let index = 0; index < children.length; index++) {
      const node = children[index];
      if (node.nodeType === Node.TEXT_NODE) {
        this.insertText(node.textContent ?? '', {});
        continue;
      }
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      const element = node as Element;
      const name = element.localName;
      if (name === 'p') {
        const line = this.paragraphLine(element);
        this.inline(element, {}, line);
        this.endLine(line);
      } else if (name === 'br') {
        this.endLine({});
      } else if (HEADERS[name] !== undefined) {
        const line = { header: HEADERS[name] };
        this.inline(element, {}, line);
        this.endLine(line);
      } else if (name === 'ul' || name === 'ol') {
        this.list(element, name === 'ul' ? 'bullet' : 'ordered');
      } else if (name === 'blockquote') {
        this.inline(element, {}, { blockquote: true });
        this.endLine({ blockquote: true });
      } else if (name === 'pre') {
        this.codeBlock(element);
      } else if (name === 'input' && element.getAttribute('type') === 'checkbox') {
        // A checklist line: the box, its label and the line break after it.
        const label = children[index + 1];
        if (label?.nodeType !== Node.ELEMENT_NODE || (label as Element).localName !== 'label') continue;
        const line = { list: element.hasAttribute('checked') ? 'checked' : 'unchecked' };
        this.inline(label as Element, {}, line);
        this.endLine(line);
        index++;
        const after = children[index + 1];
        if (after?.nodeType === Node.ELEMENT_NODE && (after as Element).localName === 'br') index++;
      } else {
        // Links and pictures outside a paragraph count as well.
        this.inlineNode(element, {}, {});
      }
    }
  }
}

function numberOrNaN(text: string): number {
  const n = Number(text.trim());
  return text.trim() === '' ? Number.NaN : n;
}

/** Line height in Quill's steps, from a CSS value on a 16 px base. */
function lineHeightOf(value: string): number | undefined {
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
function indentOf(value: string): number {
  const parsed = Number.parseFloat(value.replace(/[^0-9.]/g, ''));
  const number = Number.isNaN(parsed) ? 0 : parsed;
  const unit = value.replace(/[0-9.]/g, '').trim();
  const divisor: Record<string, number> = { px: 16, pt: 12, pc: 1, em: 1, rem: 1, '%': 100 };
  if (divisor[unit] === undefined) return 0;
  const level = Math.sign(number / divisor[unit]) * Math.round(Math.abs(number / divisor[unit]));
  if (level < 1) return 0;
  return Math.min(level, 5);
}

function convert(html: string, colourForm: ColourForm): Delta {
  const converter = new Converter(colourForm);
  if (html !== '') {
    const clean = DOMPurify.sanitize(html, SANITIZE_CONFIG);
    const document = new DOMParser().parseFromString(clean, 'text/html');
    converter.body(document.body);
  }
  converter.delta.insert('\n');
  return converter.delta;
}

/** Turns stored HTML into the editor's document. */
export const HtmlToDeltaConverter = {
  /** The document of stored HTML; colours from rgb()/hsl() are given alpha first ("#AARRGGBB"). */
  htmlToDelta(html: string): Delta {
    return convert(html, 'argb');
  },

  /** The same document with every colour as CSS, for the editor view. */
  htmlToEditorDelta(html: string): Delta {
    return convert(html, 'css');
  },
};
