import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { describeError, logDebug, logErrorLine } from '../debug/app-log';
import { routeTable, type RouteDef } from './route-table';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap on the barrier closes the entry (dialogs and sheets). */
  barrierDismissible?: boolean;
  /** A label for assistive technology. */
  label?: string;
}

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name of a page; null for dialogs and sheets. */
  readonly name: string | null;
  /** The argument as pushed (pages), unchanged. */
  readonly arguments: unknown;
  /** The unpacked argument that the page receives. */
  readonly args: unknown;
  readonly route?: RouteDef;
  readonly render?: () => ReactNode;
  readonly options: OverlayOptions;
  /** False only for the app's very first page, which appears without a transition. */
  readonly animate: boolean;
}

export interface PushOptions {
  arguments?: unknown;
  /** The pushed page becomes the only entry. Wins over `replace`. */
  clean?: boolean;
  /** The pushed page takes the place of the top entry. */
  replace?: boolean;
}

const stack$ = new BehaviorSubject<readonly StackEntry[]>([]);
const results = new Map<number, (value: unknown) => void>();
/** Pages that answer the back key themselves, by entry id. */
const backInterceptors = new Map<number, () => void>();
let nextId = 1;

function settle(entry: StackEntry, value: unknown): void {
  const resolve = results.get(entry.id);
  results.delete(entry.id);
  resolve?.(value);
}

function publish(next: readonly StackEntry[]): void {
  for (const id of backInterceptors.keys()) if (!next.some((e) => e.id === id)) backInterceptors.delete(id);
  stack$.next(next);
}

function place(entry: StackEntry, clean: boolean, replace: boolean): Promise<unknown> {
  const current = stack$.value;
  let next: StackEntry[];
  let removed: readonly StackEntry[];
  if (clean) {
    next = [entry];
    removed = current;
  } else if (replace && current.length > 0) {
    next = [...current.slice(0, -1), entry];
    removed = current.slice(-1);
  } else {
    next = [...current, entry];
    removed = [];
  }
  const result = new Promise<unknown>((resolve) => results.set(entry.id, resolve));
  publish(next);
  for (const gone of removed) settle(gone, undefined);
  return result;
}

/** A page entry for `name`, 'unknown' for a name the table lacks, none for a refused argument. */
function pageEntry(name: string, argument: unknown): StackEntry | 'unknown' | undefined {
  const route = Object.hasOwn(routeTable, name) && name !== 'APP' ? routeTable[name] : undefined;
  if (!route) {
    logDebug(`Route ${name} is not in the table: starting again at SPLASH`);
    return 'unknown';
  }
  let args: unknown;
  try {
    args = route.check(argument);
  } catch (error) {
    logErrorLine(`Cannot open ${name}: ${describeError(error)}`);
    return undefined;
  }
  return {
    id: nextId++,
    kind: 'page',
    name,
    arguments: argument,
    args,
    route,
    options: {},
    animate: nextId > 2,
  };
}

/**
 * Navigation by route name over one stack in which pages, dialogs and bottom sheets are all
 * entries, so `pop` closes whatever is on top and a clean push removes open dialogs too.
 */
