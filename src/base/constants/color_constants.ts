import { type ArgbColor, withOpacity } from '../theme/color';

/** Navy at 50 % opacity. */
export const hintTextColor: ArgbColor = 0x8008263a;

/** 0x52200A4D with its opacity set to 16 %. */
export const underLineColor: ArgbColor = withOpacity(0x52200a4d, 0.16);

/** The palette that subjects without a colour of their own are drawn from. */
export const borderColors: readonly ArgbColor[] = [
  0xfffebb08, 0xff514836, 0xffc05248, 0xff2121b2, 0xffd5b191, 0xff4da896, 0xff0b666b, 0xffc44f49, 0xff60518a,
  0xff924b91, 0xff8fa951, 0xff1f78b4, 0xff299eb0,
];

function stableIndex(key: string | number, size: number): number {
  const text = String(key);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(hash) % size;
}

/**
 * A colour from a server text such as "#1F78B4", "1F78B4" or "#801F78B4".
 *
 * With no usable text the colour comes from `borderColors`. Pass `fallbackKey`
 * (the subject's id, say) so the same subject keeps the same colour across
 * renders; without it the pick is random, as a colourless item has no identity.
 * A text that is not hexadecimal is treated like a missing one rather than
 * failing the whole view.
 */
export function fromHex(text: string | null | undefined, fallbackKey?: string | number): ArgbColor {
  if (text) {
    let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    hex = hex.replace('#', '');
    if (/^[0-9a-fA-F]{1,8}$/.test(hex)) return Number.parseInt(hex, 16);
  }
  const index =
    fallbackKey === undefined
      ? Math.floor(Math.random() * borderColors.length)
      : stableIndex(fallbackKey, borderColors.length);
  return borderColors[index];
}
