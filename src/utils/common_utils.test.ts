/*
 * Pins the edge values of the shared helpers. Screen size, layout direction and the fetch function
 * are passed in as arguments, so the results depend on neither the device nor the network.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  getBorderRadiusForLeftChipRTL,
  getBorderRadiusForRightChipRTL,
  getPublicIP,
  isTablet,
  mapIndexed,
  toColorUtils,
  unique,
} from './common_utils';

describe('common utilities', () => {
  // The shorter side decides, whichever way the screen is turned: 1024 x 600 passes at exactly
  // 600, 599 x 960 fails.
  it.each([
    [600, 960, true],
    [599, 960, false],
    [1024, 600, true],
  ])('isTablet on %s x %s is %s', (width, height, expected) => {
    expect(isTablet({ width, height })).toBe(expected);
  });

  // Six digits gain FF in front, eight keep their own opacity. Eight zeros give opaque black; only
  // the empty text gives transparent.
  it.each([
    ['#7f1417', 0xff7f1417],
    ['7F1417', 0xff7f1417],
    ['#807F1417', 0x807f1417],
    ['00000000', 0xff000000],
    ['', 0x00000000],
  ])('toColorUtils(%s)', (text, argb) => {
    expect(toColorUtils(text)).toBe(argb);
  });

  it('refuses a text that is not hexadecimal', () => {
    expect(() => toColorUtils('#zz1417')).toThrow();
  });

  it('unique keeps the first of each key, in place', () => {
    const list = [1, 2, 1, 3, 2].map((key, i) => ({ key, i }));
    // toBe compares identity, proving that the given array itself was shortened.
    expect(unique(list, (r) => r.key)).toBe(list);
    expect(list.map((r) => r.i)).toEqual([0, 1, 3]);
  });

  it('mapIndexed is lazy and counts from 0', () => {
    const seen = vi.fn((x: string, i: number) => `${i}${x}`);
    const sequence = mapIndexed(['a', 'b'], seen);
    // Creating the generator runs none of its body; spreading it below does.
    expect(seen).not.toHaveBeenCalled();
    expect([...sequence]).toEqual(['0a', '1b']);
  });

  it('curves the outer corners of the chip that comes first in reading order', () => {
    expect(getBorderRadiusForLeftChipRTL(false)).toEqual({
      topLeft: 6,
      topRight: 0,
      bottomRight: 0,
      bottomLeft: 6,
    });
    expect(getBorderRadiusForLeftChipRTL(true)).toEqual(getBorderRadiusForRightChipRTL(false));
  });

  it('getPublicIP gives the body of a 200 answer and "" otherwise', async () => {
    const answer = (status: number) =>
      vi.fn(async () => new Response('203.0.113.7', { status })) as unknown as typeof fetch;
    expect(await getPublicIP(answer(200))).toBe('203.0.113.7');
    // A 503 answer still has a body, which must not be taken for an address.
    expect(await getPublicIP(answer(503))).toBe('');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(
      await getPublicIP((async () => Promise.reject(new Error('offline'))) as unknown as typeof fetch),
    ).toBe('');
  });
});
