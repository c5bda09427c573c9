import type { CSSProperties } from 'react';
import { themeColorVar } from '../theme/theme_css';
import { fontSp } from '../utils/screen_util';
import { fMedium1, fMedium2, fMedium3, fSmall1, fSmall2, fSmall3, fSmall4 } from './size_constants';

// The shared text styles. Sizes scale with the screen and the app's text
// scale; "themed" styles take navy in the light theme and grey in the dark one
// through a CSS variable, so text keeps the right colour after a theme switch.

/** A text style: spread it into a `style` prop, or override parts of it. */
export type TextStyle = Readonly<CSSProperties>;

const BLACK = '#000000';
const WHITE = '#FFFFFF';
// The brand red of the light theme; white in the dark one, where the red does not read on dark surfaces.
const BRAND_RED = themeColorVar('textAccentColor');
const THEMED = themeColorVar('themedStyleColor');

const allStyles: TextStyle[] = [];

/** Every shared text style, for work done once per face (see `warmUpTextFaces`). */
export const sharedTextStyles = (): readonly TextStyle[] => allStyles;

function style(size: number, weight: number | undefined, color: string, italic = false): TextStyle {
  const made = Object.freeze({
    fontFamily: 'Roboto',
    fontSize: fontSp(size),
    ...(weight === undefined ? {} : { fontWeight: weight }),
    ...(italic ? { fontStyle: 'italic' } : {}),
    color,
  });
  allStyles.push(made);
  return made;
}

export const styleSmall1 = style(fSmall1, undefined, BLACK);
export const styleSmall1Regular = style(fSmall1, 400, BLACK);
export const styleSmall1Bold = style(fSmall1, 700, BLACK);

export const styleSmall2 = style(fSmall2, undefined, BLACK);
export const styleSmall2Normal = style(fSmall2, 400, THEMED);
export const styleSmall2NormalItalic = style(fSmall2, 400, THEMED, true);
export const styleSmall2Medium = style(fSmall2, 500, THEMED);
export const styleSmall2MediumWhite = style(fSmall2, 500, WHITE);
export const styleSmall2SemiBold = style(fSmall2, 600, BRAND_RED);
export const styleSmall2Bold = style(fSmall2, 700, BLACK);

export const styleSmall3 = style(fSmall3, undefined, BLACK);
export const styleSmall = style(fSmall3, 400, THEMED);
export const styleSmallDarkBlueMedium = style(fSmall3, 500, THEMED);
export const styleSmall3Medium = style(fSmall3, 500, THEMED);
export const styleSmall3MediumWhite = style(fSmall3, 500, WHITE);
export const styleSmall3SemiBold = style(fSmall3, 600, BLACK);
export const styleSmall3Bold = style(fSmall3, 700, BLACK);

export const styleSmall4 = style(fSmall4, undefined, BLACK);
export const styleSmall4Regular = style(fSmall4, 400, WHITE);
export const styleSmall4Medium = style(fSmall4, 500, BLACK);
export const styleSmall4SemiBold = style(fSmall4, 600, BRAND_RED);
export const styleSmall4Bold = style(fSmall4, 700, BLACK);
export const dateCalendarStylePrimary = style(fSmall4, 500, BRAND_RED);

export const styleMedium1 = style(fMedium1, undefined, BLACK);
export const styleMediumRegular = style(fMedium1, 400, WHITE);
export const fMedium1NormalTextColor = style(fMedium1, 400, THEMED);
export const styleMediumMedium = style(fMedium1, 500, BRAND_RED);
export const styleMedium1SemiBold = style(fMedium1, 600, BRAND_RED);
export const styleMedium1Bold = style(fMedium1, 700, BLACK);

export const styleMedium2 = style(fMedium2, undefined, BLACK);
export const styleMedium3Bold = style(fMedium3, 700, BLACK);
