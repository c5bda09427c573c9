/** A colour read from CSS text, channels 0 to 255. */
export interface ArgbColour {
  a: number;
  r: number;
  g: number;
  b: number;
}

const hex2 = (n: number) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');

function wholeNumbers(text: string, count: number): number[] {
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length !== count) throw new Error(`Invalid colour: ${text}`);
  return parts.map((p, i) => {
    const last = i === count - 1 && count === 4;
    const n = last ? Number(p) : Number.parseInt(p, 10);
    if (p === '' || Number.isNaN(n) || (!last && !/^\d+$/.test(p)))
      throw new Error(`Invalid colour: ${text}`);
    return n;
  });
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r1, g1, b1] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = l - chroma / 2;
  return [Math.round((r1 + m) * 255), Math.round((g1 + m) * 255), Math.round((b1 + m) * 255)];
}

function hslParts(text: string, count: number): number[] {
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length !== count) throw new Error(`Invalid colour: ${text}`);
  return parts.map((p, i) => {
    const n = Number.parseFloat(i === 0 ? p.replace(/deg$/, '') : p.replace(/%$/, ''));
    if (Number.isNaN(n)) throw new Error(`Invalid colour: ${text}`);
    return n;
  });
}

function inner(text: string, prefix: string): string {
  if (!text.endsWith(')')) throw new Error(`Invalid colour: ${text}`);
  return text.slice(prefix.length, -1);
}

/** The channels of an rgb(), rgba(), hsl() or hsla() text; fails for anything else. */
export function readColour(text: string): ArgbColour {
  if (text.startsWith('rgba(')) {
    const [r, g, b, a] = wholeNumbers(inner(text, 'rgba('), 4);
    return { a: a * 255, r, g, b };
  }
  if (text.startsWith('rgb(')) {
    const [r, g, b] = wholeNumbers(inner(text, 'rgb('), 3);
    return { a: 255, r, g, b };
  }
  if (text.startsWith('hsla(')) {
    const [h, s, l, a] = hslParts(inner(text, 'hsla('), 4);
    const [r, g, b] = hslToRgb(h, s, l);
    return { a: a * 255, r, g, b };
  }
  if (text.startsWith('hsl(')) {
    const [h, s, l] = hslParts(inner(text, 'hsl('), 3);
    const [r, g, b] = hslToRgb(h, s, l);
    return { a: 255, r, g, b };
  }
  throw new Error(`Invalid colour: ${text}`);
}

/** Alpha first, as the other clients of the server store colours: "#AARRGGBB". */
export function toArgbHex({ a, r, g, b }: ArgbColour): string {
  return `#${hex2(a)}${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/**
 * The same colour as CSS. "#AARRGGBB" cannot be handed to a web view as it
 * stands: CSS reads eight digits as "#RRGGBBAA", so red would show as a
 * transparent yellow.
 */
export function toCssColour({ a, r, g, b }: ArgbColour): string {
  const alpha = Math.round(a);
  if (alpha >= 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
