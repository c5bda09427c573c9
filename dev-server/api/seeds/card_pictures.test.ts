import { describe, expect, it } from 'vitest';
import { barcodePng, itfWidths, qrPng } from './card_pictures.ts';

describe('the pictures of cards and payment codes', () => {
  it.each([
    // Start, then "1" as bars (W N N N W) interleaved with "2" as spaces (N W N N W), then stop.
    ['12', [1, 1, 1, 1, 3, 1, 1, 3, 1, 1, 1, 1, 3, 3, 3, 1, 1]],
    // An odd length is led by a zero: "07".
    ['7', [1, 1, 1, 1, 1, 1, 1, 1, 3, 1, 3, 3, 1, 3, 3, 1, 1]],
  ])('the Interleaved 2 of 5 widths of %j', (digits, widths) => {
    expect(itfWidths(digits)).toEqual(widths);
  });

  it('refuses letters, and draws PNGs for both kinds of code', async () => {
    expect(() => itfWidths('12A4')).toThrow();
    for (const data of [barcodePng('9100005010000320'), await qrPng('MC-0000501')]) {
      expect(Buffer.from(data, 'base64').subarray(1, 4).toString()).toBe('PNG');
    }
  });
});
