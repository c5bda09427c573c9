import type { ScrollBlot } from 'parchment';
import Delta, { type AttributeMap, type Op } from 'quill-delta';
import { isSafeImageSource, isSafeLink } from './safe_urls';
import { type ColourForm, ownFormats } from './style_rules';

export type Matcher = (node: Node, delta: Delta, scroll: ScrollBlot) => Delta;

/** Keys the stored HTML can carry for a line (they sit on its line break). */
const BLOCK_KEYS = new Set(['header', 'align', 'direction', 'list', 'blockquote', 'code-block', 'indent']);
/** Keys of a run of text; line height is read but only kept for the server's document form. */
const INLINE_KEYS = new Set([
  'color',
  'background',
  'font',
  'bold',
  'italic',
  'underline',
  'strike',
  'size',
  'link',
  'code',
  'script',
  'line-height',
]);
const IMAGE_KEYS = new Set(['width', 'height', 'margin', 'alignment', 'link']);
const LISTS = new Set(['ordered', 'bullet', 'checked', 'unchecked']);

// Elements that start a line of their own, as the editor's reading has them.
const LINE_TAGS = new Set([
  'address',
  'article',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

function isLine(node: Node | null): boolean {
  return node instanceof Element && LINE_TAGS.has(node.localName);
}

function isPre(node: Node | null): boolean {
  for (let at = node; at; at = at.parentNode)
    if (at instanceof Element && at.localName === 'pre') return true;
  return false;
}

/** Formats added to every run that does not have that key yet: the innermost element decides. */
export function addMissing(delta: Delta, formats: AttributeMap): Delta {
  const keys = Object.keys(formats);
  if (keys.length === 0) return delta;
  return delta.reduce((result, op) => {
    if (op.insert === undefined) return result;
    const attributes = { ...op.attributes };
    for (const key of keys) if (attributes[key] === undefined) attributes[key] = formats[key];
    return result.insert(op.insert as string, attributes);
  }, new Delta());
}

/** The formats of the app's own rules; runs first so that they win over the editor's reading of the same element. */
export function ownFormatsMatcher(form: () => ColourForm): Matcher {
  return (node, delta) => addMissing(delta, ownFormats(node as Element, form()));
}

const SOURCE_BREAK = /[ \t]*[\r\n][ \t\r\n]*/g;

/**
 * Text as written. Unlike the editor's own reading, runs of spaces and
 * no-break spaces stay (they were typed); only line breaks of the HTML
 * source count as one space, and vanish at the start or end of a line and
 * between blocks.
 */
export const matchText: Matcher = (node, delta) => {
  const text = (node as Text).data;
  if (node.parentElement?.localName === 'o:p') return delta.insert(text.trim());
  if (isPre(node)) return delta.insert(text);
  const hasBreak = /[\r\n]/.test(text);
  if (hasBreak && text.trim() === '') {
    const between =
      node.previousSibling !== null &&
      node.nextSibling !== null &&
      !isLine(node.previousSibling) &&
      !isLine(node.nextSibling);
    return between ? delta.insert(' ') : delta;
  }
  let result = text;
  const startsLine =
    (node.previousSibling === null && isLine(node.parentElement)) || isLine(node.previousSibling);
  const endsLine = (node.nextSibling === null && isLine(node.parentElement)) || isLine(node.nextSibling);
  if (startsLine) result = result.replace(/^[ \t]*[\r\n][ \t\r\n]*/, '');
  if (endsLine) result = result.replace(/[ \t]*[\r\n][ \t\r\n]*$/, '');
  result = result.replace(SOURCE_BREAK, ' ');
  return result === '' ? delta : delta.insert(result);
};

/** An image's address: safe ones as they are, relative ones on the file service; none for other schemes. */
export function imageSource(src: string, fileHost: string): string | undefined {
  const address = src.trim();
  if (address === '') return undefined;
  if (isSafeImageSource(address)) return address;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return undefined;
  let resolved: string;
  try {
    resolved = address.startsWith('//')
      ? new URL(address, fileHost).href
      : `${fileHost.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
  } catch {
    return undefined;
  }
  return isSafeImageSource(resolved) ? resolved : undefined;
}

/** The size, margin and alignment stored with a picture. */
function imageAttributes(image: Element): AttributeMap {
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
  return attributes;
}

/** Pictures with the app's address rule and the attributes it stores. */
export function imageMatcher(fileHost: () => string): Matcher {
  return (node) => {
    const element = node as Element;
    const src = imageSource(element.getAttribute('src') ?? '', fileHost());
    if (src === undefined) return new Delta();
    return new Delta().insert({ image: src }, imageAttributes(element));
  };
}

/** A code block's text is not inline code as well (the encoder writes <pre><code>). */
export const matchPre: Matcher = (_node, delta) =>
  new Delta(
    delta.map((op) => {
      if (!op.attributes?.code) return op;
      const { code: _code, ...rest } = op.attributes;
      return { ...op, attributes: rest };
    }),
  );

/** A table's header cell is a line of its own, as its other cells are, and bold as it is shown. */
export const matchHeaderCell: Matcher = (_node, delta) => {
  const bold = addMissing(delta, { bold: true });
  const last = bold.ops[bold.ops.length - 1];
  return typeof last?.insert === 'string' && last.insert.endsWith('\n') ? bold : bold.insert('\n');
};

/**
 * Checklists are stored as a box, its label and a line break; as the list
 * items the editor reads they keep their line and their state.
 */
export function normalizeChecklists(doc: Document): void {
  for (const box of Array.from(doc.querySelectorAll('input[type="checkbox" i]'))) {
    const label = box.nextElementSibling;
    if (label?.localName !== 'label' || box.parentNode === null) continue;
    const list = doc.createElement('ul');
    const item = doc.createElement('li');
    item.setAttribute('data-list', box.hasAttribute('checked') ? 'checked' : 'unchecked');
    item.append(...Array.from(label.childNodes));
    list.append(item);
    const after = label.nextElementSibling;
    if (after?.localName === 'br' && label.nextSibling === after) after.remove();
    box.parentNode.replaceChild(list, box);
    label.remove();
  }
  // Boxes outside a checklist line are not text.
  for (const box of Array.from(doc.querySelectorAll('input'))) box.remove();
}

function keep(attributes: AttributeMap | undefined, allowed: Set<string>): AttributeMap {
  const kept: AttributeMap = {};
  for (const [key, value] of Object.entries(attributes ?? {})) {
    if (!allowed.has(key) || value === false || value === null || value === undefined || value === '')
      continue;
    kept[key] = value;
  }
  if (typeof kept.link === 'string' && !isSafeLink(kept.link)) delete kept.link;
  if (typeof kept.link !== 'string') delete kept.link;
  return kept;
}

function lineAttributes(attributes: AttributeMap | undefined, carried: AttributeMap): AttributeMap {
  const line = { ...carried, ...keep(attributes, BLOCK_KEYS) };
  if (line['code-block'] !== undefined) line['code-block'] = true;
  if (line.list === 'check') line.list = 'unchecked';
  if (line.list !== undefined && !LISTS.has(String(line.list))) delete line.list;
  if (line.indent !== undefined) {
    const level = Number(line.indent);
    if (Number.isInteger(level) && level > 0) line.indent = level;
    else delete line.indent;
  }
  return line;
}

const EMSP_INDENT = /^(\u2003+) /;

/**
 * The document in the form the encoder writes back: line formats only on line
 * breaks (a block format given to a run formats its line), run formats only
 * on text and pictures, unknown keys (tables) and cancelled formats (false)
 * gone, unsafe links dropped. A line that starts with em spaces and a space
 * (how the encoder writes an indent) gets its indent back.
 */
export function tidy(delta: Delta): Delta {
  const pieces: Op[] = [];
  for (const op of delta.ops) {
    if (typeof op.insert !== 'string') {
      if (op.insert !== undefined) pieces.push(op);
      continue;
    }
    for (const part of op.insert.split(/(\n)/)) if (part !== '') pieces.push({ ...op, insert: part });
  }
  const result = new Delta();
  let line: Op[] = [];
  let carried: AttributeMap = {};
  const endLine = (attributes: AttributeMap) => {
    const first = line[0];
    if (
      attributes.indent === undefined &&
      attributes.list === undefined &&
      typeof first?.insert === 'string' &&
      EMSP_INDENT.test(first.insert)
    ) {
      const [prefix, emsp] = EMSP_INDENT.exec(first.insert) as RegExpExecArray;
      attributes.indent = Math.min(emsp.length, 8);
      line[0] = { ...first, insert: first.insert.slice(prefix.length) };
    }
    for (const piece of line) {
      if (piece.insert === '') continue;
      const keys = typeof piece.insert === 'string' ? INLINE_KEYS : IMAGE_KEYS;
      const attributes = keep(piece.attributes, keys);
      result.insert(piece.insert as string, Object.keys(attributes).length > 0 ? attributes : undefined);
    }
    result.insert('\n', Object.keys(attributes).length > 0 ? attributes : undefined);
    line = [];
    carried = {};
  };
  for (const piece of pieces) {
    if (piece.insert === '\n') {
      endLine(lineAttributes(piece.attributes, carried));
      continue;
    }
    carried = { ...keep(piece.attributes, BLOCK_KEYS), ...carried };
    line.push(piece);
  }
  if (line.length > 0) endLine(lineAttributes(undefined, carried));
  return result;
}
