import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useId,
  useState,
} from 'react';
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

type FieldMark = FieldError['fieldProps'];
const FieldMarkContext = createContext<FieldMark>({});

/**
 * Marks the control inside (a dropdown, a text field, a checkbox, a date
 * button) as refused, described by `reason`; no reason leaves it unmarked.
 * For forms whose controls are built apart from the form that judges them.
 */
export function FieldMarkScope({ reason, children }: { reason: string | undefined; children: ReactNode }) {
  const id = useId();
  const mark: FieldMark = reason ? { 'aria-invalid': true, 'aria-describedby': id } : {};
  return (
    <FieldMarkContext.Provider value={mark}>
      {reason ? <VisuallyHidden id={id}>{reason}</VisuallyHidden> : null}
      {children}
    </FieldMarkContext.Provider>
  );
}

/** The mark to spread on a control; empty outside a refused `FieldMarkScope`. */
export function useFieldMark(): FieldMark {
  return useContext(FieldMarkContext);
}
