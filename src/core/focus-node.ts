/**
 * A handle on the focus of one field that a controller can hold without knowing the view: the
 * view attaches its element, the controller asks for the focus. A request made before the field
 * is attached is kept and honoured when it attaches.
 */
export class FocusNode {
  private element?: HTMLElement;
  private pending = false;

  get hasFocus(): boolean {
    return this.element !== undefined && this.element === document.activeElement;
  }

  /** Called by the view with its element, and with null when the element goes away. */
  attach = (element: HTMLElement | null): void => {
    this.element = element ?? undefined;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  };

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  /** Takes the focus away from the field, which closes the on-screen keyboard. */
  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }
}
