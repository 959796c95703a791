/** Holds the text of a field; the field and its owner both read and change it. */
export class TextController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Called after every change; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A rule applied to every edit: gets the new and the previous text, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  digitsOnly: ((next) => next.replace(/\D+/g, '')) as InputFormatter,
  /** Keeps only the characters that `allowed` (one character) matches. */
  allow(allowed: RegExp): InputFormatter {
    return (next) =>
      [...next]
        .filter((character) => new RegExp(allowed.source, allowed.flags.replace('g', '')).test(character))
        .join('');
  },
  maxLength(length: number): InputFormatter {
    return (next, previous) =>
      [...next].length <= length ? next : [...next].length > [...previous].length ? previous : next;
  },
};
