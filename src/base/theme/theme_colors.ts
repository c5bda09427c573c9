import { underLineColor } from '../constants/color_constants';
import type { ArgbColor } from './color';

/**
 * Every named colour of the two themes: [light, dark]. `null` means the theme
 * gives no colour and the view keeps its own default.
 */
export const themeColors = {
  textFieldHeaderColor: [0xff7f1417, 0xff939393],
  textPrimaryHeader: [0xff7f1417, 0xff939393],
  htmlTextBackgroundColor: [null, 0xff121212],
  iconSelectedBottomBarColor: [null, 0xffffffff],
  htmlTextColor: [null, 0xffffffff],
  iconColor: [null, 0xffffffff],
  textPrimaryColor: [0xff08263a, 0xff939393],
  themedTextColor: [0xff08263a, 0xff939393],
  appBarColor: [0xffffffff, 0xff1f1f1f],
  bottomBarColor: [0xffffffff, 0xff1f1f1f],
  dialogBgColor: [0xffffffff, 0xff1f1f1f],
  appBarTextColor: [0xff7f1417, 0xffffffff],
  textAccentColor: [0xff7f1417, 0xffffffff],
  primaryIconColor: [0xff7f1417, 0xffffffff],
  tabSelectedIndicatorColor: [0xff7f1417, 0xffffffff],
  textFieldBorderColor: [0x1f08263a, 0x4c939393],
  dropdownBorderColor: [0x1f08263a, 0x4c939393],
  dropShadowColor: [0xffeceef0, 0x1a08263a],
  cardBgColor: [0xffffffff, 0x33939393],
  textSecondaryColor: [0xb208263a, 0xff939393],
  cardBorderColor: [0x2e08263a, 0x29ffffff],
  textFieldBgColor: [0xffffffff, 0xff272727],
  dropdownBgColor: [0xffffffff, 0xff272727],
  switchUnSelectedColor: [0xffffffff, 0xff272727],
  dividerColor: [0xffb7b0c6, 0x4c939393],
  assessmentSubjectAnalyticsHeaderColor: [0xffdce0e3, 0x33939393],
  cardDropShadowColor: [0x1408263a, 0x00000000],
  markViewBorderColor: [0xffbfc7cc, 0xff939393],
  markViewBgColor: [0xffeef0f1, 0x29ffffff],
  // The small grey texts need 4.5:1 on white; the lighter grey of the artwork had 3.3:1.
  textSubSecondaryColor: [0xff707070, 0xffffffff],
  stepperLineColor: [0x2e08263a, 0x33939393],
  // Hints are read, not decoration: opaque in the dark theme (the translucent grey had 2.2:1).
  textFieldHintColor: [0xb208263a, 0xff909090],
  cardHighlightBgColor: [0x0f08263a, 0xff272727],
  filterTextColor: [0xff526775, 0xffffffff],
  gray75TextColor: [0xff526775, 0xffffffff],
  qrCodeBorderColor: [0x26bc212c, 0xff939393],
  consentBorderColor: [0xffe1e5e7, 0x29ffffff],
  fieldBgColor: [0x0d7f1417, 0xff272727],
  fieldBorderColor: [0x337f1417, 0xb3000000],
  disableTextColor: [0xb208263a, 0xff939393],
  underlineColor: [underLineColor, 0xff5a5a5a],
  iconUnSelectedBottomBarColor: [null, 0x29ffffff],
  switchTextUnSelectedColor: [0xff707070, 0xffffffff],
  switchTextSelectedColor: [0xffffffff, 0xffffffff],
  switchUnSelectedBorderColor: [0x1f08263a, 0xff272727],
  switchSelectedColor: [0xffbc212c, 0xffbc212c],
  switchSelectedBorderColor: [0xffbc212c, 0xffbc212c],
  scaffoldColor: [0xffffffff, 0xff121212],
  bottomBarShadowColor: [0x1a08263a, 0x1a08263a],
  grayDATextColor: [0xffead9da, 0x29ffffff],
  messageContentSenderColor: [0xff08263a, 0xffffffff],
  inActiveSwitchBorderBgColor: [0xa808263a, 0x29ffffff],
  inActiveSwitchBgColor: [0x1f08263a, 0x66000000],
  activeSwitchBgColor: [0xfff3e3e3, 0x1f08263a],
  inActiveSwitchToggleColor: [0xff082539, 0x29ffffff],
  activeSwitchToggleColor: [0xffbc212c, 0xff939393],
  dropdownHintColor: [0xb208263a, 0xff909090],
  filterBorderColor: [0xffe5d0d1, 0x29ffffff],
  filterBackground: [0xfff8f3f3, 0x33939393],
  stepperActiveColor: [0xffffffff, 0xff7f1417],
  iconSecondaryColor: [0xff08263a, 0xffffffff],
  tabButtonTextSelectedColor: [0xffffffff, 0xff000000],
  tabButtonTextUnSelectedBorderColor: [0x1f7f1417, 0x29ffffff],
  tabUnSelectedIndicatorColor: [0xff08263a, 0xff939393],
  // The orange of a message's delivery method; deepened in the light theme to read on white and on a marked row.
  messageDeliveryColor: [0xff8a4a00, 0xfff8a44c],
  notificationBadgeTextColor: [0xffffffff, 0xff1f1f1f],
  // The badge blue darkened until its white count reads at 4.5:1.
  notificationBadgeColor: [0xff1f6fbf, 0xffffffff],
  // Links of server texts: the brand red reads on white only; a light red on the dark theme's surfaces.
  linkColor: [0xff7f1417, 0xffff8a8e],
} as const satisfies Record<string, readonly [ArgbColor | null, ArgbColor | null]>;

export type ThemeColorName = keyof typeof themeColors;

/** Linear gradients from top centre to bottom centre: [light stops, dark stops]. */
export const themeGradients = {
  messageBgSenderColor: [
    [0xfff2e7e7, 0xfff2e7e7],
    [0x33939393, 0x33939393],
  ],
  messageBgReceiverColor: [
    [0x1208263a, 0x1208263a],
    [0x29ffffff, 0x29ffffff],
  ],
  tabButtonUnSelectedIndicatorColor: [
    [0x1f7f1417, 0x1fbc212c],
    [0xff272727, 0xff272727],
  ],
  tabButtonSelectedIndicatorColor: [
    [0xff7f1417, 0xffbc212c],
    [0xffffffff, 0xffffffff],
  ],
} as const satisfies Record<string, readonly [readonly ArgbColor[], readonly ArgbColor[]]>;

export type ThemeGradientName = keyof typeof themeGradients;

/** Colours that do not belong to a getter but still follow the theme. */
export const themeExtras = {
  /** Text of themed text styles, the placeholder views and the loader. */
  themedStyleColor: [0xff08263a, 0xff939393],
} as const satisfies Record<string, readonly [ArgbColor, ArgbColor]>;

/** The custom property that carries a theme value: textPrimaryColor -> --app-text-primary-color. */
export function cssVarName(name: string): string {
  return `--app-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
