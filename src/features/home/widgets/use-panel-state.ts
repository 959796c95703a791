import { useDeferredValue } from 'react';
import type { StateSource } from '../../../core/bloc';
import { useBlocState } from '../../../core/bloc-react';

/**
 * A dashboard panel's state for drawing: a new state (a reply's cards) is drawn in a background
 * render that yields to the main thread, rather than within the task that handled the reply.
 */
export function usePanelState<S>(bloc: StateSource<S>): S {
  return useDeferredValue(useBlocState(bloc));
}
