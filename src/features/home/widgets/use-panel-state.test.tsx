/*
 * Checks that a component using `usePanelState` ends up drawing each state its source emits, in
 * order. A hand-made source stands in for a bloc, and a small component prints the state's `kind`
 * for the assertions to find.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Done, Loading, Start, type AppState } from '../../../core/app-state';
import type { StateSource } from '../../../core/bloc';
import { usePanelState } from './use-panel-state';

function source(): StateSource<AppState> & { emit(state: AppState): void } {
  const listeners = new Set<(state: AppState) => void>();
  const bloc = {
    state: new Start() as AppState,
    subscribe: (listener: (state: AppState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state: AppState) {
      // Stored before the listeners run, so one that reads `bloc.state` instead of its argument
      // sees the new value.
      bloc.state = state;
      listeners.forEach((listener) => listener(state));
    },
  };
  return bloc;
}

function Panel({ bloc }: { bloc: StateSource<AppState> }) {
  return <p>{usePanelState(bloc).kind}</p>;
}

describe('a dashboard panel state', () => {
  it('follows its controller: the load, then the reply, then a reload', async () => {
    const bloc = source();
    render(<Panel bloc={bloc} />);
    expect(screen.getByText('Start')).toBeInTheDocument();
    for (const state of [new Loading(), new Done(), new Loading(), new Done()]) {
      // The awaited `act` lets the deferred render finish too; the hook may first redraw with the
      // old value.
      await act(() => Promise.resolve(bloc.emit(state)));
      expect(screen.getByText(state.kind)).toBeInTheDocument();
    }
  });
});
