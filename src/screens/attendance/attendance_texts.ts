// How the attendance screens write their figures.
import { realNumberText } from '@/utils/strings_utils';

const NONE = '-';

/** A ratio with two decimals and "%" ("87.50%"); "-" when the server sent none. */
export function ratioText(value: number | null | undefined): string {
  return value === null || value === undefined ? NONE : `${value.toFixed(2)}%`;
}

/** A count as the real it is ("3.0"); "-" when the server sent none. */
export function countText(value: number | null | undefined): string {
  return value === null || value === undefined ? NONE : realNumberText(value);
}
