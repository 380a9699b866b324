/** A keyboard-focus handle: an input attaches itself, and other code can focus or blur it. */
export class FocusHandle {
  private element: HTMLElement | null = null;

  /** Give this as the input's `ref`. */
  attach = (element: HTMLElement | null): void => {
    this.element = element;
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
}
