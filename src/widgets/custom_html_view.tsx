import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { fontSp } from '@/base/utils/screen_util';
import { isTablet } from '@/utils/common_utils';
import { openUri, openUrl } from '@/utils/launcher_utils';
import './custom_html_view.css';

// Server texts are written by other users (message bodies, announcements), so
// they are always cleaned before they reach the page: no scripts, event
// handlers, style sheets (which would restyle the whole app), form controls or
// form targets. Ids and names get a prefix (SANITIZE_NAMED_PROPS): a bare
// id="androidBridge" would otherwise become a property of the window and
// shadow what the app looks up there.
const SANITIZE_CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'base', 'meta', 'link', 'use'],
  FORBID_ATTR: ['target', 'action', 'formaction', 'ping', 'srcdoc'],
  SANITIZE_NAMED_PROPS: true,
};

/** Inline placements that would lift a part of the text out of its box and over the app. */
const ESCAPING_POSITIONS = new Set(['fixed', 'sticky', 'absolute']);

const XLINK = 'http://www.w3.org/1999/xlink';

// The largest a server text may draw: a heading's size, and a screen's height
// for any one box or gap, so a 3000 px font or a 200,000 px block cannot push
// the rest of the text out of reach. Smaller values stay as written.
const MAX_FONT_SIZE = '48px';
const MAX_LINE_HEIGHT = 3;
const MAX_BLOCK = '100vh';
const BLOCK_PROPERTIES = [
  'height',
  'min-height',
  'block-size',
  'min-block-size',
  'margin-top',
  'margin-bottom',
  'padding-top',
  'padding-bottom',
  'top',
  'bottom',
] as const;

function cap(style: CSSStyleDeclaration, property: string, max: string): void {
  const value = style.getPropertyValue(property).trim();
  if (
    value === '' ||
    /^(auto|normal|inherit|initial|unset|revert|fit-content|min-content|max-content)$/i.test(value)
  )
    return;
  style.setProperty(property, `min(${value}, ${max})`);
}

/** Caps the sizes of a server text's inline style to what a screen can show. */
function capSizes(style: CSSStyleDeclaration): void {
  cap(style, 'font-size', MAX_FONT_SIZE);
  const lineHeight = style.getPropertyValue('line-height').trim();
  if (/^[\d.]+$/.test(lineHeight)) {
    if (Number(lineHeight) > MAX_LINE_HEIGHT) style.setProperty('line-height', String(MAX_LINE_HEIGHT));
  } else {
    cap(style, 'line-height', `${MAX_LINE_HEIGHT}em`);
  }
  for (const property of BLOCK_PROPERTIES) cap(style, property, MAX_BLOCK);
}

/** A server text's inline style, kept except what could cover the app or reach outside the text. */
function containStyle(element: Element): void {
  if (!(element instanceof HTMLElement || element instanceof SVGElement)) return;
  const style = element.style;
  if (ESCAPING_POSITIONS.has(style.position.toLowerCase())) style.removeProperty('position');
  style.removeProperty('z-index');
  capSizes(style);
  // Widths wider than the text's box are capped by the view's style sheet.
  if (element.getAttribute('style') === '') element.removeAttribute('style');
}

/**
 * A height attribute (tables, cells, SVG) becomes a capped style; pictures
 * keep theirs, as the view's style sheet draws them at their own proportions.
 */
function containHeightAttribute(element: Element): void {
  if (
    element instanceof HTMLImageElement ||
    !(element instanceof HTMLElement || element instanceof SVGElement)
  )
    return;
  const height = element.getAttribute('height')?.trim() ?? '';
  if (!/^\d+(\.\d+)?(px)?$/.test(height)) return;
  element.removeAttribute('height');
  element.style.setProperty('height', `min(${Number.parseFloat(height)}px, ${MAX_BLOCK})`);
}

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('height')) containHeightAttribute(node);
    if (node.hasAttribute('style')) containStyle(node);
  });
}

/** The HTML with everything that could run code or reach outside the text removed. */
export function sanitizeHtml(html: string): string {
  installHooks();
  return DOMPurify.sanitize(html, SANITIZE_CONFIG);
}

/** The address a link element of a server text points at: `href`, or SVG's `xlink:href`. */
export function linkTarget(element: Element): string {
  return element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href') ?? '';
}

