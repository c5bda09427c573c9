import type { ReactNode } from 'react';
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
      className="app-plain-icon-button"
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
