/**
 * Equality of dropdown items: records that define `equals` (option records:
 * same type and id) use it, everything else is compared by identity.
 */
export function optionsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b) === true;
}
