import type { CSSProperties } from 'react';
import { type ArgbColor, toCssColor } from '@/base/theme/color';
import { contrastRatio } from '@/base/theme/contrast';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { EdgeInsetsDirectional } from './edge_insets';
import type { BoxFit } from './image_view';
import { ImageShape } from './image_view';
import { RoundedBorderCachedImageView } from './rounded_border_cached_image_view';

const TWO_POW_24 = 0x1000000n;

/**
 * The letters of a name's first two words, upper case: "maria del carmen"
 * gives "MD", "  ana  " gives "A", an empty name gives nothing.
 */
export function initials(name: string): string {
  let result = '';
  for (const piece of name.split(' ')) {
    if (result.length >= 2) break;
    if (piece.trim() === '') continue;
    result += piece.charAt(0).trim();
  }
  return result.trim().toUpperCase();
}

/**
 * The colour of a name: its 31-based hash of UTF-16 code units in signed
 * 64-bit arithmetic, reduced to 24 bits. Red comes from the high byte, green
 * from the low byte and blue from the middle one, so a name keeps the colour
 * it has on the other clients of the service.
 */
function colorFor(name: string): ArgbColor {
  let hash = 0n;
  for (let i = 0; i < name.length; i++) {
    hash = BigInt.asIntN(64, hash * 31n + BigInt(name.charCodeAt(i)));
  }
  const v = Number((hash < 0n ? -hash : hash) % TWO_POW_24);
  const red = (v >> 16) & 0xff;
  const green = v & 0xff;
  const blue = (v >> 8) & 0xff;
  return 0xff000000 + red * 0x10000 + green * 0x100 + blue;
}

/** The HSL lightness (0..1) of a colour, its opacity left aside. */
export function hslLightness(argb: ArgbColor): number {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
}

function parseCssHex(color: string): ArgbColor | undefined {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) return undefined;
  const alpha = match[2] === undefined ? 0xff : Number.parseInt(match[2], 16);
  return alpha * 0x1000000 + Number.parseInt(match[1], 16);
}

/**
 * White or black at 87 %, whichever reaches 4.5:1 on the name's colour (white
 * first); on the few mid tones where neither does, full black or white, which
 * of any colour one always reaches.
 */
export function initialsTextColor(background: ArgbColor | string): string {
  const argb = typeof background === 'number' ? background : parseCssHex(background);
  // A background given as a theme variable cannot be measured; the brand colours it stands for are dark.
  if (argb === undefined) return '#FFFFFF';
  const opaque = (argb % 0x1000000) + 0xff000000;
  const white = contrastRatio(0xffffffff, opaque);
  if (white >= 4.5) return '#FFFFFF';
  if (contrastRatio(0xdd000000, opaque) >= 4.5) return '#000000DD';
  return contrastRatio(0xff000000, opaque) >= white ? '#000000' : '#FFFFFF';
}

/** The initials' font size in logical pixels: wider for one letter than for two. */
export function initialsFontSize(letters: string, width: number, maxHeight?: number): number {
  const ratio = letters.length === 2 ? 2.5 : 1.8;
  return maxHeight === undefined ? width / ratio : maxHeight - h(50) / ratio;
}

export interface CommonProfileViewProps {
  /** An address or Base64 text, already passed through `getBase64Image`; empty for none. */
  image: string;
  /** The full name; its initials stand in for a missing picture. */
  name: string;
  width: number;
  height?: number;
  maxHeight?: number;
  /** The name's own colour when absent. A number or a "#RRGGBB[AA]" text lets the initials pick their colour. */
  backgroundColor?: ArgbColor | string;
  radius: number;
  borderWidth: number;
  /** Brand red (white in the dark theme) when absent. */
  borderColor?: string;
  fit?: BoxFit;
  padding?: EdgeInsetsDirectional;
  shape?: ImageShape;
  flexibleHeight?: boolean;
}

/** A person's or institute's picture, or their initials on the colour of their name. */
export function CommonProfileView({
  image,
  name,
  width,
  height,
  maxHeight,
  backgroundColor,
  radius,
  borderWidth,
  borderColor,
  fit,
  padding,
  shape,
  flexibleHeight = false,
}: CommonProfileViewProps) {
  const frameColor = borderColor ?? themeColorVar('primaryIconColor');
  const background = typeof backgroundColor === 'number' ? toCssColor(backgroundColor) : backgroundColor;
  if (image !== '') {
    return (
      <RoundedBorderCachedImageView
        source={image}
        width={width}
        height={height ?? width}
        maxHeight={maxHeight}
        radius={radius}
        borderWidth={borderWidth}
        borderColor={frameColor}
        backgroundColor={background}
        fit={fit}
        padding={padding}
        shape={shape}
        flexibleHeight={flexibleHeight}
      />
    );
  }
  const letters = initials(name);
  const fill = backgroundColor ?? CommonProfileView.colorFor(name);
  const decoration: CSSProperties =
    shape === ImageShape.circle
      ? { borderRadius: '50%' }
      : { borderRadius: radius, border: `${borderWidth}px solid ${frameColor}` };
  return (
    <div
      role="img"
      aria-label={name}
      data-testid="profile-initials"
      style={{
        width,
        height: height ?? maxHeight ?? width,
        boxSizing: 'border-box',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: typeof fill === 'number' ? toCssColor(fill) : fill,
        ...decoration,
      }}
    >
      {/* The letters are drawn by the style sheet, not written as text: the picture is named
          by the whole name, and a control showing it (a dropdown of children) is named by
          what it shows, which two stray letters would contradict. */}
      <span
        aria-hidden="true"
        className="app-profile-initials"
        data-initials={letters}
        style={{
          fontFamily: 'Roboto',
          // In rem, so the app's text scale applies as it does to every text.
          fontSize: `${initialsFontSize(letters, width, maxHeight) / 16}rem`,
          lineHeight: 1,
          color: initialsTextColor(fill),
          whiteSpace: 'nowrap',
        }}
      />
    </div>
  );
}

/** The background colour derived from a name. */
CommonProfileView.colorFor = colorFor;
