/*
 * Mounts the editor in British English, German and Arabic and checks what a text lookup alone
 * cannot show: the words drawn by the style sheet, the writing direction, the place of the
 * pickers' arrows and the fit on a narrow screen. The language is switched first and the editor
 * mounted after that, because it takes its texts while it is being made. Positions are compared as
 * measured boxes, mirrored for right-to-left.
 */
import { waitFor } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { changeLanguage } from '@/utils/localization/localization';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { CommonHtmlEdittextWidget } from './common_html_edittext_widget';
import { RichTextController } from './rich_text_controller';

/** Its children, once the app shows the language. */
function InLanguage({ tag, children }: { tag: string; children: ReactNode }) {
  // Holds the children back until the language change is done; an editor made earlier would keep
  // the labels of the language before.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void changeLanguage(tag).then(() => setReady(true));
  }, [tag]);
  return ready ? children : null;
}

/**
 * The pickers' words are generated content and not text nodes, so they are read from the computed
 * style, which gives them in quotes: "Normal" with its quotes becomes Normal.
 */
const shown = (element: Element) => getComputedStyle(element, '::before').content.replace(/^"|"$/g, '');

// The three picker words stand in the order font, size, heading. The third also serves as the last
// entry of the opened heading list.
describe.each([
  ['en-GB', ['Sans serif', 'Normal', 'Normal'], 'Heading 1', 'ltr'],
  ['de-DE', ['Serifenlos', 'Normal', 'Normal'], 'Überschrift 1', 'ltr'],
  ['ar-EG', ['بلا تذييل', 'عادي', 'عادي'], 'عنوان 1', 'rtl'],
])('the editor in %s', (tag, pickers, heading, direction) => {
  it('shows its pickers in the language, starts its text at the line start and fits 390 px', async () => {
    await mountWidgetShell({
      content: (
        <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
          <InLanguage tag={tag}>
            <CommonHtmlEdittextWidget
              testId="rt"
              hintText="…"
              controller={RichTextController.fromHtml('<p>١ 2 3</p><ol><li>a</li></ol>')}
            />
          </InLanguage>
        </div>
      ),
    });
    const area = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-testid="rt-area"]');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    const labels = ['.ql-font', '.ql-size', '.ql-header'].map(
      (picker) => document.querySelector(`${picker} .ql-picker-label`) as HTMLElement,
    );
    expect(labels.map(shown)).toEqual(pickers);
    const header = document.querySelector('.ql-header') as HTMLElement;
    (header.querySelector('.ql-picker-label') as HTMLElement).click();
    const items = [...header.querySelectorAll('.ql-picker-item')].map(shown);
    // Builds the six headings from the first: "Überschrift 1" gives "Überschrift 2" and so on up
    // to 6, followed by the word for normal text.
    expect(items).toEqual(
      [1, 2, 3, 4, 5, 6].map((level) => heading.replace('1', String(level))).concat(pickers[2]),
    );
    // Closes the list again before anything is measured.
    (header.querySelector('.ql-picker-label') as HTMLElement).click();

    // Arabic text starts at the right, and the toolbar runs from the right.
    expect(getComputedStyle(area).direction).toBe(direction);
    const line = area.querySelector('p') as HTMLElement;
    // The paragraph fills the whole line, so its own box would not tell where the words are; a
    // range over its contents measures the words.
    const text = document.createRange();
    text.selectNodeContents(line);
    const words = text.getBoundingClientRect();
    const box = area.getBoundingClientRect();
    // The gap is taken on the side where the line starts: right for Arabic, left for the others.
    if (direction === 'rtl') expect(box.right - words.right).toBeLessThan(16);
    else expect(words.left - box.left).toBeLessThan(16);
    const undo = (document.querySelector('.ql-undo') as HTMLElement).getBoundingClientRect();
    const redo = (document.querySelector('.ql-redo') as HTMLElement).getBoundingClientRect();
    expect(direction === 'rtl' ? undo.left > redo.left : undo.left < redo.left).toBe(true);
    // A picker's arrow sits at its end, beside the text, not over it.
    for (const label of labels) {
      const arrow = (label.querySelector('svg') as SVGElement).getBoundingClientRect();
      const frame = label.getBoundingClientRect();
      // The inline end is the right side in left-to-right text and the left side in Arabic.
      // Padding at least as wide as the arrow keeps the words from running under it.
      const end = Number.parseFloat(getComputedStyle(label).paddingInlineEnd);
      expect(end).toBeGreaterThanOrEqual(arrow.width);
      if (direction === 'rtl') expect(Math.abs(arrow.left - frame.left)).toBeLessThan(2);
      else expect(Math.abs(frame.right - arrow.right)).toBeLessThan(2);
    }
    // Nothing is cut off: the box fits the screen and the toolbar scrolls within it.
    const frame = (document.querySelector('[data-testid="rt"]') as HTMLElement).getBoundingClientRect();
    expect(frame.left).toBeGreaterThanOrEqual(0);
    expect(frame.right).toBeLessThanOrEqual(window.innerWidth);
    const toolbar = document.querySelector('.ql-toolbar') as HTMLElement;
    // The toolbar's own box must stay inside the frame; controls that do not fit are reached by
    // scrolling, hence the check for auto below.
    expect(toolbar.getBoundingClientRect().right).toBeLessThanOrEqual(frame.right);
    expect(getComputedStyle(toolbar).overflowX).toBe('auto');
    await page.screenshot({ path: `../../../.vitest/screenshots/rich_text_editor_${tag}.png` });
  });
});
