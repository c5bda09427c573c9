const TYPING_FIELD =
  'input:not([readonly]):not([type="button"]):not([type="checkbox"]):not([type="radio"]), textarea:not([readonly]), [contenteditable]:not([contenteditable="false"])';

/**
 * Closes the on-screen keyboard by taking the focus away from the focused
 * field (inside `root` when given, anywhere otherwise).
 */
export function hideKeyboard(root?: Element | null): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (root && !root.contains(active)) return;
  // Only a field that takes typing raises the keyboard; a focused button or read-only field keeps
  // its focus, so a dialog it opens can give the focus back to it.
  if (!active.matches(TYPING_FIELD)) return;
  active.blur();
}
