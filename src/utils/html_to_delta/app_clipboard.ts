import DOMPurify from 'dompurify';
import type Quill from 'quill';
import Clipboard, { matchText as libraryMatchText } from 'quill/modules/clipboard';
import Delta from 'quill-delta';
import { Settings } from '@/env/environment';
import {
  imageMatcher,
  matchHeaderCell,
  matchPre,
  matchText,
  normalizeChecklists,
  ownFormatsMatcher,
  tidy,
} from './html_matchers';
import type { ColourForm } from './style_rules';

// Stored and pasted HTML was written by others: scripts, handlers and foreign
// schemes are removed before anything of it is read. Checkbox inputs stay,
// since checklists are stored as them.
type MatcherPair = Clipboard['matchers'][number];

const SANITIZE_CONFIG = {
  FORBID_TAGS: ['style', 'form', 'button', 'select', 'textarea', 'iframe', 'object', 'embed', 'script'],
  FORBID_ATTR: ['target'],
};

/**
 * The editor library's HTML reading (what a paste goes through) with the
 * stored rich text's own rules added: the sanitiser first, then the app's
 * sizes, colours, indents, checklists, pictures and text spacing, and a
 * document tidied to the form the encoder writes.
 */
export class AppClipboard extends Clipboard {
  /** Colours for the editor on screen; the server's document form asks for alpha-first hex. */
  colourForm: ColourForm = 'css';

  constructor(quill: Quill, options: ConstructorParameters<typeof Clipboard>[1]) {
    super(quill, options);
    const own: MatcherPair = [Node.ELEMENT_NODE, ownFormatsMatcher(() => this.colourForm)];
    // The library's text reading collapses typed spaces; the app's keeps them.
    const library = this.matchers.map(
      ([selector, matcher]): MatcherPair =>
        matcher === (libraryMatchText as unknown) ? [selector, matchText] : [selector, matcher],
    );
    const texts = library.filter(([selector]) => selector === Node.TEXT_NODE);
    this.matchers = [
      ...texts,
      own,
      ...library.filter(([selector]) => selector !== Node.TEXT_NODE),
      ['img', imageMatcher(() => Settings.fileHost)],
      ['pre', matchPre],
      ['th', matchHeaderCell],
    ];
  }

  /**
   * Cleaned where it was parsed (a document of its own, where nothing loads
   * or runs) before the library's clean-up of word-processor and online
   * document exports, which copies markup into the page's own document and
   * needs the export's marks on the root element.
   */
  protected override normalizeHTML(doc: Document): void {
    DOMPurify.sanitize(doc.body, { ...SANITIZE_CONFIG, IN_PLACE: true });
    super.normalizeHTML(doc);
    normalizeChecklists(doc);
  }

  protected override convertHTML(html: string): Delta {
    return tidy(super.convertHTML(html));
  }

  /**
   * Stored HTML as a whole document: every line ends with its line break, and
   * the space the encoder appends to every text it writes is not read as text.
   */
  readStored(html: string, colourForm: ColourForm): Delta {
    const previous = this.colourForm;
    this.colourForm = colourForm;
    try {
      const delta = this.convertHTML(html.endsWith(' ') ? html.slice(0, -1) : html);
      return delta.length() === 0 ? new Delta().insert('\n') : delta;
    } finally {
      this.colourForm = previous;
    }
  }
}
