import { type ReactElement, useCallback, useId, useState } from 'react';
import { VisuallyHidden } from './visually_hidden';

export interface FieldError {
  readonly error: string | undefined;
  /** Marks the field with `text`; none clears the mark. */
  readonly setError: (text: string | undefined) => void;
  /** Spread on the field (or the element a screen reader lands on for it). */
  readonly fieldProps: { 'aria-invalid'?: true; 'aria-describedby'?: string };
  /** Place once near the field: the text the field is described by while marked. */
  readonly errorText: ReactElement;
}

/**
 * The mark of a field a form refused: the field says it is invalid and is
 * described by the reason, which stays until the field is set right (the
 * message bar that also says it goes away after a few seconds).
 */
export function useFieldError(): FieldError {
  const id = useId();
  const [error, setErrorState] = useState<string | undefined>(undefined);
  const setError = useCallback((text: string | undefined) => setErrorState(text || undefined), []);
  return {
    error,
    setError,
    fieldProps: error ? { 'aria-invalid': true, 'aria-describedby': id } : {},
    errorText: <VisuallyHidden id={id}>{error ?? ''}</VisuallyHidden>,
  };
}
