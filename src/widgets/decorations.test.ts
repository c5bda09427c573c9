/*
 * Builds the outlined and underlined field decorations and checks the CSS that
 * `inputDecorationStyle` derives from them at rest, disabled and focused.
 */
import { describe, expect, it } from 'vitest';
import {
  getTextFieldAllBorderDecoration,
  getUnderlineFieldDecoration,
  inputDecorationStyle,
} from './common_decoration';

describe('input decorations', () => {
  it('rounds the outlined field by 10 unless told otherwise', () => {
    expect(getTextFieldAllBorderDecoration().enabledBorder.borderRadius).toBe(10);
    expect(getTextFieldAllBorderDecoration({ radius: 4 }).enabledBorder.borderRadius).toBe(4);
  });

  // Disabled expects the same border variable as resting, so of these three states only focus
  // changes the frame colour.
  it.each([
    [{}, '--app-text-field-border-color'],
    [{ disabled: true }, '--app-text-field-border-color'],
    [{ focused: true }, '#7F1417'],
  ])('outlined field in state %o is framed in %s and filled', (state, color) => {
    const style = inputDecorationStyle(getTextFieldAllBorderDecoration(), state);
    // A substring match: the border's width and line style are left unchecked.
    expect(style.border).toContain(color);
    expect(style.background).toContain('--app-text-field-bg-color');
  });

  it('the underline field keeps the same underline when focused and has no fill', () => {
    const decoration = getUnderlineFieldDecoration();
    const resting = inputDecorationStyle(decoration);
    // Compares the whole style object, so focus may not alter the padding, radius or fill either.
    expect(inputDecorationStyle(decoration, { focused: true })).toEqual(resting);
    expect(resting.background).toBeUndefined();
    // Clockwise from the top left: the two bottom corners stay square.
    expect(resting.borderRadius).toBe('4px 4px 0 0');
  });
});
