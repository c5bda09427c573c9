/*
 * Draws file names holding bidirectional control characters in a browser and reads back the order
 * of the visible characters. This needs real layout, because the text content keeps its logical
 * order however it is drawn.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileElement } from '@/remote/models/files/file_element';
import { FileLinkWidget } from './file_link_widget';

afterEach(cleanup);

/** The characters of a text node in the order they are drawn, left to right. */
function drawnOrder(element: Element): string {
  // Expects the text as the element's first child. Each character is measured by a range of length
  // one, and those without width, such as invisible controls, are left out.
  const node = element.firstChild;
  if (!node || node.nodeType !== Node.TEXT_NODE) throw new Error('no text');
  const text = node.textContent ?? '';
  const range = document.createRange();
  const placed: { char: string; left: number }[] = [];
  for (let i = 0; i < text.length; i++) {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const rect = range.getBoundingClientRect();
    if (rect.width > 0) placed.push({ char: text[i] ?? '', left: rect.left });
  }
  // Only the left edges are compared, so the order is right only for a name that stays on one
  // line.
  return placed
    .sort((a, b) => a.left - b.left)
    .map((p) => p.char)
    .join('');
}

describe('a hostile file name on screen', () => {
  it.each([
    ['a right-to-left override', 'invoice\u202Efdp', '.exe'],
    ['an override inside an isolate', 'scan\u2067\u202Egpj', '.js'],
    ['an override after an embedding', 'note\u202B\u202Etxt', '.bat'],
  ])('with %s is drawn with its real extension last', (_case, name, extension) => {
    const file = FileElement.fromJson({
      id: 1,
      name,
      extension,
      size: 10,
      provider: 'BlobStorage',
      link: 'x',
    });
    render(
      <div style={{ width: 360 }}>
        <FileLinkWidget title="Files" files={[file]} onDownload={vi.fn()} onPreview={vi.fn()} />
      </div>,
    );
    const label = screen.getByTestId('file-link-item').querySelector('bdi') as Element;
    expect(drawnOrder(label).endsWith(extension)).toBe(true);
  });
});
