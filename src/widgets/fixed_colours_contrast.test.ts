/*
 * Measures the contrast of text and marks against the surfaces they are drawn on, once per theme.
 * Every pair must reach 4.5 to 1, so a change to one of these colours that makes it too faint
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/base/theme/contrast';
import { themeColors } from '@/base/theme/theme_colors';
import { CALENDAR_PRIMARY } from './date_picker_calendar';
import { SIGNATURE_CLEAR_TEXT, SIGNATURE_DIALOG_BG } from './sf_signature_pad_dialog';

// Colours some views draw with instead of the theme's, checked as the theme's are.
const themes = [
  ['light', 0],
  ['dark', 1],
] as const;

// The index picks the same theme from every colour pair, so the pairs must keep the order light,
// dark.
describe.each(themes)('%s theme', (_theme, index) => {
  const dialog = themeColors.dialogBgColor[index] as number;
  const page = themeColors.scaffoldColor[index] as number;

  it("the date picker's chosen month, year and day read on the dialog, and a chosen day's number on its mark", () => {
    // Two checks: the colour as text on the dialog, then the number on a mark filled with that
    // colour.
    const { colour, on } = CALENDAR_PRIMARY[index];
    expect(contrastRatio(colour, dialog, page)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(on, colour)).toBeGreaterThanOrEqual(4.5);
  });

  it("the signature dialog's Clear reads on the dialog", () => {
    expect(contrastRatio(SIGNATURE_CLEAR_TEXT[index], SIGNATURE_DIALOG_BG[index])).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it("a consent file's size (the secondary text) reads on the card", () => {
    const card = themeColors.cardBgColor[index] as number;
    expect(contrastRatio(themeColors.textSecondaryColor[index] as number, card, page)).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});
