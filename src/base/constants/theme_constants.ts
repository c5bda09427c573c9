import type { ArgbColor } from '../theme/color';
import { hintTextColor } from './color_constants';

/** The settings of one application theme; the theme style sheet is built from them. */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  /** Undefined: the platform's default family. */
  readonly fontFamily: string | undefined;
  readonly primaryColor: ArgbColor;
  readonly hintColor: ArgbColor;
  /** Material grey (0xFF9E9E9E). */
  readonly disabledColor: ArgbColor;
  readonly cardColor: ArgbColor;
  readonly canvasColor: ArgbColor;
  /** Text cursor and selection; undefined keeps the platform's. */
  readonly cursorColor: ArgbColor | undefined;
  readonly selectionColor: ArgbColor | undefined;
  readonly appBarElevation: number;
}

export const normalTheme: AppThemeData = {
  brightness: 'light',
  fontFamily: 'Roboto',
  primaryColor: 0xff7f1417,
  hintColor: hintTextColor,
  disabledColor: 0xff9e9e9e,
  cardColor: 0xffffffff,
  canvasColor: 0xffffffff,
  cursorColor: 0xff000000,
  selectionColor: 0x66000000,
  appBarElevation: 0,
};

export const darkTheme: AppThemeData = {
  brightness: 'dark',
  fontFamily: undefined,
  primaryColor: 0xff7f1417,
  hintColor: hintTextColor,
  disabledColor: 0xff9e9e9e,
  cardColor: 0xffffffff,
  canvasColor: 0xffffffff,
  cursorColor: undefined,
  selectionColor: undefined,
  appBarElevation: 0,
};
