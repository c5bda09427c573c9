/*
 * Checks design sizes against several screens; the text factor is the smaller of the two, so 780 x
 * 844 doubles widths but leaves text at 10.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fontSp, h, ScreenUtil, sh, sp, sw, w } from './screen_util';

// `ScreenUtil` keeps one static instance, so the design size is restored.
afterEach(() => ScreenUtil.init(390, 844));

describe('ScreenUtil', () => {
  it.each([
    [390, 844, 10, 10, 10],
    [780, 1688, 20, 20, 20],
    [780, 844, 20, 10, 10],
    [195, 844, 5, 10, 5],
  ])('on %sx%s, 10 becomes w %s, h %s, sp %s', (width, height, ew, eh, esp) => {
    ScreenUtil.init(width, height);
    expect([w(10), h(10), sp(10)]).toEqual([ew, eh, esp]);
    expect([sw(0.5), sh(0.5)]).toEqual([width / 2, height / 2]);
  });

  it('sizes fonts through the live scaling variable', () => {
    expect(fontSp(16)).toBe('calc(16 * var(--app-sp))');
  });
});
