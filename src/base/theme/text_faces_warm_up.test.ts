// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedTextStyles, styleSmall2NormalItalic, styleSmall4SemiBold } from '../constants/style_constants';
import { textFaces, warmUpTextFaces } from './text_faces_warm_up';

// The spy on the `offsetWidth` getter sits on a prototype every element shares, and a leftover box
// would spoil the counts of the body's children, so both are cleared after each test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Idle slices run by hand, each with the time left in it that the test gives. */
function manualIdle() {
  const queued: ((deadline: { timeRemaining(): number }) => void)[] = [];
  return {
    // Only queues the work, so nothing runs until the test calls `next`.
    schedule: (work: (typeof queued)[number]) => {
      queued.push(work);
    },
    next(remaining: number) {
      // The slice leaves the queue before it runs, so one that schedules itself again waits for
      // the following `next`. With an empty queue nothing happens.
      queued.shift()?.({ timeRemaining: () => remaining });
    },
    get waiting() {
      return queued.length;
    },
  };
}

/** The font size of each element whose layout is read, and whether it then sat in a hidden box in the page. */
function layoutReads() {
  const reads: { fontSize: string; hidden: boolean }[] = [];
  // Reading `offsetWidth` is how the warm-up forces a layout, so the getter shows which lines were
  // laid out and when. It is a `function`, not an arrow, because `this` has to be the element
  // read.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const box = this.parentElement;
    reads.push({
      fontSize: this.style.fontSize,
      hidden:
        !!box?.isConnected && box.style.visibility === 'hidden' && box.getAttribute('aria-hidden') === 'true',
    });
    return 0;
  });
  return reads;
}

describe('textFaces', () => {
  it('gives each face once, whatever the colour, and keeps a slant or weight apart', () => {
    // The first two styles differ only in colour and fall together, so four styles give three
    // faces, in order of first appearance.
    const faces = textFaces([
      { fontFamily: 'Roboto', fontSize: '12px', fontWeight: 600, color: 'red' },
      { fontFamily: 'Roboto', fontSize: '12px', fontWeight: 600, color: 'blue' },
      { fontFamily: 'Roboto', fontSize: '12px', fontWeight: 600, fontStyle: 'italic', color: 'blue' },
      { fontFamily: 'Roboto', fontSize: '12px', color: 'red' },
    ]);
    expect(faces).toEqual([
      { fontFamily: 'Roboto', fontSize: '12px', fontWeight: 600 },
      { fontFamily: 'Roboto', fontSize: '12px', fontWeight: 600, fontStyle: 'italic' },
      { fontFamily: 'Roboto', fontSize: '12px' },
    ]);
  });

  it('covers every shared text style', () => {
    const faces = textFaces(sharedTextStyles()).map((face) => JSON.stringify(face));
    // Compared as JSON text, so the key order counts: `textFaces` writes family, size, weight,
    // slant, and the style constants have to list theirs the same way.
    for (const { color: _color, ...face } of [styleSmall4SemiBold, styleSmall2NormalItalic])
      expect(faces).toContain(JSON.stringify(face));
  });
});

describe('warmUpTextFaces', () => {
  const styles = [10, 12, 14, 16].map((size) => ({
    fontFamily: 'Roboto',
    fontSize: `${size}px`,
    color: 'red',
  }));

  it('waits for an idle slice, lays a line out in each face in a hidden box, then takes the box away', () => {
    const reads = layoutReads();
    const idle = manualIdle();
    warmUpTextFaces(styles, idle.schedule);
    expect(document.body.children).toHaveLength(0);
    expect(reads).toEqual([]);

    // 50 stays above the 4 ms the loop wants left, so one slice takes all four faces.
    idle.next(50);
    expect(reads).toEqual(['10px', '12px', '14px', '16px'].map((fontSize) => ({ fontSize, hidden: true })));
    expect(document.body.children).toHaveLength(0);
    expect(idle.waiting).toBe(0);
  });

  it('lays out one face a slice when the slices are short, and keeps the box until the last', () => {
    const reads = layoutReads();
    const idle = manualIdle();
    warmUpTextFaces(styles, idle.schedule);
    for (const count of [1, 2, 3]) {
      // With no time left a slice still lays out one face, as the deadline is looked at only
      // afterwards. After three slices one face is pending, so the box stays; the fourth removes
      // it.
      idle.next(0);
      expect(reads).toHaveLength(count);
      expect(document.body.children).toHaveLength(1);
    }
    idle.next(0);
    expect(reads.map((read) => read.fontSize)).toEqual(['10px', '12px', '14px', '16px']);
    expect(document.body.children).toHaveLength(0);
    expect(idle.waiting).toBe(0);
  });
});
