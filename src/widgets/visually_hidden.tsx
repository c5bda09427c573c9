import type { ReactNode } from 'react';
import './visually_hidden.css';

/** Content for screen readers only: a chart's values, a field's error. */
export function VisuallyHidden({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <span id={id} className="app-visually-hidden">
      {children}
    </span>
  );
}
