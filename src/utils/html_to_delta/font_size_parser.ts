/** Pixels per unit of the CSS lengths stored rich text uses. */
const FACTORS: Record<string, number> = {
  px: 1,
  cm: 37.7952755906,
  mm: 3.7795275591,
  in: 96,
  // 4/3 exactly: the rounded factor would turn 12pt into 15.99... and so 15 px.
  pt: 4 / 3,
  pc: 16,
  em: 16,
  rem: 16,
};

/**
 * A CSS length in pixels. The unit is what is left after digits and dots are
 * removed, so "12 px" has the unit " px" and is refused, as are "%" and a bare
 * number.
 */
export function parseSizeToPxHtml(value: string): number {
  const unit = value.replace(/[0-9.]/g, '');
  const parsed = Number.parseFloat(value.replace(/[a-z%]/g, ''));
  const number = Number.isNaN(parsed) ? 0 : parsed;
  const factor = FACTORS[unit];
  if (factor === undefined) throw new Error(`Unit not supported: ${unit}`);
  // Rounded to a millionth so that float noise never drops a pixel when floored.
  return Math.round(number * factor * 1e6) / 1e6;
}
