/** The keyboard-focus handle of one input: the field attaches its element, the controller moves the focus. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;

  attach = (element: HTMLElement | null): void => {
    if (!this.disposed) this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
