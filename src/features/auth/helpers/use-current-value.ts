import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/**
 * Re-renders on every value of `stream`; `current` reads the value held now. `stream` should be
 * the same object on every render (a controller's field), or the view subscribes again each time.
 */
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
