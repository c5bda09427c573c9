import type { CSSProperties } from 'react';
import { type EdgeInsetsDirectional, paddingOf } from './edge_insets';
import { type BoxFit, ImageShape, ImageType, ImageView } from './image_view';

export interface RoundedBorderCachedImageViewProps {
  /** An address when it contains "https", else Base64 text. */
  source: string;
  width: number;
  height: number;
  /** The upper bound of a flexible height (none when absent). */
  maxHeight?: number;
  /** The outer corner radius. */
  radius: number;
  borderWidth: number;
  borderColor: string;
  backgroundColor?: string;
  /** Covering when absent. */
  fit?: BoxFit;
  shape?: ImageShape;
  /** Space inside the frame; network pictures only. */
  padding?: EdgeInsetsDirectional;
  /** The picture keeps its own aspect ratio at `width` instead of filling `width` x `height`. */
  flexibleHeight?: boolean;
}

/** A picture in a rounded, optionally bordered frame. */
export function RoundedBorderCachedImageView({
  source,
  width,
  height,
  maxHeight,
  radius,
  borderWidth,
  borderColor,
  backgroundColor,
  fit,
  shape,
  padding,
  flexibleHeight = false,
}: RoundedBorderCachedImageViewProps) {
  const isNetwork = source.includes('https');
  const size: CSSProperties = flexibleHeight
    ? isNetwork
      ? { width, minHeight: 0, maxHeight }
      : { width }
    : { width, height };
  const frame: CSSProperties = {
    ...size,
    boxSizing: 'border-box',
    display: 'flex',
    flex: 'none',
    background: backgroundColor,
    border: borderWidth !== 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
    borderRadius: radius,
    // Base64 pictures are drawn without the padding.
    ...(isNetwork ? paddingOf(padding) : {}),
  };
  const inner: CSSProperties = flexibleHeight
    ? { display: 'block', width: '100%', height: 'auto', maxHeight: isNetwork ? maxHeight : undefined }
    : { display: 'block', width: '100%', height: '100%' };
  return (
    <div style={frame} data-testid="rounded-border-image">
      <div
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 0,
          overflow: 'hidden',
          borderRadius: Math.max(0, radius - borderWidth),
          display: 'flex',
        }}
      >
        <ImageView
          type={isNetwork ? ImageType.network : ImageType.base64}
          shape={shape ?? ImageShape.none}
          source={source}
          fit={fit ?? 'cover'}
          style={inner}
        />
      </div>
    </div>
  );
}
