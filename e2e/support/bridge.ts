import type { Page } from '@playwright/test';

export interface StackEntry {
  kind: 'page' | 'dialog' | 'sheet';
  name: string | null;
  arguments: unknown;
}

export interface PushOptions {
  clean?: boolean;
  replace?: boolean;
}

/** The test bridge that the end-to-end build of the app puts on `window`. */
export interface ZelmoraTestBridge {
  push(name: string, args?: unknown, opts?: PushOptions): unknown;
  pop(): unknown;
  stack(): StackEntry[];
  store: {
    read(key: string): Promise<unknown>;
    write(key: string, value: unknown): Promise<void>;
    remove(key: string): Promise<void>;
  };
  ready: Promise<void>;
}

declare global {
  interface Window {
    __zelmora?: ZelmoraTestBridge;
  }
}

/** Calls into `window.__zelmora`, each first waiting until the app has mounted. */
export class Bridge {
  constructor(private readonly page: Page) {}

  async ready(timeout = 10_000): Promise<void> {
    // Polled from the test side, like `waitForTop`, so a faked clock in the page cannot stall it.
    const deadline = Date.now() + timeout;
    while (!(await this.page.evaluate(() => window.__zelmora !== undefined).catch(() => false))) {
      if (Date.now() > deadline) throw new Error(`the test bridge did not appear within ${timeout} ms`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await this.page.evaluate(async () => {
      await window.__zelmora?.ready;
    });
  }

  /** Starts the navigation; it does not wait for the page (see `waitForTop`). */
  async push(name: string, args?: unknown, opts?: PushOptions): Promise<void> {
    await this.ready();
    await this.page.evaluate(
      ({ name, args, opts }) => {
        const bridge = window.__zelmora;
        if (bridge === undefined) throw new Error('the test bridge is missing');
        void bridge.push(name, args, opts);
      },
      { name, args, opts },
    );
  }

  async pop(): Promise<void> {
    await this.ready();
    await this.page.evaluate(() => {
      void window.__zelmora?.pop();
    });
  }

  async stack(): Promise<StackEntry[]> {
    await this.ready();
    return this.page.evaluate(() => {
      const bridge = window.__zelmora;
      if (bridge === undefined) throw new Error('the test bridge is missing');
      return bridge.stack();
    });
  }

  async top(): Promise<StackEntry | undefined> {
    return (await this.stack()).at(-1);
  }

  /**
   * Waits until the topmost entry has this name (and kind, when given). It polls from the test
   * side: a page whose clock is faked never runs animation frames, so polling inside the page
   * could stall.
   */
  async waitForTop(name: string, kind?: StackEntry['kind'], timeout = 5_000): Promise<StackEntry> {
    await this.ready();
    const deadline = Date.now() + timeout;
    let last: StackEntry | undefined;
    for (;;) {
      last = await this.top();
      if (last !== undefined && last.name === name && (kind === undefined || last.kind === kind)) return last;
      if (Date.now() > deadline) {
        throw new Error(
          `waitForTop: "${name}" is not on top after ${timeout} ms (top: ${JSON.stringify(last)})`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async read(key: string): Promise<unknown> {
    await this.ready();
    return this.page.evaluate((key) => window.__zelmora?.store.read(key), key);
  }

  async write(key: string, value: unknown): Promise<void> {
    await this.ready();
    await this.page.evaluate(({ key, value }) => window.__zelmora?.store.write(key, value), { key, value });
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await this.page.evaluate((key) => window.__zelmora?.store.remove(key), key);
  }
}

export function bridge(page: Page): Bridge {
  return new Bridge(page);
}
