import type { ReactNode } from 'react';
import './visually_hidden.css';

/** The class of an element only screen readers meet (a table, a list). */
export const VISUALLY_HIDDEN_CLASS = 'app-visually-hidden';

/** Content for screen readers only: a chart's values, a field's error. */
export function VisuallyHidden({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <span id={id} className={VISUALLY_HIDDEN_CLASS}>
      {children}
    </span>
  );
}
