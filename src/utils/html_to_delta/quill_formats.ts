// The formats the stored rich text has, registered with the editor library:
// both the editor on screen and the reading of stored HTML use them.
import { Scope, StyleAttributor } from 'parchment';
import Quill from 'quill';
import { AppClipboard } from './app_clipboard';
import { isSafeLink } from './safe_urls';

const NAMED_SIZES: Record<string, string> = { small: '0.75em', large: '1.5em', huge: '2.5em' };

/** Sizes as the stored HTML has them: small, large, huge, or whole pixels ("16"). */
class SizeStyle extends StyleAttributor {
  override add(node: HTMLElement, value: unknown): boolean {
    const text = String(value);
    const css = NAMED_SIZES[text] ?? (/^\d+(\.\d+)?$/.test(text) ? `${text}px` : undefined);
    if (!css) return false;
    node.style.fontSize = css;
    return true;
  }

  override value(node: HTMLElement): string {
    const css = node.style.fontSize;
    const named = Object.keys(NAMED_SIZES).find((key) => NAMED_SIZES[key] === css);
    if (named) return named;
    return css.endsWith('px') ? String(Number.parseFloat(css)) : '';
  }
}

// biome-ignore lint/suspicious/noExplicitAny: Quill hands its formats out untyped
const BaseImage = Quill.import('formats/image') as any;

/** Pictures keep the margin and alignment stored with them, besides their size. */
class StoredImage extends BaseImage {
  static formats(node: HTMLElement): Record<string, string> {
    const formats = BaseImage.formats(node) as Record<string, string>;
    if (node.style.margin) formats.margin = node.style.margin;
    const alignment = node.getAttribute('data-alignment');
    if (alignment) formats.alignment = alignment;
    return formats;
  }

  format(name: string, value: unknown): void {
    const node = (this as unknown as { domNode: HTMLElement }).domNode;
    if (name === 'margin') node.style.margin = value ? String(value) : '';
    else if (name === 'alignment') {
      if (value) node.setAttribute('data-alignment', String(value));
      else node.removeAttribute('data-alignment');
    } else super.format(name, value);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: Quill hands its formats out untyped
const BaseLink = Quill.import('formats/link') as any;

/** Links typed in the toolbar pass the same address check as stored and sent ones. */
class CheckedLink extends BaseLink {
  static sanitize(url: string): string {
    return isSafeLink(url) ? url : 'about:blank';
  }
}

let registered = false;

/** Registers the app's formats and HTML reading once; later calls do nothing. */
export function registerRichTextFormats(): void {
  if (registered) return;
  registered = true;
  Quill.register(
    {
      'formats/size': new SizeStyle('size', 'font-size', { scope: Scope.INLINE }),
      // Any font family a stored text names, not only Quill's two classes.
      'formats/font': new StyleAttributor('font', 'font-family', { scope: Scope.INLINE }),
      'formats/image': StoredImage,
      'formats/link': CheckedLink,
      'modules/clipboard': AppClipboard,
    } as never,
    true,
  );
}
