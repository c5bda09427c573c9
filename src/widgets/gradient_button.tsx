import type { ReactNode } from 'react';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { LinearGradient } from './common_widgets';
import './gradient_button.css';

export interface GradientButtonProps {
  /** The accessible name, for a button whose child is only an icon. */
  label?: string;
  borderRadius: number;
  width?: number;
  /** 44 (scaled by the screen height) when absent. */
  height?: number;
  gradient: LinearGradient;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  /** The label view. */
  child: ReactNode;
  /** Draws the flat grey of a disabled button instead of the gradient. */
  isDisabled?: boolean;
}

/**
 * A button painted with a gradient. Callers that disable it pass no action and
 * `isDisabled`; the two are kept apart so a screen can grey the button while a
 * tap still does something (explain why it cannot go on), or the reverse.
 */
export function GradientButton({
  borderRadius,
  width,
  height,
  gradient,
  onPressed,
  child,
  isDisabled = false,
  label,
}: GradientButtonProps) {
  const disabledFill = themeColorVar('cardHighlightBgColor');
  return (
    <div
      data-testid="gradient-button"
      style={{
        width,
        height: height ?? h(44),
        borderRadius,
        background: isDisabled
          ? `linear-gradient(to bottom, ${disabledFill}, ${disabledFill})`
          : gradient.css,
        overflow: 'hidden',
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        className="app-gradient-button"
        aria-label={label}
        disabled={!onPressed}
        onClick={onPressed ? () => onPressed() : undefined}
        style={{ borderRadius, ...(onPressed ? {} : { color: disabledFill }) }}
      >
        {child}
      </button>
    </div>
  );
}
