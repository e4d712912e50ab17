/**
 * The keyboard focus of one text field. The field binds its element with `attach`; the page
 * asks for the focus or gives it up (which hides the keyboard). After `dispose` it does nothing.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;

  /** Binds the field's element; null when the field goes. */
  attach(element: HTMLElement | null): void {
    this.element = this.disposed ? null : element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  /** Gives up the focus, if the field has it. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
