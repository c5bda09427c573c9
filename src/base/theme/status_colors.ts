// The attendance statuses' colours and the letters drawn on them ("P", "A", "L" of the
// teacher's sheet): a chosen chip is filled with its status colour, the others are tinted
// with it over the sheet.
import type { ArgbColor } from './color';
import { toCssColor } from './color';

export const statusColors = {
  Presence: 0xff8cc540,
  Absence: 0xffff554d,
  Late: 0xfff8a44c,
} as const satisfies Record<string, ArgbColor>;

export type StatusColorName = keyof typeof statusColors;

/** The tint of a chip not chosen: its status colour at 6 %. */
const TINT_ALPHA = 0x0f;

export interface StatusChipColors {
  background: ArgbColor;
  letter: ArgbColor;
}

/**
 * A chip's fill and letter. The letter is black on the light status colours (white had about
 * 2:1 on the green and the orange) and follows the theme on a tint (black would vanish on the
 * dark sheet).
 */
export function statusChipColors(status: StatusColorName, chosen: boolean, dark: boolean): StatusChipColors {
  const color = statusColors[status];
  if (chosen) return { background: color, letter: 0xff000000 };
  const tint = (TINT_ALPHA * 0x1000000 + (color % 0x1000000)) as ArgbColor;
  return { background: tint, letter: dark ? 0xffffffff : 0xff000000 };
}

export const statusCss = (status: StatusColorName): string => toCssColor(statusColors[status]);
