// WCAG contrast of the theme's colours: a text colour (maybe translucent) laid
// over its background (maybe translucent too) over the page colour.
import type { ArgbColor } from './color';

type Rgb = readonly [number, number, number];

const alphaOf = (argb: ArgbColor) => (Math.floor(argb / 0x1000000) & 0xff) / 255;
const rgbOf = (argb: ArgbColor): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** `top` painted over the opaque `below`. */
export function composite(top: ArgbColor, below: Rgb): Rgb {
  const a = alphaOf(top);
  const rgb = rgbOf(top);
  return [0, 1, 2].map((i) => rgb[i] * a + below[i] * (1 - a)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio (1..21) of `text` over `background` over the opaque `page`. */
export function contrastRatio(text: ArgbColor, background: ArgbColor, page: ArgbColor = 0xffffffff): number {
  const base = composite(background, rgbOf(page));
  const [lighter, darker] = [luminance(composite(text, base)), luminance(base)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** White or black, whichever reads better on `background` (a colour the server chose, say). */
export function readableTextColor(background: ArgbColor, page: ArgbColor = 0xffffffff): ArgbColor {
  const white = contrastRatio(0xffffffff, background, page);
  return contrastRatio(0xff000000, background, page) > white ? 0xff000000 : 0xffffffff;
}
