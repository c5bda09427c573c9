/*
 * Checks that HTML written elsewhere survives an edit in the app. A sample is first drawn by the
 * browser and reduced to facts: shown lines, words with their emphasis, list items and pictures.
 * The same HTML then goes through a controller and the mounted editor, a "Z" is typed at its end,
 * and what the controller would send is reduced the same way. With the "Z" taken off again, both
 * sets of facts must agree, apart from the differences the sample declares. A second edit that
 * leaves the text unchanged must return the identical string.
 */
import { waitFor } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Settings } from '@/env/environment';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { CommonHtmlEdittextWidget } from './common_html_edittext_widget';
import { RichTextController } from './rich_text_controller';
import { STORED_HTML_SAMPLES } from './stored_html_samples';

interface Facts {
  /** The text of every shown line that has any, spaces collapsed. */
  lines: string[];
  /** Every word with the emphasis and direction of each of its letters ("b", "i", "u", "r"). */
  words: string[];
  /** Every list item as "level:text". */
  lists: string[];
  /**
   * Sources in document order, "" for a picture without one. The samples compare their number and
   * scheme, not the addresses, because a relative address comes back absolute.
   */
  images: string[];
}

/**
 * A br computes as inline although it ends a line, so it is named separately. An inline-block does
 * not count as a block here.
 */
const isBlock = (element: Element) => {
  const display = getComputedStyle(element).display;
  return element.localName === 'br' || !display.startsWith('inline');
};

function letterFormats(text: Text, box: Element): string {
  const parent = text.parentElement as Element;
  const style = getComputedStyle(parent);
  let underline = false;
  // An underline is drawn across descendants but is missing from their own computed style, so the
  // ancestors are searched up to and including the box. Weight, slant and direction inherit and
  // need no such walk.
  for (let at: Element | null = parent; at && at !== box.parentElement; at = at.parentElement) {
    if (getComputedStyle(at).textDecorationLine.includes('underline')) underline = true;
  }
  return (
    (Number(style.fontWeight) >= 600 ? 'b' : '') +
    (style.fontStyle === 'italic' ? 'i' : '') +
    (underline ? 'u' : '') +
    (style.direction === 'rtl' ? 'r' : '')
  );
}

/** What a reader sees of an HTML text, as the browser draws it. */
function factsOf(html: string): Facts {
  const box = document.createElement('div');
  // The box joins the live page, where a pasted style element would restyle everything. Inline
  // style attributes stay, as they carry much of the emphasis.
  box.innerHTML = DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] });
  // Computed styles, innerText and client rects need an element that is in the document.
  document.body.append(box);
  // biome-ignore lint/performance/useDomNodeTextContent: the drawn lines are wanted, which only innerText gives
  const lines = box.innerText
    .split(/[\n\t]/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
  const words: string[] = [];
  let word = '';
  let formats: string[] = [];
  let lastBlock: Element | null = null;
  const endWord = () => {
    if (word !== '') words.push(`${word}:${formats.join(',')}`);
    word = '';
    formats = [];
  };
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Element) {
      if (isBlock(node)) endWord();
      continue;
    }
    const text = node as Text;
    if ((text.parentElement?.getClientRects().length ?? 0) === 0) continue;
    // Leaving a block ends a word as entering one does.
    let block = text.parentElement;
    while (block && block !== box && !isBlock(block)) block = block.parentElement;
    // The walker reports entering an element, not leaving it: in "<p>one</p>two" just the changed
    // block keeps "one" and "two" apart.
    if (block !== lastBlock) endWord();
    lastBlock = block;
    const code = letterFormats(text, box);
    for (const letter of text.data) {
      if (/\s/.test(letter)) {
        endWord();
        continue;
      }
      word += letter;
      // A code is added when it differs from the one before, so "sh<b>ar</b>p" gives "sharp:,b,",
      // while a wholly bold word gives "sharp:b".
      if (formats[formats.length - 1] !== code) formats.push(code);
    }
  }
  endWord();
  const lists = [...box.querySelectorAll('li')].map((item) => {
    let level = 0;
    for (let at: Element | null = item; at && at !== box; at = at.parentElement) {
      if (at.localName === 'ul' || at.localName === 'ol') level++;
    }
    // Nested lists are left out of the item's own text, since their items are listed themselves:
    // "1:Bring water", then "2:1 litre".
    const own = [...item.childNodes]
      .filter((child) => !(child instanceof Element && ['ul', 'ol'].includes(child.localName)))
      .map((child) => child.textContent)
      .join('');
    return `${level}:${own.replace(/\s+/g, ' ').trim()}`;
  });
  const images = [...box.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '');
  box.remove();
  return { lines, words, lists, images };
}

