import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** Re-renders on every value of `stream`; `current` reads the value held now. */
export function useCurrentValue<T>(stream: Observable<T>, current: () => T): T {
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = stream.subscribe({ next: listener, error: listener });
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, current);
}
