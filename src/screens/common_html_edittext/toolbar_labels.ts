import { editorText } from './editor_locale';

// Toolbar controls by Quill's class and value, with the text that names them.
const LABELS: [selector: string, key: string][] = [
  ['.ql-undo', 'rich_text.label_undo'],
  ['.ql-redo', 'rich_text.label_redo'],
  ['.ql-font .ql-picker-label', 'rich_text.label_font'],
  ['.ql-size .ql-picker-label', 'rich_text.label_size'],
  ['.ql-bold', 'rich_text.label_bold'],
  ['.ql-italic', 'rich_text.label_italic'],
  ['.ql-underline', 'rich_text.label_underline'],
  ['.ql-strike', 'rich_text.label_strike'],
  ['.ql-code', 'rich_text.label_code'],
  ['.ql-script[value="sub"]', 'rich_text.label_subscript'],
  ['.ql-script[value="super"]', 'rich_text.label_superscript'],
  ['.ql-color .ql-picker-label', 'rich_text.label_text_colour'],
  ['.ql-background .ql-picker-label', 'rich_text.label_background_colour'],
  ['.ql-clean', 'rich_text.label_clear_format'],
  ['.ql-image', 'rich_text.label_image'],
  ['.ql-header .ql-picker-label', 'rich_text.label_header'],
  ['.ql-list[value="ordered"]', 'rich_text.label_numbered_list'],
  ['.ql-list[value="bullet"]', 'rich_text.label_bullet_list'],
  ['.ql-list[value="check"]', 'rich_text.label_check_list'],
  ['.ql-code-block', 'rich_text.label_code_block'],
  ['.ql-blockquote', 'rich_text.label_quote'],
  ['.ql-indent[value="+1"]', 'rich_text.label_indent'],
  ['.ql-indent[value="-1"]', 'rich_text.label_outdent'],
  ['.ql-link', 'rich_text.label_link'],
  ['.ql-search', 'common_labels.label_search'],
  ['.ql-cut', 'rich_text.label_cut'],
  ['.ql-copy', 'rich_text.label_copy'],
  ['.ql-paste', 'rich_text.label_paste'],
];

/** The shown text of a font, size or heading choice; none for other pickers. */
function pickerText(picker: string, value: string | null): string | undefined {
  if (picker === 'ql-font') {
    if (value === 'serif') return editorText('rich_text.label_font_serif');
    if (value === 'monospace') return editorText('rich_text.label_font_monospace');
    return editorText('rich_text.label_font_sans_serif');
  }
  if (picker === 'ql-size') {
    if (value === 'small') return editorText('rich_text.label_size_small');
    if (value === 'large') return editorText('rich_text.label_size_large');
    if (value === 'huge') return editorText('rich_text.label_size_huge');
    return editorText('rich_text.label_normal_text');
  }
  if (picker === 'ql-header') {
    return value
      ? editorText('rich_text.label_heading_level', { level: value })
      : editorText('rich_text.label_normal_text');
  }
  return undefined;
}

/**
 * The font, size and heading pickers show their choices in the user's
 * language: the library's style sheet writes them in English unless an
 * entry carries its own text (data-label), which its label then shows.
 */
function translatePickers(toolbar: HTMLElement): void {
  for (const picker of toolbar.querySelectorAll<HTMLElement>('.ql-font, .ql-size, .ql-header')) {
    const kind = ['ql-font', 'ql-size', 'ql-header'].find((name) => picker.classList.contains(name)) ?? '';
    if (!picker.classList.contains('ql-picker')) continue;
    for (const item of picker.querySelectorAll<HTMLElement>('.ql-picker-item')) {
      const text = pickerText(kind, item.getAttribute('data-value')) ?? '';
      item.setAttribute('data-label', text);
      item.setAttribute('aria-label', text);
    }
    const chosen =
      picker.querySelector<HTMLElement>('.ql-picker-item.ql-selected') ??
      picker.querySelector<HTMLElement>('.ql-picker-item:not([data-value])');
    picker
      .querySelector('.ql-picker-label')
      ?.setAttribute('data-label', chosen?.getAttribute('data-label') ?? '');
  }
}

/** Gives every toolbar control its translated name (read aloud and shown as a tip). */
export function labelToolbar(toolbar: HTMLElement): void {
  toolbar.setAttribute('role', 'toolbar');
  toolbar.setAttribute('aria-label', editorText('rich_text.label_formatting'));
  // Colour swatches and dropdown entries are named by their value.
  for (const item of toolbar.querySelectorAll<HTMLElement>('.ql-picker-item')) {
    const value = item.getAttribute('data-value');
    item.setAttribute('aria-label', value ?? editorText('rich_text.label_default'));
  }
  translatePickers(toolbar);
  for (const [selector, key] of LABELS) {
    for (const control of toolbar.querySelectorAll<HTMLElement>(selector)) {
      const label = editorText(key);
      control.setAttribute('aria-label', label);
      control.setAttribute('title', label);
    }
  }
}

/**
 * Marks the toolbar's ends where more buttons lie beyond the edge, and keeps
 * the open dropdowns (which would be clipped by the scrolling row) on screen.
 */
export function trackToolbarEnds(toolbar: HTMLElement): () => void {
  const box = toolbar.parentElement;
  const update = () => {
    const more = toolbar.scrollWidth - toolbar.clientWidth;
    const start = Math.abs(toolbar.scrollLeft) > 1;
    const end = more - Math.abs(toolbar.scrollLeft) > 1;
    box?.classList.toggle('rt-more-start', start);
    box?.classList.toggle('rt-more-end', end);
  };
  const placePickers = () => {
    for (const picker of toolbar.querySelectorAll<HTMLElement>('.ql-picker.ql-expanded')) {
      const label = picker.querySelector<HTMLElement>('.ql-picker-label');
      const options = picker.querySelector<HTMLElement>('.ql-picker-options');
      if (!label || !options) continue;
      const rect = label.getBoundingClientRect();
      options.style.position = 'fixed';
      options.style.top = `${rect.bottom}px`;
      const width = options.offsetWidth;
      options.style.left = `${Math.max(4, Math.min(rect.left, window.innerWidth - width - 4))}px`;
    }
  };
  const onClick = () => requestAnimationFrame(placePickers);
  const onScroll = () => {
    update();
    placePickers();
  };
  toolbar.addEventListener('scroll', onScroll, { passive: true });
  toolbar.addEventListener('click', onClick);
  window.addEventListener('resize', update);
  update();
  return () => {
    toolbar.removeEventListener('scroll', onScroll);
    toolbar.removeEventListener('click', onClick);
    window.removeEventListener('resize', update);
  };
}
