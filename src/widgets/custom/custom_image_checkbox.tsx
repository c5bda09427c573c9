import { type ReactNode, useState } from 'react';
import type { TextStyle } from '@/base/constants/style_constants';
import { w } from '@/base/utils/screen_util';
import { useFieldMark } from '../field_error';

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
  const mark = useFieldMark();
  if (value !== given) {
    setGiven(value);
    setChecked(value);
  }
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      {/* The real control stays for keyboards and screen readers; the pictures draw it. */}
      <input
        type="checkbox"
        {...mark}
        checked={checked}
        onChange={() => {
          const next = !checked;
          setChecked(next);
          onChanged(next);
        }}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0, pointerEvents: 'none' }}
      />
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {checked ? checkedImage : uncheckedImage}
      </span>
      <span style={textStyle}>{title}</span>
    </label>
  );
}
