/*
 * Looks up attachments collected from a fresh store, then checks the bytes of the generated PDF
 * and PNG directly.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../store.ts';
import { listedFiles, pdfNaming, pngFor, storedFileDetail } from './stored_file_contents.ts';

describe('the contents of listed attachments', () => {
  it('each listed attachment answers its own name and extension', () => {
    const files = listedFiles(new Store());
    // The blank fallback makes a missing id fail on the name below.
    const essay = storedFileDetail(files.get(52040) ?? { id: 0, name: '', extension: '' });
    expect([essay.name, essay.extension]).toEqual(['Essay', '.docx']);
    // Student 501 counts from 501 * 100 = 50100, and the worksheet adds 51.
    const worksheet = files.get(50151);
    expect(worksheet).toEqual({ id: 50151, name: 'Unit 4 worksheet', extension: '.pdf' });
  });

  it('a PDF has two pages naming the file and a cross-reference table that points at its objects', () => {
    // Latin-1 gives one character per byte, so the file's byte offsets can index this string.
    const text = pdfNaming('Essay (draft)').toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('/Count 2');
    expect(text).toContain('(Essay \\(draft\\)) Tj');
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Catalog, page tree, two pages, two streams and a font; the free entry ends in "f" and does
    // not match.
    expect(offsets).toHaveLength(7);
    offsets.forEach((offset, index) => {
      const header = `${index + 1} 0 obj\n`;
      expect(text.slice(offset, offset + header.length)).toBe(header);
    });
  });

  it('a picture is a PNG whose colours follow the file', () => {
    const png = pngFor(7);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The hue is id * 47 modulo 256: 73 for 7, 120 for 8.
    expect(pngFor(8).equals(png)).toBe(false);
  });
});
