import Quill from 'quill';
import type Delta from 'quill-delta';
import type { AppClipboard } from './app_clipboard';
import { registerRichTextFormats } from './quill_formats';
import type { ColourForm } from './style_rules';

export type { ColourForm } from './style_rules';

let reader: AppClipboard | undefined;

/**
 * Stored HTML is read as the editor reads a paste, by an editor of its own
 * that is never shown, so that a host can hold the document before its
 * field is on screen.
 */
function storedHtmlReader(): AppClipboard {
  if (!reader) {
    registerRichTextFormats();
    const quill = new Quill(document.createElement('div'), { modules: { toolbar: false } });
    reader = quill.clipboard as unknown as AppClipboard;
  }
  return reader;
}

function convert(html: string, colourForm: ColourForm): Delta {
  return storedHtmlReader().readStored(html, colourForm);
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
