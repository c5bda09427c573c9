/**
 * Closes the on-screen keyboard by taking the focus away from the focused
 * field (inside `root` when given, anywhere otherwise).
 */
export function hideKeyboard(root?: Element | null): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (root && !root.contains(active)) return;
  active.blur();
}
