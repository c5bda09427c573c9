// Loaded with the editor only: Quill and its styles never reach the start-up bundle.
import { Scope, StyleAttributor } from 'parchment';
import Quill from 'quill';
import 'quill/dist/quill.snow.css';
import type { DeltaOperation } from '@/utils/html_to_delta/delta_to_html';
import { TOOLBAR_ICONS } from './toolbar_icons';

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

let registered = false;

function registerFormats(): void {
  if (registered) return;
  registered = true;
  const icons = Quill.import('ui/icons') as Record<string, string>;
  Object.assign(icons, TOOLBAR_ICONS);
  Quill.register(
    {
      'formats/size': new SizeStyle('size', 'font-size', { scope: Scope.INLINE }),
      // Any font family a stored text names, not only Quill's two classes.
      'formats/font': new StyleAttributor('font', 'font-family', { scope: Scope.INLINE }),
      'formats/image': StoredImage,
    } as never,
    true,
  );
}

export const TOOLBAR = [
  [
    'undo',
    'redo',
    { font: [false, 'serif', 'monospace'] },
    { size: ['small', false, 'large', 'huge'] },
    'bold',
    'italic',
    'underline',
    'strike',
    'code',
    { script: 'sub' },
    { script: 'super' },
    { color: [] },
    { background: [] },
    'clean',
    'image',
  ],
  [{ header: [1, 2, 3, 4, 5, 6, false] }],
  [{ list: 'ordered' }, { list: 'bullet' }, { list: 'check' }, 'code-block'],
  ['blockquote', { indent: '+1' }, { indent: '-1' }],
  ['link', 'search', 'cut', 'copy', 'paste'],
];

export interface EditorCallbacks {
  placeholder: string;
  onUserChange: () => void;
  onImage: () => void;
  onSearch: () => void;
  onFocusChange: (focused: boolean) => void;
}

/** The editor on a container, with the toolbar above it. */
export function createEditor(container: HTMLElement, callbacks: EditorCallbacks) {
  registerFormats();
  let lastRange: { index: number; length: number } | null = null;
  let quill: Quill;
  const selectedText = () => {
    const range = quill.getSelection() ?? lastRange;
    return range && range.length > 0 ? { range, text: quill.getText(range.index, range.length) } : undefined;
  };
  quill = new Quill(container, {
    theme: 'snow',
    placeholder: callbacks.placeholder,
    modules: {
      history: { userOnly: true },
      toolbar: {
        container: TOOLBAR,
        handlers: {
          undo: () => quill.history.undo(),
          redo: () => quill.history.redo(),
          image: () => callbacks.onImage(),
          search: () => callbacks.onSearch(),
          copy: () => {
            const chosen = selectedText();
            if (chosen) void navigator.clipboard?.writeText(chosen.text).catch(() => undefined);
          },
          cut: () => {
            const chosen = selectedText();
            if (!chosen) return;
            void navigator.clipboard?.writeText(chosen.text).catch(() => undefined);
            quill.deleteText(chosen.range.index, chosen.range.length, 'user');
          },
          paste: () => {
            const range = quill.getSelection(true);
            void navigator.clipboard
              ?.readText()
              .then((text) => {
                if (text === '') return;
                quill.deleteText(range.index, range.length, 'user');
                quill.insertText(range.index, text, 'user');
                quill.setSelection(range.index + text.length, 0, 'silent');
              })
              .catch(() => undefined);
          },
        },
      },
    },
  });
  quill.root.setAttribute('autocapitalize', 'sentences');
  quill.root.setAttribute('role', 'textbox');
  quill.root.setAttribute('aria-multiline', 'true');
  quill.on('text-change', (_delta, _old, source) => {
    if (source === 'user') callbacks.onUserChange();
  });
  quill.on('selection-change', (range) => {
    if (range) lastRange = range;
    callbacks.onFocusChange(range !== null);
  });

  return {
    quill,
    getContents: () => quill.getContents().ops as DeltaOperation[],
    setContents: (ops: DeltaOperation[]) => {
      quill.setContents(ops as never, 'api');
      quill.history.clear();
    },
    /** The picture at the cursor, replacing any chosen text; the keyboard is not asked for. */
    insertImage: (source: string) => {
      const range = quill.getSelection() ?? lastRange ?? { index: quill.getLength() - 1, length: 0 };
      if (range.length > 0) quill.deleteText(range.index, range.length, 'user');
      quill.insertEmbed(range.index, 'image', source, 'user');
      lastRange = { index: range.index + 1, length: 0 };
      if (quill.hasFocus()) quill.setSelection(range.index + 1, 0, 'silent');
    },
    /** Selects the next occurrence of the text after the cursor (from the start again at the end). */
    findNext: (text: string): boolean => {
      if (text === '') return false;
      const all = quill.getText().toLocaleLowerCase();
      const needle = text.toLocaleLowerCase();
      const from = lastRange ? lastRange.index + Math.max(lastRange.length, 1) : 0;
      let index = all.indexOf(needle, from);
      if (index < 0) index = all.indexOf(needle);
      if (index < 0) return false;
      quill.setSelection(index, needle.length, 'user');
      lastRange = { index, length: needle.length };
      return true;
    },
    focus: () => quill.focus(),
    blur: () => quill.blur(),
  };
}

export type EditorInstance = ReturnType<typeof createEditor>;
