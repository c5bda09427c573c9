import type { CSSProperties } from 'react';
import './common_switch_widget.css';

export interface CommonSwitchWidgetProps {
  height: number;
  width: number;
  /** The knob's diameter. */
  toggleSize: number;
  /** The space between the track's edge and the knob. */
  padding: number;
  value: boolean;
  /** Receives the flipped value; the switch shows whatever `value` comes next. */
  onToggle: (value: boolean) => void;
  /** The accessible name when no visible label names the switch. */
  label?: string;
}

/** The app's on/off switch. It keeps no value: it shows the caller's. */
export function CommonSwitchWidget({
  height,
  width,
  toggleSize,
  padding,
  value,
  onToggle,
  label,
}: CommonSwitchWidgetProps) {
  // The border is drawn inside the track, so the knob travels inside it too.
  const border = 1;
  const style = {
    width,
    height,
    '--app-switch-padding': `${padding}px`,
    '--app-switch-knob-on': `${width - 2 * border - padding - toggleSize}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="app-common-switch app-touch-extent"
      style={style}
      onClick={() => onToggle(!value)}
    >
      <span className="app-common-switch-knob" style={{ width: toggleSize, height: toggleSize }} />
    </button>
  );
}
