// Icons of the toolbar buttons Quill has none for, drawn in its own stroke style.
const svg = (body: string) => `<svg viewBox="0 0 18 18" aria-hidden="true">${body}</svg>`;

/**
 * The keys must match the button names in the toolbar definition, since they are merged into
 * Quill's own icon table, where an equal name would replace the library's icon. The ql-stroke and
 * ql-fill classes let the theme colour the shapes, including hover and active states. Redo mirrors
 * undo across the 18-unit box: x 6, 4, 2 becomes 12, 14, 16.
 */
export const TOOLBAR_ICONS: Record<string, string> = {
  undo: svg(
    '<polygon class="ql-fill ql-stroke" points="6 10 4 12 2 10 6 10"/><path class="ql-stroke" d="M8.09,13.91A4.6,4.6,0,0,0,9,14,5,5,0,1,0,4,9"/>',
  ),
  redo: svg(
    '<polygon class="ql-fill ql-stroke" points="12 10 14 12 16 10 12 10"/><path class="ql-stroke" d="M9.91,13.91A4.6,4.6,0,0,1,9,14a5,5,0,1,1,5-5"/>',
  ),
  search: svg(
    '<circle class="ql-stroke" cx="7.5" cy="7.5" r="4.5"/><line class="ql-stroke" x1="11" x2="15" y1="11" y2="15"/>',
  ),
  cut: svg(
    '<circle class="ql-stroke" cx="5" cy="13" r="2"/><circle class="ql-stroke" cx="13" cy="13" r="2"/><line class="ql-stroke" x1="6.5" x2="13" y1="11.5" y2="3"/><line class="ql-stroke" x1="11.5" x2="5" y1="11.5" y2="3"/>',
  ),
  copy: svg(
    '<rect class="ql-stroke" height="9" width="8" x="6" y="6" rx="1"/><path class="ql-stroke" d="M4,12V4a1,1,0,0,1,1-1h7"/>',
  ),
  paste: svg(
    '<rect class="ql-stroke" height="12" width="10" x="4" y="4" rx="1"/><rect class="ql-fill" height="3" width="6" x="6" y="2" rx="1"/>',
  ),
};
