// Loaded with the editor only: Quill and its styles never reach the start-up bundle.
import Quill from 'quill';
import 'quill/dist/quill.snow.css';
import type { DeltaOperation } from '@/utils/html_to_delta/delta_to_html';
import { registerRichTextFormats } from '@/utils/html_to_delta/quill_formats';
import { TOOLBAR_ICONS } from './toolbar_icons';

let registered = false;

function registerFormats(): void {
  registerRichTextFormats();
  if (registered) return;
  registered = true;
  const icons = Quill.import('ui/icons') as Record<string, string>;
  Object.assign(icons, TOOLBAR_ICONS);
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

/** The library's key bindings that take Tab and Shift+Tab for themselves. */
const TAB_BINDINGS = [
  'indent',
  'outdent',
  'indent code-block',
  'outdent code-block',
  'remove tab',
  'tab',
  'table tab',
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
      // Tab and Shift+Tab move the focus on, as in every other field: without
      // this the editing area is a keyboard trap. Indenting stays on the
      // toolbar's buttons and on Backspace at a list line's start.
      keyboard: { bindings: Object.fromEntries(TAB_BINDINGS.map((name) => [name, null])) },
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
