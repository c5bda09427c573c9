import { describe, expect, it } from 'vitest';
import { composite, contrastRatio } from './contrast';
import { type StatusColorName, statusChipColors, statusColors } from './status_colors';
import { type ThemeColorName, themeColors } from './theme_colors';

// Each text colour of the themes with the surface it is drawn on; `large` for
// texts of 18.66 px bold / 24 px and up, which need 3:1 instead of 4.5:1.
const pairs: { text: ThemeColorName; on: ThemeColorName; large?: boolean }[] = [
  { text: 'textPrimaryColor', on: 'scaffoldColor' },
  { text: 'textPrimaryColor', on: 'cardBgColor' },
  { text: 'textPrimaryColor', on: 'cardHighlightBgColor' },
  { text: 'textPrimaryColor', on: 'dialogBgColor' },
  { text: 'themedTextColor', on: 'cardBgColor' },
  { text: 'textSecondaryColor', on: 'scaffoldColor' },
  { text: 'textSecondaryColor', on: 'cardBgColor' },
  { text: 'textSubSecondaryColor', on: 'scaffoldColor' },
  { text: 'textSubSecondaryColor', on: 'cardBgColor' },
  { text: 'textAccentColor', on: 'scaffoldColor' },
  { text: 'textAccentColor', on: 'cardBgColor' },
  { text: 'textPrimaryHeader', on: 'scaffoldColor' },
  { text: 'textFieldHeaderColor', on: 'scaffoldColor' },
  { text: 'appBarTextColor', on: 'appBarColor' },
  { text: 'messageContentSenderColor', on: 'scaffoldColor' },
  { text: 'gray75TextColor', on: 'scaffoldColor' },
  { text: 'filterTextColor', on: 'filterBackground' },
  { text: 'textFieldHintColor', on: 'textFieldBgColor' },
  { text: 'dropdownHintColor', on: 'dropdownBgColor' },
  { text: 'switchTextSelectedColor', on: 'switchSelectedColor' },
  { text: 'switchTextUnSelectedColor', on: 'switchUnSelectedColor' },
  { text: 'notificationBadgeTextColor', on: 'notificationBadgeColor' },
  { text: 'htmlTextColor', on: 'htmlTextBackgroundColor' },
  { text: 'messageDeliveryColor', on: 'cardBgColor' },
  // Headings, captions and links on cards, dialogs and sheets (the dark theme's were dark red).
  { text: 'textAccentColor', on: 'dialogBgColor' },
  { text: 'textAccentColor', on: 'cardHighlightBgColor' },
  { text: 'textPrimaryColor', on: 'textFieldBgColor' },
  { text: 'textSecondaryColor', on: 'dialogBgColor' },
  { text: 'linkColor', on: 'scaffoldColor' },
  { text: 'linkColor', on: 'cardBgColor' },
  { text: 'linkColor', on: 'dialogBgColor' },
];

/** `top` over `below` over the page, as one opaque colour. */
function flatten(top: number, below: number, page: number): number {
  const [r, g, b] = composite(
    top,
    composite(below, [(page >>> 16) & 0xff, (page >>> 8) & 0xff, page & 0xff]),
  );
  return 0xff000000 + Math.round(r) * 0x10000 + Math.round(g) * 0x100 + Math.round(b);
}

const themes = [
  ['light', 0],
  ['dark', 1],
] as const;

describe('theme contrast', () => {
  const cases = themes.flatMap(([theme, index]) =>
    pairs
      .filter(({ text, on }) => themeColors[text][index] !== null && themeColors[on][index] !== null)
      .map((pair) => ({ theme, index, ...pair })),
  );

  it.each(cases)('$theme: $text on $on reads', ({ index, text, on, large }) => {
    const page = themeColors.scaffoldColor[index] as number;
    const ratio = contrastRatio(themeColors[text][index] as number, themeColors[on][index] as number, page);
    expect(ratio).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  });

  // The letters of the attendance sheet's status chips, chosen or not, on each surface a sheet is drawn on.
  const surfaces: ThemeColorName[] = ['scaffoldColor', 'cardBgColor', 'dialogBgColor'];
  const chips = themes.flatMap(([theme, index]) =>
    (Object.keys(statusColors) as StatusColorName[]).flatMap((status) =>
      [true, false].flatMap((chosen) =>
        surfaces.map((surface) => ({ theme, index, status, chosen, surface })),
      ),
    ),
  );

  it.each(chips)(
    '$theme: the $status chip (chosen: $chosen) on $surface reads',
    ({ index, status, chosen, surface }) => {
      const page = themeColors.scaffoldColor[index] as number;
      const under = flatten(themeColors[surface][index] as number, page, page);
      const { background, letter } = statusChipColors(status, chosen, index === 1);
      expect(contrastRatio(letter, background, under)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('measures the known ends of the scale and lays translucent colours over what is below', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffffff, 0xffffffff)).toBeCloseTo(1, 5);
    // Half-transparent black over white is mid grey, not black.
    expect(contrastRatio(0x80000000, 0xffffffff)).toBeCloseTo(contrastRatio(0xff7f7f7f, 0xffffffff), 1);
    // A translucent card takes its colour from the page under it.
    expect(contrastRatio(0xffffffff, 0x33939393, 0xff121212)).toBeGreaterThan(
      contrastRatio(0xffffffff, 0x33939393, 0xff808080),
    );
  });
});
