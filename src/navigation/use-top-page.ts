import { useEffect, useRef } from 'react';
import { CustomNavigator, type StackEntry } from './custom-navigator';
import { usePageEntryId } from './page-entry';

function topPageId(stack: readonly StackEntry[]): number | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.kind === 'page') return stack[i]!.id;
  return undefined;
}

/**
 * Calls `handler` each time this page becomes the top page again (the pages above it closed);
 * not when it first opens, and not for dialogs or sheets that close above it.
 */
export function useBecomesTopPage(handler: () => void): void {
  const id = usePageEntryId();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (id < 0) return;
    let wasTop = topPageId(CustomNavigator.stack) === id;
    const subscription = CustomNavigator.stackChanges.subscribe((stack) => {
      const isTop = topPageId(stack) === id;
      if (isTop && !wasTop) latest.current();
      wasTop = isTop;
    });
    return () => subscription.unsubscribe();
  }, [id]);
}
