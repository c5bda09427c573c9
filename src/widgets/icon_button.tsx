import type { ReactNode } from 'react';
import { themeColorVar } from '@/base/theme/theme_css';
import { ImageShape, ImageType, ImageView } from './image_view';
import './icon_button.css';

export interface PlainIconButtonProps {
  /** The accessible name (the icon has no text). */
  label: string;
  onPressed: () => void;
  children: ReactNode;
  /** The space around the icon inside the tap target. */
  padding?: number;
  testId?: string;
}

/** A borderless button around an icon. */
export function PlainIconButton({ label, onPressed, children, padding = 0, testId }: PlainIconButtonProps) {
  return (
    <button
      type="button"
      // Drawn as small as the icon asks; the tap still takes 48 px around it.
      className="app-plain-icon-button app-touch-extent"
      aria-label={label}
      title={label}
      data-testid={testId}
      style={{ padding }}
      onClick={(event) => {
        event.stopPropagation();
        onPressed();
      }}
    >
      {children}
    </button>
  );
}

export interface SvgIconButtonProps {
  /** An SVG asset, drawn in the theme's icon colour. */
  icon: string;
  label: string;
  onPressed: () => void;
  size?: number;
  testId?: string;
}

/** A borderless 48 x 48 px button around an SVG asset icon. */
export function SvgIconButton({ icon, label, onPressed, size = 20, testId }: SvgIconButtonProps) {
  return (
    <span style={{ display: 'inline-flex', minWidth: 48, minHeight: 48 }}>
      <PlainIconButton label={label} onPressed={onPressed} testId={testId} padding={(48 - size) / 2}>
        <ImageView
          type={ImageType.svg}
          shape={ImageShape.none}
          source={icon}
          width={size}
          height={size}
          color={themeColorVar('primaryIconColor')}
        />
      </PlainIconButton>
    </span>
  );
}
