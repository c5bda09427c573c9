import { isSafeImageSource, isSafeLink } from './safe_urls';

/** One operation of the editor's document, as its JSON form. */
export interface DeltaOperation {
  insert?: string | Record<string, unknown>;
  attributes?: Record<string, unknown>;
}

const BLOCK_KEYS = new Set(['header', 'align', 'direction', 'list', 'blockquote', 'code-block', 'indent']);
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
]);
// Ends a block in the buffer until the end; user text can never contain it.
const MARK = '\u0001';

/** Text as HTML: the markup characters become entities, so typed "<b>" stays text. */
export function escapeText(text: string): string {
  return text.replaceAll(MARK, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A value for a single-quoted attribute. */
function escapeAttribute(value: string): string {
  return escapeText(value).replace(/'/g, '&#39;').replace(/"/g, '&quot;');
}

/** A colour, font or size value reduced to what a CSS value of that kind needs. */
function cssValue(value: unknown): string {
  return String(value).replace(/[^\w\s#.,()%-]/g, '');
}

function wrapInline(key: string, value: unknown, text: string): string {
  switch (key) {
    case 'color':
      return `<span style='color:${cssValue(value)}'>${text}</span>`;
    case 'background':
      return `<span style='background-color:${cssValue(value)}'>${text}</span>`;
    case 'font':
      return `<span style='font-family:${cssValue(value)}'>${text}</span>`;
    case 'bold':
      return value === true ? `<b>${text}</b>` : text;
    case 'italic':
      return value === true ? `<i>${text}</i>` : text;
    case 'underline':
      return value === true ? `<u>${text}</u>` : text;
    case 'strike':
      return value === true ? `<s>${text}</s>` : text;
    case 'script':
      return value === 'super' ? `<sup>${text}</sup>` : value === 'sub' ? `<sub>${text}</sub>` : text;
    case 'size':
      if (value === 'small') return `<small>${text}</small>`;
      if (value === 'large') return `<big>${text}</big>`;
      if (value === 'huge') return `<span style='font-size:150%'>${text}</span>`;
      return `<span style='font-size:${cssValue(value)}px'>${text}</span>`;
    case 'link':
      // A link that could run script is kept as its text only.
      return typeof value === 'string' && isSafeLink(value)
        ? `<a href='${escapeAttribute(value)}'>${text}</a>`
        : text;
    case 'code':
      return value === true
        ? `<code style='color:#e1103a; background-color:#f1f1f1; padding: 0px 4px;'>${text}</code>`
        : text;
    default:
      return text;
  }
}

// Formats are wrapped innermost first in one fixed order, whatever order the
// editor lists them in: the same document always gives the same HTML, so a
// text saved again unchanged reads and writes back exactly.
const WRAP_ORDER = [
  'code',
  'script',
  'bold',
  'italic',
  'strike',
  'underline',
  'size',
  'font',
  'color',
  'background',
  'link',
];

function inlineOrder(attributes: Record<string, unknown>): [string, unknown][] {
  const rank = (name: string) => {
    const index = WRAP_ORDER.indexOf(name);
    return index < 0 ? WRAP_ORDER.length : index;
  };
  return Object.entries(attributes).sort(([a], [b]) => rank(a) - rank(b));
}

const IMAGE_STYLE = /^(\s*[a-z-]+=' ?[\w.%-]*')*\s*$/;

function imageHtml(source: unknown, attributes: Record<string, unknown> | undefined): string {
  if (typeof source !== 'string' || !isSafeImageSource(source)) return '';
  const src = escapeAttribute(source);
  if (!attributes) return `<img src='${src}'>`;
  let style = '';
  if (typeof attributes.style === 'string') {
    style = attributes.style
      .replace(/mobile/g, '')
      .replace(/:/g, "='")
      .replace(/;/g, "' ")
      .toLowerCase();
  } else {
    // The editor keeps an image's size as attributes of its own.
    style = ['width', 'height']
      .filter((key) => attributes[key] !== undefined)
      .map((key) => `${key}='${cssValue(attributes[key])}'`)
      .join(' ');
  }
  if (style.trim() === '' || !IMAGE_STYLE.test(style)) return `<img src='${src}'>`;
  return `<img src='${src}' ${style.trim()}>`;
}

function embedHtml(embed: Record<string, unknown>, attributes: Record<string, unknown> | undefined): string {
  if ('image' in embed) return imageHtml(embed.image, attributes);
  if ('video' in embed) {
    const source = embed.video;
    return typeof source === 'string' && /^https?:/i.test(source)
      ? `<embed type='video/webm' src='${escapeAttribute(source)}'>`
      : '';
  }
  if ('line' in embed) return '<hr>';
  return '';
}

function firstKey(attributes: Record<string, unknown> | undefined): string | undefined {
  return attributes ? Object.keys(attributes)[0] : undefined;
}

interface ListLine {
  tag: 'ul' | 'ol';
  level: number;
}

/** The list a line break ends a line of, with its nesting level (its indent); none for other lines. */
function listLine(op: DeltaOperation | undefined): ListLine | undefined {
  if (op?.insert !== '\n') return undefined;
  const kind = op.attributes?.list;
  if (kind !== 'bullet' && kind !== 'ordered') return undefined;
  const level = Math.max(0, Math.min(8, Number.parseInt(String(op.attributes?.indent ?? 0), 10) || 0));
  return { tag: kind === 'bullet' ? 'ul' : 'ol', level };
}

/**
 * A list item inside as many lists as its level asks for. Numbered lines
 * share their list; every bullet line has a list of its own (as the
 * server's other clients write them) unless deeper lines follow it. The
 * lists are opened and closed by the neighbouring lines, not the
 * neighbouring operations: a line with mixed formatting has several.
 */
function listItem(
  line: string,
  current: ListLine,
  open: ListLine['tag'][],
  next: ListLine | undefined,
): string {
  let html = '';
  const close = () => {
    html += `</${open.pop()}>`;
  };
  while (open.length > current.level + 1) close();
  if (open.length === current.level + 1 && open[open.length - 1] !== current.tag) close();
  while (open.length < current.level + 1) {
    open.push(current.tag);
    html += `<${current.tag}>`;
  }
  html += `<li>${line}</li>`;
  const target = next ? next.level + 1 : 0;
  while (open.length > target) close();
  if (next && open.length === target && (open[open.length - 1] !== next.tag || next.tag === 'ul')) close();
  return html;
}

/** Block line breaks one at a time, so that every line of a list is seen on its own. */
function splitBlockBreaks(ops: readonly DeltaOperation[]): DeltaOperation[] {
  const result: DeltaOperation[] = [];
  for (const op of ops) {
    const key = firstKey(op.attributes);
    if (typeof op.insert === 'string' && /^\n+$/.test(op.insert) && key && BLOCK_KEYS.has(key)) {
      for (let i = 0; i < op.insert.length; i++) result.push({ insert: '\n', attributes: op.attributes });
    } else result.push(op);
  }
  return result;
}

/** The nearest operation before (step -1) or after (step 1) that ends a line. */
function neighbourBreak(
  ops: readonly DeltaOperation[],
  index: number,
  step: 1 | -1,
): DeltaOperation | undefined {
  for (let i = index + step; i >= 0 && i < ops.length; i += step) {
    const insert = ops[i].insert;
    if (typeof insert === 'string' && insert.includes('\n')) return ops[i];
  }
  return undefined;
}

function wrapBlock(key: string, value: unknown, line: string): string {
  switch (key) {
    case 'header': {
      const level = Math.min(6, Math.max(1, Number.parseInt(String(value), 10) || 1));
      return `<h${level}>${line}</h${level}>`;
    }
    case 'align':
      return `<p style='text-align:${cssValue(value)}'>${line}</p>`;
    case 'direction':
      return `<p style='direction:${cssValue(value)}'>${line}</p>`;
    case 'code-block':
      return `<pre><code style='color:#3F51B5; background-color:#f1f1f1; padding: 0px 4px;'>${line}</code></pre>`;
    case 'blockquote':
      return `<blockquote>${line}</blockquote>`;
    case 'indent': {
      const level = Math.max(0, Math.min(8, Number.parseInt(String(value), 10) || 0));
      return `${'&emsp;'.repeat(level)} ${line}`;
    }
    case 'list':
      if (value === 'checked') return `<input type='checkbox' checked><label>${line}</label><br>`;
      if (value === 'unchecked') return `<input type='checkbox' ><label>${line}</label><br>`;
      return line;
    default:
      return line;
  }
}

/**
 * The HTML the server and its other clients show for a document. Every
 * output ends with a space; text is escaped, and links and images keep only
 * safe addresses.
 */
export function deltaToHtml(operations: readonly DeltaOperation[]): string {
  const ops = splitBlockBreaks([...operations, { insert: ' ' }]);
  const openLists: ListLine['tag'][] = [];
  let buffer = '';
  ops.forEach((op, index) => {
    const insert = op.insert;
    if (insert !== null && typeof insert === 'object') {
      buffer += embedHtml(insert, op.attributes);
      return;
    }
    if (typeof insert !== 'string') return;
    const key = firstKey(op.attributes);
    if (insert === '\n' && key && BLOCK_KEYS.has(key)) {
      // The line is what follows the later of the last block end and the last new line.
      const start = Math.max(buffer.lastIndexOf(MARK), buffer.lastIndexOf('\n')) + 1;
      const line = buffer.slice(start);
      buffer = buffer.slice(0, start);
      let wrapped = line;
      const list = listLine(op);
      if (list) wrapped = listItem(line, list, openLists, listLine(neighbourBreak(ops, index, 1)));
      else if (op.attributes?.list !== undefined) wrapped = wrapBlock('list', op.attributes.list, line);
      else {
        for (const [name, value] of Object.entries(op.attributes ?? {})) {
          if (BLOCK_KEYS.has(name)) wrapped = wrapBlock(name, value, line);
        }
      }
      buffer += wrapped + MARK;
      return;
    }
    let html = escapeText(insert);
    if (key && INLINE_KEYS.has(key)) {
      for (const [name, value] of inlineOrder(op.attributes ?? {})) html = wrapInline(name, value, html);
    }
    buffer += html;
  });
  return buffer.replaceAll(MARK, '').replace(/\n/g, '<br>');
}

/** Whether a document holds nothing: only its final line end, no text and no picture. */
export function isEmptyDocument(operations: readonly DeltaOperation[]): boolean {
  return operations.every((op) => typeof op.insert === 'string' && op.insert.trim() === '');
}

/** Stored rich text that counts as empty: nothing, or an editor's empty paragraph. */
export function isEmptyHtml(html: string | null | undefined): boolean {
  return html === null || html === undefined || html === '' || html === '<p><br/></p>';
}
