// Colours are written as 0xAARRGGBB numbers, the form the design uses; the
// browser wants #RRGGBBAA, so every colour goes through `toCssColor`.

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** #RRGGBB for opaque colours, #RRGGBBAA otherwise. */
export function toCssColor(argb: ArgbColor): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** "r, g, b" as Ionic's *-rgb variables take it. */
export function toRgbTriplet(argb: ArgbColor): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** The same colour with another opacity (0..1). */
export function withOpacity(argb: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (argb & 0xffffff);
}
