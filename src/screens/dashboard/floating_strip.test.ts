import { describe, expect, it } from 'vitest';
import { stripHiddenAfter } from './floating_strip';

// A list 600 high showing 400 of it (200 to scroll), under a strip 100 high.
const list = { scrollHeight: 600, clientHeight: 400 };
const STRIP = 100;

describe('the floating strip', () => {
  it.each([
    ['a scroll down hides it', false, 0, 30, list, true],
    ['a further scroll down keeps it hidden', true, 30, 90, list, true],
    ['any scroll up brings it back', true, 150, 149, list, false],
    ['reaching the top brings it back', true, 20, 0, list, false],
    ['a bounce above the top brings it back', true, 0, -12, list, false],
    ['a sideways scroll changes nothing', true, 80, 80, list, true],
    ['a sideways scroll leaves it shown', false, 80, 80, list, false],
    // Hiding gave the list 100 more: from 190 it was pulled back to its new end, 100.
    [
      'the pull back to the end after hiding keeps it hidden',
      true,
      190,
      100,
      { scrollHeight: 600, clientHeight: 500 },
      true,
    ],
    [
      'a scroll up from the end brings it back',
      true,
      100,
      90,
      { scrollHeight: 600, clientHeight: 500 },
      false,
    ],
    // 80 to scroll: once the strip is gone the list could not scroll at all.
    [
      'a list too short to scroll it back keeps it shown',
      false,
      0,
      40,
      { scrollHeight: 480, clientHeight: 400 },
      false,
    ],
  ])('%s', (_, hidden, previousTop, top, size, expected) => {
    expect(stripHiddenAfter(hidden, { top, previousTop, ...size }, STRIP)).toBe(expected);
  });
});