export const CustomNavigator = {
  get stack(): readonly StackEntry[] {
    return stack$.value;
  },

  get stackChanges(): Observable<readonly StackEntry[]> {
    return stack$.asObservable();
  },

  get top(): StackEntry | undefined {
    return stack$.value.at(-1);
  },

  /** The top page's route name (dialogs and sheets skipped). */
  get currentRoute(): string | null {
    for (let i = stack$.value.length - 1; i >= 0; i -= 1) {
      const entry = stack$.value[i];
      if (entry?.kind === 'page') return entry.name;
    }
    return null;
  },

  get canPop(): boolean {
    return stack$.value.length > 1;
  },

  /**
   * Opens a page by name; resolves with the value the page is popped with. A name the table
   * lacks (or "APP") starts again at "SPLASH" with a cleared stack. An argument the route
   * refuses fails the push: it is logged and the stack stays as it was.
   */
  push(name: string, options: PushOptions = {}): Promise<unknown> {
    const entry = pageEntry(name, options.arguments);
    if (entry === 'unknown') return CustomNavigator.push('SPLASH', { clean: true });
    if (!entry) return Promise.resolve(undefined);
    return place(entry, options.clean ?? false, options.replace ?? false);
  },

  /**
   * Opens a page in the place of the entry `id`, closing whatever lies above that entry too (a
   * page replacing itself under a sheet of its own). Does nothing once that entry is gone.
   */
  replaceEntry(id: number, name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    const index = stack$.value.findIndex((e) => e.id === id);
    if (index < 0) return Promise.resolve(undefined);
    const entry = pageEntry(name, options.arguments);
    if (entry === 'unknown') return CustomNavigator.push('SPLASH', { clean: true });
    if (!entry) return Promise.resolve(undefined);
    const current = stack$.value;
    const removed = current.slice(index);
    const result = new Promise<unknown>((resolve) => results.set(entry.id, resolve));
    publish([...current.slice(0, index), entry]);
    for (const gone of removed.reverse()) settle(gone, undefined);
    return result;
  },

  /** Closes the entry `id` and every entry above it, once; the last entry always stays. */
  removeFrom(id: number): void {
    const current = stack$.value;
    const index = current.findIndex((e) => e.id === id);
    if (index < 0) return;
    const kept = current.slice(0, Math.max(index, 1));
    const removed = current.slice(kept.length);
    if (removed.length === 0) return;
    publish(kept);
    for (const gone of removed.reverse()) settle(gone, undefined);
  },

  /**
   * Lets the page of entry `id` answer the back key (the browser's and Android's) while it is the
   * top entry; dialogs and sheets above it still close as usual. Gives the unregister function.
   */
  interceptBack(id: number, handler: () => void): () => void {
    if (!stack$.value.some((e) => e.id === id)) return () => undefined;
    backInterceptors.set(id, handler);
    stack$.next(stack$.value);
    return () => {
      if (backInterceptors.get(id) !== handler) return;
      backInterceptors.delete(id);
      stack$.next(stack$.value);
    };
  },

  /** Whether the top entry answers the back key itself. */
  get backIntercepted(): boolean {
    const top = stack$.value.at(-1);
    return top !== undefined && backInterceptors.has(top.id);
  },

  /** The back key: the top page's own answer when it registered one, else `pop`. */
  back(): void {
    const top = stack$.value.at(-1);
    const handler = top ? backInterceptors.get(top.id) : undefined;
    if (handler) handler();
    else CustomNavigator.pop();
  },

  /** Shows a dialog or a bottom sheet as the top entry; resolves with the value it is closed with. */
  show(kind: 'dialog' | 'sheet', render: () => ReactNode, options: OverlayOptions = {}): Promise<unknown> {
    const entry: StackEntry = {
      id: nextId++,
      kind,
      name: null,
      arguments: undefined,
      args: undefined,
      render,
      options: { barrierDismissible: true, ...options },
      animate: true,
    };
    return place(entry, false, false);
  },

  /** Closes the top entry when more than one is open; otherwise does nothing. */
  pop(result?: unknown): void {
    const current = stack$.value;
    if (current.length <= 1) return;
    const top = current[current.length - 1];
    publish(current.slice(0, -1));
    if (top) settle(top, result);
  },

  /** Closes one particular entry (a dialog closing itself), wherever it is. */
  remove(id: number, result?: unknown): void {
    const current = stack$.value;
    const entry = current.find((e) => e.id === id);
    if (!entry || current.length <= 1) return;
    publish(current.filter((e) => e.id !== id));
    settle(entry, result);
  },

  /** For tests: an empty stack. */
  resetForTests(): void {
    for (const entry of stack$.value) settle(entry, undefined);
    backInterceptors.clear();
    stack$.next([]);
  },
};
