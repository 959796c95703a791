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

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.__zelmora !== undefined);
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

  /** Waits until the topmost entry has this name (and kind, when given). */
  async waitForTop(name: string, kind?: StackEntry['kind'], timeout = 5_000): Promise<StackEntry> {
    await this.ready();
    const handle = await this.page.waitForFunction(
      ({ name, kind }) => {
        const top = window.__zelmora?.stack().at(-1);
        return top !== undefined && top.name === name && (kind === undefined || top.kind === kind)
          ? top
          : null;
      },
      { name, kind },
      { timeout },
    );
    return (await handle.jsonValue()) as StackEntry;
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