/** The facts without the "Z" typed at the very end. */
function withoutTypedZ(facts: Facts): Facts {
  const words = [...facts.words];
  const last = words.pop() ?? '';
  // The last colon is the separator, as a word may hold its own: "9:00Z:i" splits into "9:00Z" and
  // "i".
  const text = last.slice(0, last.lastIndexOf(':'));
  const codes = last.slice(last.lastIndexOf(':') + 1);
  expect(text.endsWith('Z')).toBe(true);
  // A "Z" that stood alone on an empty line or after a picture leaves no word behind.
  if (text.length > 1) words.push(`${text.slice(0, -1)}:${codes}`);
  const lines = [...facts.lines];
  const line = (lines.pop() ?? '').replace(/ ?Z$/, '');
  if (line !== '') lines.push(line);
  const lists = facts.lists.map((item, index) =>
    index === facts.lists.length - 1 ? item.replace(/Z$/, '') : item,
  );
  return { ...facts, words, lines, lists };
}

async function openInEditor(html: string): Promise<{ controller: RichTextController; area: HTMLElement }> {
  const controller = RichTextController.fromHtml(html);
  await mountWidgetShell({
    content: <CommonHtmlEdittextWidget testId="rt" hintText="Type here" controller={controller} />,
  });
  const area = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-testid="rt-area"]');
    expect(found).not.toBeNull();
    return found as HTMLElement;
  });
  return { controller, area };
}

/** Opens the text, types at its very end and gives what the host would send. */
async function editAndSave(html: string, keys: string): Promise<string> {
  const { controller, area } = await openInEditor(html);
  area.focus();
  await userEvent.keyboard('{Control>}{End}{/Control}');
  await userEvent.keyboard(keys);
  // Until the controller is dirty, getHtml() returns the loaded HTML untouched, and the test would
  // compare the sample with itself.
  await waitFor(() => expect(controller.dirty).toBe(true));
  return controller.getHtml();
}

describe('stored rich text from elsewhere, edited in the app', () => {
  it.each(STORED_HTML_SAMPLES.map((sample) => [sample.name, sample] as const))(
    '%s keeps its words, lines, lists and emphasis',
    async (_name, sample) => {
      const before = factsOf(sample.html);
      const saved = await editAndSave(sample.html, 'Z');
      if (sample.savedWithZ !== undefined) expect(saved).toBe(sample.savedWithZ);
      const after = withoutTypedZ(factsOf(saved));
      const marks = new Set(sample.marks);
      expect(after.words).toEqual(before.words.filter((word) => !marks.has(word)));
      expect(after.lines).toEqual(
        before.lines
          .map((line) => (sample.marks ? line.replace(/^[·o] /, '') : line))
          .filter((line) => !marks.has(`${line}:`)),
      );
      expect(after.lists).toEqual(sample.lists ?? before.lists);
      expect(after.images.length).toBe(sample.images ?? 0);
      for (const source of after.images) expect(source).toMatch(/^(https?:|data:image\/png;base64,)/);
      // Saved again after an edit that leaves the text as it is, nothing changes any more.
      expect(await editAndSave(saved, 'Q{Backspace}')).toBe(saved);
    },
  );

  it('a picture with a relative address is kept on the file service', async () => {
    const saved = await editAndSave('<p><img src="/files/13/chart.png"></p>', 'Z');
    expect(saved).toContain(`<img src='${Settings.fileHost}/files/13/chart.png'>`);
  });
});
