import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { CustomNavigator, type OverlayOptions, type StackEntry } from '../navigation/custom-navigator';
import { isCovered } from '../navigation/covered-layer';

export interface OverlayHandle {
  /** The entry's id in the navigator's stack. */
  readonly id: number;
  /** Resolves with the value the entry is closed with. */
  readonly closed: Promise<unknown>;
}

/**
 * Shows a dialog or a sheet as an entry of the navigator's stack and gives its id, which the
 * rendered view receives so that it can close exactly itself.
 */
export function showOverlay(
  kind: 'dialog' | 'sheet',
  render: (id: number) => ReactNode,
  options: OverlayOptions = {},
): OverlayHandle {
  let id = -1;
  const draw = () => render(id);
  const closed = CustomNavigator.show(kind, draw, options);
  id = CustomNavigator.stack.find((entry) => entry.render === draw)?.id ?? -1;
  return { id, closed };
}

/**
 * The id of the entry a view is drawn in, taken when the view is first drawn: the newest entry
 * that `matches` (views mount in the order their entries are pushed). Lets a page, dialog or
 * sheet close exactly itself later, whatever has opened above it.
 */
export function useOwnEntryId(matches: (entry: StackEntry) => boolean): number | undefined {
  const [id] = useState(() => CustomNavigator.stack.findLast(matches)?.id);
  return id;
}

function subscribe(listener: () => void): () => void {
  const subscription = CustomNavigator.stackChanges.subscribe(listener);
  return () => subscription.unsubscribe();
}

/** True once the entry has left the stack: the view now plays its exit. */
export function useLeaving(id: number): boolean {
  return useSyncExternalStore(subscribe, () => !CustomNavigator.stack.some((entry) => entry.id === id));
}

/**
 * Moves the focus onto an overlay's panel when it opens (not onto a field, which would raise the
 * keyboard) and gives it back to where it was when the overlay goes; Escape closes it when allowed.
 */
export function useOverlayFocus(
  panel: RefObject<HTMLElement | null>,
  active: boolean,
  onEscape?: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = panel.current;
    element?.focus({ preventScroll: true });
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current && element && !isCovered(element)) {
        event.stopPropagation();
        escape.current();
      }
    };
    document.addEventListener('keydown', key);
    return () => {
      document.removeEventListener('keydown', key);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [panel, active]);
}
