import { useEffect, useReducer } from 'react';

type Listener = () => void;

/** The key under which plain notifications (no id) are kept. */
const PLAIN = '';

/**
 * A controller whose views listen to named update ids: `update(['overlay'])` re-renders only the
 * views listening to "overlay"; `update()` re-renders the views listening to plain notifications.
 */
export class ObservableController {
  private readonly listeners = new Map<string, Set<Listener>>();
  private closed = false;

  /** Calls `listener` on each notification of `id` (plain ones when `id` is absent). */
  listen(id: string | undefined, listener: Listener): () => void {
    const key = id ?? PLAIN;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      this.listeners.get(key)?.delete(listener);
    };
  }

  /** Notifies the listeners of each id, or the plain listeners when no id is given. */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    for (const id of ids && ids.length > 0 ? ids : [PLAIN]) {
      for (const listener of [...(this.listeners.get(id) ?? [])]) listener();
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called once when the registry deletes the controller; later notifications do nothing. */
  onClose(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const registry = new Map<string, ObservableController>();

/** Tagged controllers that views find by their tag. */
export const ControllerRegistry = {
  put<T extends ObservableController>(tag: string, controller: T): T {
    const before = registry.get(tag);
    if (before && before !== controller) before.onClose();
    registry.set(tag, controller);
    return controller;
  },

  find<T extends ObservableController>(tag: string): T {
    const found = registry.get(tag);
    if (!found) throw new Error(`No controller registered under ${tag}`);
    return found as T;
  },

  isRegistered(tag: string): boolean {
    return registry.has(tag);
  },

  delete(tag: string): void {
    const found = registry.get(tag);
    registry.delete(tag);
    found?.onClose();
  },

  get size(): number {
    return registry.size;
  },
};

/**
 * Re-renders the calling view when `controller` notifies one of `ids` (`undefined` in the list
 * stands for plain notifications).
 */
export function useUpdates(
  controller: ObservableController | null,
  ids: readonly (string | undefined)[],
): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const key = ids.map((id) => id ?? PLAIN).join('|');
  useEffect(() => {
    if (!controller) return;
    const offs = key.split('|').map((id) => controller.listen(id === PLAIN ? undefined : id, bump));
    return () => offs.forEach((off) => off());
  }, [controller, key]);
}
