/**
 * The key of a form: validating through it runs every field's rule and makes the fields show
 * their messages from then on.
 */
export class FormKey {
  private submitted = false;
  private readonly listeners = new Set<() => void>();

  /** `fields` gives each field's answer: its message, or undefined when it passes. */
  constructor(private readonly fields: () => readonly (string | undefined | null)[]) {}

  /** True once validated; the fields then show their messages without waiting for an edit. */
  get showErrors(): boolean {
    return this.submitted;
  }

  validate(): boolean {
    if (!this.submitted) {
      this.submitted = true;
      for (const listener of [...this.listeners]) listener();
    }
    return this.fields().every((answer) => answer === undefined || answer === null);
  }

  /** A fresh form: messages wait for an edit again. */
  reset(): void {
    if (!this.submitted) return;
    this.submitted = false;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
