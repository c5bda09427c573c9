import { Capacitor } from '@capacitor/core';
import { type CSSProperties, useEffect, useId, useState } from 'react';
import { themeColorVar } from '@/base/theme/theme_css';
import { inlineSvgOf } from './inline_svg';
import './image_view.css';

/** Where a picture comes from. */
export const ImageType = {
  /** A raster image among the application assets. */
  asset: 'asset',
  /** An image file on the device. */
  file: 'file',
  /** A raster image from a URL (the browser caches it). */
  network: 'network',
  /** An SVG among the application assets. */
  svg: 'svg',
  /** An SVG from a URL. */
  networkSvg: 'networkSvg',
  /** A raster image held as Base64 text. */
  base64: 'base64',
} as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

/** The clip around a picture. */
export const ImageShape = { circle: 'circle', rectangle: 'rectangle', oval: 'oval', none: 'none' } as const;
export type ImageShape = (typeof ImageShape)[keyof typeof ImageShape];

/**
 * A stored picture text made ready for the views: an address (any text with
 * "https" in it) is kept; anything else is Base64 text whose URL-safe letters
 * "-" and "_" become the standard "+" and "/". Padding is left as it is.
 */
export function getBase64Image(text: string | null | undefined): string {
  if (!text) return '';
  if (text.includes('https')) return text;
  return text.replace(/-/g, '+').replace(/_/g, '/');
}

// Icons that point along the reading direction (back, forward, "more", send,
// leave): a right-to-left layout draws them mirrored, so they point the way
// the page moves there.
const DIRECTIONAL_ICONS = new Set([
  'ic_app_bar_back.svg',
  'ic_view_more.svg',
  'ic_forward.svg',
  'ic_send.svg',
  'ic_logout.svg',
]);

/** The class that mirrors `source` in a right-to-left layout, when it points along the line. */
export function directionalClass(source: string): string | undefined {
  const name = source.slice(source.lastIndexOf('/') + 1);
  return DIRECTIONAL_ICONS.has(name) ? DIRECTIONAL_ICON_CLASS : undefined;
}

export const DIRECTIONAL_ICON_CLASS = 'app-directional-icon';

function joinClasses(...names: (string | undefined)[]): string | undefined {
  const joined = names.filter(Boolean).join(' ');
  return joined || undefined;
}

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ImageViewProps {
  type: ImageType;
  shape: ImageShape;
  /** Asset path (relative to the app root), file path, URL or Base64 text, by `type`. */
  source: string;
  /** A tint: every visible pixel takes this colour. Without it the picture keeps its own colours. */
  color?: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Where the picture sits in its box; centred by default. */
  alignment?: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

function baseUrl(): string {
  const base = import.meta.env?.BASE_URL;
  return typeof base === 'string' ? base : '/';
}

// A drawn box stands for the picture: labelled when it has a text, hidden otherwise.
function labelled(alt: string): { role: 'img'; 'aria-label': string } | { 'aria-hidden': true } {
  return alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
}

function base64Mime(text: string): string {
  if (text.startsWith('/9j/')) return 'image/jpeg';
  if (text.startsWith('R0lGOD')) return 'image/gif';
  if (text.startsWith('UklGR')) return 'image/webp';
  if (text.startsWith('PHN2') || text.startsWith('PD94')) return 'image/svg+xml';
  return 'image/png';
}

/** The address the browser loads the picture from; none when there is nothing to load. */
export function imageUrl(type: ImageType, source: string): string | undefined {
  if (source === '') return undefined;
  switch (type) {
    case ImageType.asset:
    case ImageType.svg:
      return /^(https?:|data:|\/)/.test(source) ? source : `${baseUrl()}${source}`;
    case ImageType.file:
      return Capacitor.convertFileSrc(source);
    case ImageType.network:
    case ImageType.networkSvg:
      return source;
    case ImageType.base64:
      return `data:${base64Mime(source)};base64,${source}`;
  }
}

function objectFit(type: ImageType, fit: BoxFit | undefined): CSSProperties['objectFit'] {
  const chosen = fit ?? (type === ImageType.svg || type === ImageType.networkSvg ? 'contain' : 'scaleDown');
  switch (chosen) {
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return chosen;
  }
}

function maskSize(fit: CSSProperties['objectFit']): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

function clip(shape: ImageShape): CSSProperties {
  switch (shape) {
    case ImageShape.circle:
      return { clipPath: 'circle(closest-side at center)' };
    case ImageShape.oval:
      return { clipPath: 'ellipse(50% 50% at center)' };
    case ImageShape.rectangle:
      return { overflow: 'hidden' };
    case ImageShape.none:
      return {};
  }
}

/**
 * One view for every picture of the app: assets, device files, network
 * images, SVGs and Base64 texts, optionally tinted and clipped. While a
 * network picture loads, and when any picture fails, a filled box of the
 * picture's size stands in.
 */
export function ImageView({
  type,
  shape,
  source,
  color,
  width,
  height,
  fit,
  alignment = 'center',
  alt = '',
  className: ownClassName,
  style,
}: ImageViewProps) {
  const url = imageUrl(type, source);
  // Ids of an inline icon's own paint, unique to this copy.
  const scope = useId().replace(/[^\w-]/g, '');
  const className = joinClasses(ownClassName, directionalClass(source));
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');

  useEffect(() => {
    setStatus(url ? 'loading' : 'failed');
  }, [url]);

  const box: CSSProperties = {
    width,
    height,
    display: 'inline-block',
    flex: 'none',
    ...clip(shape),
    ...style,
  };
  const placeholder = (
    <span
      className={className}
      data-image-status={status}
      style={{ ...box, background: themeColorVar('cardBorderColor') }}
      {...labelled(alt)}
    />
  );
  // A registered asset icon is drawn as inline markup: no picture to load.
  const inline =
    type === ImageType.svg && (fit === undefined || fit === 'contain') && alignment === 'center'
      ? inlineSvgOf(source, color !== undefined, scope)
      : undefined;
  if (inline) {
    return (
      <span
        className={joinClasses('app-inline-svg', className)}
        data-image-status="loaded"
        style={{ ...box, color }}
        {...labelled(alt)}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: only the app's own icons, registered by code, checked by registerInlineSvgs
        dangerouslySetInnerHTML={{ __html: inline }}
      />
    );
  }
  if (!url || status === 'failed') return placeholder;

  const fitValue = objectFit(type, fit);
  const isNetwork = type === ImageType.network || type === ImageType.networkSvg;
  const img = (
    <img
      src={url}
      alt={alt}
      width={width}
      height={height}
      decoding="async"
      onLoad={() => setStatus('loaded')}
      onError={() => setStatus('failed')}
      style={
        color
          ? { display: 'none' }
          : {
              ...box,
              objectFit: fitValue,
              objectPosition: alignment,
              // Network pictures show the filled box until they arrive.
              ...(status === 'loading' && isNetwork ? { background: themeColorVar('cardBorderColor') } : {}),
            }
      }
      className={color ? undefined : className}
      data-image-status={color ? undefined : status}
    />
  );
  if (!color) return img;

  // A tint paints the colour through the picture's shape, which is what a
  // source-in colour filter does.
  const mask = `url("${url.replace(/"/g, '%22')}")`;
  return (
    <>
      {img}
      <span
        className={className}
        {...labelled(alt)}
        data-image-status={status}
        style={{
          ...box,
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: maskSize(fitValue),
          WebkitMaskSize: maskSize(fitValue),
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: alignment,
          WebkitMaskPosition: alignment,
        }}
      />
    </>
  );
}
