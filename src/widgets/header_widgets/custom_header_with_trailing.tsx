import type { ReactNode } from 'react';
import type { TextStyle } from '@/base/constants/style_constants';

export interface CustomHeaderWithTrailingProps {
  title: string;
  style: TextStyle;
  trailing: ReactNode;
}

/** A title filling the row, with a view at its end. */
export function CustomHeaderWithTrailing({ title, style, trailing }: CustomHeaderWithTrailingProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ ...style, flex: 1, minWidth: 0, textAlign: 'start' }}>{title}</div>
      {trailing}
    </div>
  );
}
