/*
 * Puts an object on `window` through which a browser test can navigate, inspect the page stack and
 * read or change stored preferences. Store calls go through SharedHelper when its snapshot can be
 * taken, and straight to PreferencesStore otherwise. installTestBridge has to run before
 * installTableTestHooks, which does nothing when the bridge is absent.
 */
import { CustomNavigator, type PushOptions } from '../navigation/custom-navigator';
import { PreferencesStore, isStoredValue } from '../helpers/preferences-store';
import { SharedHelper } from '../helpers/shared-helper';
import { networkTestHook } from './network-test-hook';

/**
 * The end-to-end tests' window into the app (test builds only; the production build holds none
 * of this, which a check of the build proves through the marker below).
 */
export const TEST_BRIDGE_MARKER = '__zelmora_test_bridge__';

export interface TestBridge {
  marker: string;
  ready: Promise<void>;
  push(name: string, args?: unknown, options?: Omit<PushOptions, 'arguments'>): void;
  pop(): void;
  stack(): { kind: string; name: string | null; arguments: unknown }[];
  store: {
    read(key: string): Promise<unknown>;
    write(key: string, value: unknown): Promise<void>;
    remove(key: string): Promise<void>;
  };
  /** Extension points that later modules register (controllers, the table). */
  extras: Record<string, unknown>;
}

declare global {
  interface Window {
    __zelmora?: TestBridge;
  }
}

/**
 * Reduces page arguments to plain data by a JSON round trip. undefined becomes null; a value that
 * JSON cannot carry, such as a circular object or a function, falls back to its String text.
 */
function safeArguments(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? null)) as unknown;
  } catch {
    return String(value);
  }
}

export function installTestBridge(): void {
  let markReady: () => void = () => undefined;
  // A promise executor runs at once, so markReady is the real resolver before the subscription
  // below can call it.
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const helper = SharedHelper.instance;
  // Asked anew on each store call, because a snapshot that throws now may succeed later.
  const usable = () => {
    try {
      helper.snapshot();
      return true;
    } catch {
      return false;
    }
  };
  window.__zelmora = {
    marker: TEST_BRIDGE_MARKER,
    ready,
    push: (name, args, options) => void CustomNavigator.push(name, { ...options, arguments: args }),
    pop: () => CustomNavigator.pop(),
    stack: () =>
      CustomNavigator.stack.map((entry) => ({
        kind: entry.kind,
        name: entry.name,
        arguments: safeArguments(entry.arguments),
      })),
    store: {
      read: async (key) => (usable() ? helper.snapshot().get(key) : PreferencesStore.get(key)),
      write: async (key, value) => {
        // Checked ahead of both routes, so an unsupported value rejects the promise and nothing is
        // written.
        if (!isStoredValue(value)) throw new Error(`Cannot store ${typeof value}`);
        if (usable()) await helper.writeData(key, value);
        else await PreferencesStore.set(key, value);
      },
      remove: async (key) => {
        if (usable()) await helper.removeData(key);
        else await PreferencesStore.remove(key);
      },
    },
    extras: { network: networkTestHook() },
  };
  // Ready once the first page is on the stack.
  const subscription = CustomNavigator.stackChanges.subscribe((stack) => {
    if (stack.length > 0) {
      markReady();
      // Deferred because a listener called during subscribe itself would run before the
      // `subscription` constant is set.
      queueMicrotask(() => subscription.unsubscribe());
    }
  });
}
