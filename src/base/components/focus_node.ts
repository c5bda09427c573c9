/**
 * The keyboard focus of one input field, owned by whoever creates it. The
 * field attaches its element; the owner can then move the focus to it or away.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field with its element (and with null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away, so the keyboard closes. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}
