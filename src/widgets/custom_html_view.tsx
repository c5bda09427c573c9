import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { fontSp } from '@/base/utils/screen_util';
import { isTablet } from '@/utils/common_utils';
import { openUri, openUrl } from '@/utils/launcher_utils';
import './custom_html_view.css';

// Server texts are written by other users (message bodies, announcements), so
// they are always cleaned before they reach the page: no scripts, event
// handlers, style sheets (which would restyle the whole app) or form controls.
const SANITIZE_CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea'],
  FORBID_ATTR: ['target'],
};

/** The HTML with everything that could run code or reach outside the text removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, SANITIZE_CONFIG);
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
    () => new CustomWidgetFactory(textColor, backgroundColor).render(html),
    [html, textColor, backgroundColor],
  );
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a[href]');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    openHtmlLink(anchor.getAttribute('href') ?? '');
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are focusable and Enter clicks them
    // biome-ignore lint/a11y/noStaticElementInteractions: only link clicks bubbling up are handled
    <div
      className="app-html-view"
      data-testid="custom-html-view"
      style={{
        color: textColor,
        backgroundColor: backgroundColor,
        ...(isTablet() ? { fontSize: fontSp(15) } : {}),
      }}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is cleaned by DOMPurify first
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
