/*
 * Pins down how folder colour texts are read and written, and how folder ids and names are
 * checked. `hexStringToColor` throws on a text it cannot read while `folderCssColor` falls back to
 * the default, so '#FFF' is an error in one table and a grey in the other.
 */
import { describe, expect, it } from 'vitest';
import { colorToHexString, folderCssColor, folderNameError, hexStringToColor } from './folder_colors';
import { parseFolderId } from './move_folder_screen_bloc';

describe('hexStringToColor', () => {
  // Components wrap instead of being clamped: 300 % 256 is 44. With eight hex digits the first
  // pair is the opacity, so 0x80 gives 128 / 255, about 0.5.
  it.each([
    ['rgba(255,0,0,0.5)', { red: 255, green: 0, blue: 0, opacity: 0.5 }],
    ['rgba(300, 0, 0, 1)', { red: 44, green: 0, blue: 0, opacity: 1 }],
    ['#FF0000', { red: 255, green: 0, blue: 0, opacity: 1 }],
    ['FF0000', { red: 255, green: 0, blue: 0, opacity: 1 }],
    ['#80FF0000', { red: 255, green: 0, blue: 0, opacity: 0x80 / 255 }],
    ['#3949ab', { red: 0x39, green: 0x49, blue: 0xab, opacity: 1 }],
  ])('reads %s', (text, color) => {
    expect(hexStringToColor(text)).toEqual(color);
  });

  it.each([
    ['rgba(255, 0, 0)', 'Invalid RGBA color string format'],
    ['#FFF', 'Invalid hex color string format'],
    ['#GG0000', 'Invalid hex color string format'],
    ['', 'Invalid hex color string format'],
  ])('refuses %s', (text, message) => {
    expect(() => hexStringToColor(text)).toThrow(message);
  });
});

describe('folderCssColor', () => {
  // An opacity of 7 is readable, so the colour is kept and only the opacity is limited to 1.
  it.each([
    [null, 'rgba(102, 102, 102, 1)'],
    ['#FB8C00', 'rgba(251, 140, 0, 1)'],
    ['rgba(57, 73, 171, 1)', 'rgba(57, 73, 171, 1)'],
    // Unreadable texts draw the default instead of failing the whole list.
    ['#FFF', 'rgba(102, 102, 102, 1)'],
    ['rgba(1, 2, 3)', 'rgba(102, 102, 102, 1)'],
    ['rgba(1, 2, 3, 7)', 'rgba(1, 2, 3, 1)'],
  ])('draws %s as %s', (text, css) => {
    expect(folderCssColor(text)).toBe(css);
  });
});

describe('colorToHexString', () => {
  it('writes lowercase hex without opacity', () => {
    expect(colorToHexString({ red: 127, green: 20, blue: 23 })).toBe('#7f1417');
    expect(colorToHexString({ red: 0x66, green: 0x66, blue: 0x66 })).toBe('#666666');
  });
});

describe('parseFolderId', () => {
  // Only whole numbers above zero count as ids; surrounding blanks or double quotes are tolerated.
  it.each([
    ['90001', 90001],
    [' 42 ', 42],
    ['"17"', 17],
    ['', undefined],
    ['abc', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
  ])('reads %j as %s', (body, id) => {
    expect(parseFolderId(body)).toBe(id);
  });
});

describe('folderNameError', () => {
  // Blanks around a real name are no error, as the create dialog trims them when saving.
  it.each([
    ['', 'messages.error_create_folder_empty'],
    ['   ', 'messages.error_create_folder_empty'],
    [' Work ', undefined],
  ])('%j', (name, error) => {
    expect(folderNameError(name)).toBe(error);
  });
});
