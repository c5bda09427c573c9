import type { ReactNode } from 'react';
import { h } from '@/base/utils/screen_util';
import { ImageShape, ImageType, ImageView } from '../image_view';

export interface IconAppBarProps {
  /** Called with the button itself (popovers open at it). */
  onTap: (anchor: HTMLElement) => void;
  /** An SVG asset path; ignored when `child` is given. */
  icon?: string;
  /** Drawn instead of the icon. */
  child?: ReactNode;
  /** Tints the icon; without it the SVG keeps its own colours. */
  color?: string;
  /** 16 (scaled by the screen height) when absent. */
  iconHeight?: number;
  iconWidth?: number;
  /** The button's accessible name. */
  label?: string;
  testId?: string;
}

/** An icon button of the app bar. */
export function IconAppBar({
  onTap,
  icon,
  child,
  color,
  iconHeight,
  iconWidth,
  label,
  testId,
}: IconAppBarProps) {
  return (
    <button
      type="button"
      className="app-icon-appbar"
      aria-label={label}
      data-testid={testId}
      onClick={(event) => onTap(event.currentTarget)}
    >
      {child ?? (
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source={icon ?? ''}
          color={color}
          width={iconWidth ?? h(16)}
          height={iconHeight ?? h(16)}
        />
      )}
    </button>
  );
}
