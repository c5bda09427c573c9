import { type ReactNode, useState } from 'react';
import type { TextStyle } from '@/base/constants/style_constants';
import { w } from '@/base/utils/screen_util';

export interface CustomImageCheckboxProps {
  title: string;
  textStyle: TextStyle;
  checkedImage: ReactNode;
  uncheckedImage: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/**
 * A checkbox drawn with two pictures; the whole row is the tap target. A tap
 * shows the new state at once and reports it; a later value from the caller
 * replaces it.
 */
export function CustomImageCheckbox({
  title,
  textStyle,
  checkedImage,
  uncheckedImage,
  value,
  onChanged,
}: CustomImageCheckboxProps) {
  const [checked, setChecked] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setChecked(value);
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      onClick={() => {
        const next = !checked;
        setChecked(next);
        onChanged(next);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid={checked ? 'checkbox-checked' : 'checkbox-unchecked'}
        style={{ display: 'inline-flex' }}
      >
        {checked ? checkedImage : uncheckedImage}
      </span>
      <span style={textStyle}>{title}</span>
    </button>
  );
}
