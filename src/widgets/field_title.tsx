import { createContext, type ReactNode, useContext, useId } from 'react';

/**
 * The id of the title a field sits under (the question of a form). A field
 * inside names itself by it and by its own value, so a screen reader says
 * "The pupil will be absent for, Whole day" rather than the value alone.
 */
const FieldTitleContext = createContext<string | undefined>(undefined);

/** Gives `children` the title element `titleId` as the start of their names. */
export function FieldTitleScope({ titleId, children }: { titleId: string | undefined; children: ReactNode }) {
  return <FieldTitleContext.Provider value={titleId}>{children}</FieldTitleContext.Provider>;
}

/** The title the field is under, if any. */
export function useFieldTitleId(): string | undefined {
  return useContext(FieldTitleContext);
}

/**
 * The naming of a field's control: an id for the element that shows its value
 * and, under a title, `aria-labelledby` with both (title first). An own label
 * of the field wins when there is no title.
 */
export function useTitledName(): { valueId: string; labelledBy: string | undefined } {
  const titleId = useFieldTitleId();
  const valueId = useId();
  return { valueId, labelledBy: titleId ? `${titleId} ${valueId}` : undefined };
}
