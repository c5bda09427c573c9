import { type CSSProperties, useState } from 'react';
import './common_seek_bar.css';

export interface CommonSeekBarProps {
  value: number;
  min?: number;
  max?: number;
  onChanged: (value: number) => void;
  /** The accessible name of the slider. */
  label?: string;
}

/**
 * A slider in the brand red. It shows a move at once, before the caller has
 * passed the new value back, and follows any value the caller passes later.
 */
export function CommonSeekBar({ value, min = 0, max = 100, onChanged, label }: CommonSeekBarProps) {
  const [_currentValue, setCurrentValue] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    // The caller's later value wins over the last move (a reset must show).
    setGiven(value);
    setCurrentValue(value);
  }
  const span = max - min;
  const fill = span > 0 ? ((Math.min(max, Math.max(min, _currentValue)) - min) / span) * 100 : 0;
  return (
    <input
      type="range"
      className="app-common-seek-bar"
      min={min}
      max={max}
      step="any"
      value={_currentValue}
      aria-label={label}
      style={{ '--app-seek-fill': `${fill}%` } as CSSProperties}
      onChange={(event) => {
        const next = Number(event.currentTarget.value);
        setCurrentValue(next);
        onChanged(next);
      }}
    />
  );
}
