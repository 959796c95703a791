import { useDeferredValue } from 'react';
import { Loading, Start, type AppState } from '../../../core/app-state';
import type { StateSource } from '../../../core/bloc';
import { useBlocState } from '../../../core/bloc-react';

const STILL_LOADING = new Loading();

/**
 * A dashboard panel's state for drawing: a reply's state (its cards) is drawn in a background
 * render that yields to the main thread, rather than within the task that handled the reply. A
 * load's start shows at once, so the placeholders take their place in the same frame as before,
 * and they stay until the background render has drawn the reply.
 */
export function usePanelState<S extends AppState>(bloc: StateSource<S>): S {
  const state = useBlocState(bloc);
  const deferred = useDeferredValue(state);
  if (state instanceof Loading || state instanceof Start) return state;
  return deferred instanceof Start ? (STILL_LOADING as S) : deferred;
}
