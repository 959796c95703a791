/*
 * Renders a small counter to check how a provided controller lives and dies with its page. A click
 * travels from the button through `bloc.add` to the handler, and the emitted state comes back as
 * the button's text. The waits inside `act` matter, because both event handling and closing are
 * deferred to microtasks.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider, useBlocState, useProvidedBloc } from './bloc-react';
import { Click, type AppEvent } from './app-event';
import { Done, Start, type AppState } from './app-state';

class CounterBloc extends Bloc<AppEvent, AppState> {
  count = 0;
  constructor() {
    super(new Start());
    // The count also marks the instance that received the click, which the lifetime test uses to
    // find it.
    this.on(Click, (_e, emit) => emit(new Done({ model: ++this.count })));
  }
}

function Counter() {
  const bloc = useProvidedBloc(CounterBloc);
  const state = useBlocState(bloc);
  return (
    <button onClick={() => bloc.add(new Click())}>
      {state instanceof Done ? String(state.model) : state.kind}
    </button>
  );
}

describe('BlocProvider', () => {
  it('keeps its controller open through the development double mount and closes it on unmount', async () => {
    // Strict mode may call `create` twice, so every instance is collected and the one in use is
    // picked later by its count of 1.
    const created: CounterBloc[] = [];
    const view = render(
      <StrictMode>
        <BlocProvider kind={CounterBloc} create={() => (created.push(new CounterBloc()), created.at(-1)!)}>
          <Counter />
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      screen.getByRole('button').click();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('button')).toHaveTextContent('1');
    const used = created.find((b) => b.count === 1)!;
    expect(used.isClosed).toBe(false);
    view.unmount();
    // The provider closes its controller in a microtask queued by the cleanup, so `isClosed` is
    // read only after yielding once.
    await act(async () => {
      await Promise.resolve();
    });
    expect(used.isClosed).toBe(true);
  });

  it('fails loudly when no controller of that kind is provided above', () => {
    const quiet = () => undefined;
    const original = console.error;
    // React reports render errors on the console; the `finally` restores it even when the
    // expectation fails.
    console.error = quiet;
    try {
      expect(() => render(<Counter />)).toThrow(/No CounterBloc is provided/);
    } finally {
      console.error = original;
    }
  });
});
