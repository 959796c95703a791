/*
 * Gathers a page's console messages and uncaught errors into one array, which the two listeners
 * append to and the query methods read live. The listeners hear only what happens after they are
 * attached, so collecting has to begin before navigation.
 */
import type { Page } from '@playwright/test';

export interface ConsoleEntry {
  /** The console method ("log", "error", "warning"...) or "pageerror" for an uncaught error. */
  type: string;
  text: string;
}

export interface ConsoleCollector {
  readonly entries: ConsoleEntry[];
  texts(): string[];
  errors(): ConsoleEntry[];
  has(pattern: string | RegExp): boolean;
  waitFor(pattern: string | RegExp, timeout?: number): Promise<ConsoleEntry>;
}

function matches(text: string, pattern: string | RegExp): boolean {
  // A string matches as a case-sensitive substring, so "fail" finds "load failed" but not
  // "Failed".
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/** Collects what the page logs from now on; call it before `page.goto`. */
export function collectConsole(page: Page): ConsoleCollector {
  const entries: ConsoleEntry[] = [];
  page.on('console', (message) => entries.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) =>
    entries.push({ type: 'pageerror', text: `${error.name}: ${error.message}` }),
  );

  return {
    entries,
    texts: () => entries.map((entry) => entry.text),
    errors: () => entries.filter((entry) => entry.type === 'error' || entry.type === 'pageerror'),
    has: (pattern) => entries.some((entry) => matches(entry.text, pattern)),
    async waitFor(pattern, timeout = 5_000) {
      const deadline = Date.now() + timeout;
      for (;;) {
        // The search starts at the oldest entry, so a line logged before the call satisfies it at
        // once, even with a timeout of 0.
        const found = entries.find((entry) => matches(entry.text, pattern));
        if (found !== undefined) return found;
        if (Date.now() > deadline) throw new Error(`no console line matching ${String(pattern)}`);
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
  };
}
