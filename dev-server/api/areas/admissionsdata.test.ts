/*
 * Checks that the forms built for one student carry signature images of a real drawing's size,
 * while the fixture they were cloned from keeps its one-by-one pixel.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../store.ts';
import { formsOf } from './admissionsdata.ts';

type Entry = { type?: string; answer?: string | null };
const signatures = (store: Store, key: string) =>
  formsOf(store, key)
    .flatMap((form) => (form.entries ?? []) as Entry[])
    .filter((entry) => entry.type === 'Signature' && entry.answer)
    .map((entry) => entry.answer as string);

/** Width and height from a PNG's header. */
function pngSize(dataUrl: string): [number, number] {
  // Drops the data URL's prefix up to the comma. A PNG opens with an 8-byte signature, then the
  // header chunk's 4-byte length and 4-byte type, so width starts at byte 16 and height at byte
  // 20, both big-endian.
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe("a person's stored signatures", () => {
  it('are drawn signatures, not the fixture’s single pixel, and the fixture itself is left as it was', () => {
    const store = new Store();
    const stored = signatures(store, 'students/999');
    expect(stored.length).toBeGreaterThan(0);
    for (const answer of stored) {
      const [width, height] = pngSize(answer);
      expect(width).toBeGreaterThan(100);
      expect(height).toBeGreaterThan(40);
    }
    const fixture = store.fixture<{ entries: Entry[] }[]>('consents/consents_student_response');
    const pixel = fixture.flatMap((form) => form.entries).find((entry) => entry.type === 'Signature');
    expect(pngSize(pixel?.answer ?? '')).toEqual([1, 1]);
  });
});