/** The link (HTML or SVG `a`, image-map `area`) a tap inside a server text landed on. */
function tappedLink(target: EventTarget | null, view: Element): Element | undefined {
  const link = target instanceof Element ? target.closest('a, area') : null;
  return link && view.contains(link) ? link : undefined;
}

function insideLink(element: Element): boolean {
  return element.closest('a') !== null;
}

/**
 * Recolours a cleaned document for the dark theme: text outside links takes
 * the text colour (and, with a background colour, that background and an
 * underline in it), and every element box takes the background colour in
 * place of its own. Links keep their own style.
 */
export class CustomWidgetFactory {
  constructor(
    readonly textColor?: string,
    readonly backgroundColor?: string,
  ) {}

  /** The style of the text an element holds. */
  buildTextSpan(element: HTMLElement): void {
    if (insideLink(element)) return;
    if (this.textColor) element.style.color = this.textColor;
    if (this.backgroundColor) {
      element.style.textDecorationLine = 'underline';
      element.style.textDecorationColor = this.backgroundColor;
      element.style.backgroundColor = this.backgroundColor;
    }
  }

  /** The box of an element: its own fill gives way to the background colour. */
  buildDecoration(element: HTMLElement): void {
    if (this.backgroundColor && element.style.backgroundColor !== '') {
      element.style.backgroundColor = this.backgroundColor;
    }
    if (this.backgroundColor && element.hasAttribute('bgcolor'))
      element.setAttribute('bgcolor', this.backgroundColor);
  }

  get recolours(): boolean {
    return !!this.textColor || !!this.backgroundColor;
  }

  /** The cleaned HTML of `html`, recoloured when a colour is set. */
  render(html: string): string {
    const clean = sanitizeHtml(html);
    if (!this.recolours) return clean;
    const holder = document.createElement('div');
    holder.innerHTML = clean;
    for (const element of holder.querySelectorAll<HTMLElement>('*')) {
      this.buildDecoration(element);
      this.buildTextSpan(element);
    }
    return holder.innerHTML;
  }
}

/** A tapped link of a server text: web addresses (with "http://" added when bare), mail and phone links. */
export function openHtmlLink(href: string): void {
  if (/^(mailto|tel):/i.test(href)) void openUri(href);
  else void openUrl(href);
}

// Cleaned texts kept for their next drawing: cleaning is the larger part of
// drawing a server text (a thread's bubbles, opened again and again), and the
// same text always cleans the same way. The least recently drawn goes first.
const KEPT_MARKUP = 200;
const keptMarkup = new Map<string, string>();

/** `CustomWidgetFactory.render`, kept for the same text and colours. */
export function cleanedMarkup(html: string, textColor?: string, backgroundColor?: string): string {
  const key = `${textColor ?? ''}\u0000${backgroundColor ?? ''}\u0000${html}`;
  const kept = keptMarkup.get(key);
  if (kept !== undefined) {
    keptMarkup.delete(key);
    keptMarkup.set(key, kept);
    return kept;
  }
  const markup = new CustomWidgetFactory(textColor, backgroundColor).render(html);
  keptMarkup.set(key, markup);
  if (keptMarkup.size > KEPT_MARKUP) keptMarkup.delete(keptMarkup.keys().next().value as string);
  return markup;
}

export interface CustomHtmlViewProps {
  html: string;
  textColor?: string;
  backgroundColor?: string;
}

/**
 * A server HTML text, cleaned, laid out in one column. Links open in another
 * application (only web, mail and phone links); in the dark theme callers pass
 * white text on the page background and the text's own colours give way.
 */
export function CustomHtmlView({ html, textColor, backgroundColor }: CustomHtmlViewProps) {
  const markup = useMemo(
    () => cleanedMarkup(html, textColor, backgroundColor),
    [html, textColor, backgroundColor],
  );
  // Every link kind goes through the app's link opener; the app's own page
  // never follows one (also a middle click or a link without an address).
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = tappedLink(event.target, event.currentTarget);
    if (!link) return;
    event.preventDefault();
    const href = linkTarget(link);
    if (href !== '' && event.type === 'click') openHtmlLink(href);
  };
  return (
    <div
      className="app-html-view"
      data-testid="custom-html-view"
      // The server's text sets its own direction, whatever the app's language.
      dir="auto"
      style={{
        color: textColor,
        backgroundColor: backgroundColor,
        ...(isTablet() ? { fontSize: fontSp(15) } : {}),
      }}
      onClickCapture={onClick}
      onAuxClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is cleaned by DOMPurify first
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
