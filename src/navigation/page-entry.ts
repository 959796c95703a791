import { createContext, useContext, useEffect, useRef } from 'react';
import { CustomNavigator } from './custom-navigator';

/** The stack entry id of the page a view belongs to; -1 outside any page. */
export const PageEntryContext = createContext(-1);

/** The stack entry id of the page this view is drawn in. */
export function usePageEntryId(): number {
  return useContext(PageEntryContext);
}

/**
 * While this page is the top entry, the browser's back and Android's back call `handler`
 * instead of closing the page; dialogs and sheets above it still close as usual.
 */
export function useBackInterceptor(handler: () => void): void {
  const id = usePageEntryId();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (id < 0) return;
    return CustomNavigator.interceptBack(id, () => latest.current());
  }, [id]);
}
