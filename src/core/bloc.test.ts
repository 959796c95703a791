/*
 * Pins down the event order of `Bloc` in its two modes, along with repeated states and closing.
 * Events carry a gate, a promise the test resolves by hand, so the test decides when each piece of
 * work finishes. The states seen by a subscriber are recorded as short strings and compared as a
 * whole sequence.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Click, GetData, Send, type AppEvent } from './app-event';
import { Done, Loading, Start, type AppState } from './app-state';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` tells the compiler so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the pending microtasks have drained, so handlers have run up to their
 * next closed gate by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Handler mode: each Click waits for the gate it is given. */
class ConcurrentBloc extends Bloc<AppEvent, AppState> {
  constructor() {
    super(new Start());
    this.on(Click, async (event, emit) => {
      emit(new Loading());
      const gate = event.payload as { id: string; wait: Promise<void> };
      // The point where two clicks can interleave: each handler is parked here on its own gate.
      await gate.wait;
      emit(new Done({ model: gate.id }));
    });
    this.on(Send, (_event, emit) => emit(new Done({ model: 'send' })));
  }
}

/** Mapping mode: events run strictly one after another. */
class SequentialBloc extends Bloc<AppEvent, AppState> {
  constructor() {
    super(new Start());
  }
  protected override async *mapEventToState(event: AppEvent): AsyncIterable<AppState> {
    const gate = event.payload as { id: string; wait: Promise<void> };
    yield new Loading();
    await gate.wait;
    yield new Done({ model: gate.id });
  }
}

/**
 * Subscribing delivers changes only, so the initial `Start` does not appear in the record.
 */
function record(bloc: Bloc<AppEvent, AppState>): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s instanceof Done ? `Done:${String(s.model)}` : s.kind));
  return seen;
}

describe('Bloc', () => {
  it('runs two registered handlers concurrently; results arrive in the order their work finishes', async () => {
    const bloc = new ConcurrentBloc();
    const seen = record(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Click({ id: 'a', wait: first.promise }));
    bloc.add(new Click({ id: 'b', wait: second.promise }));
    await tick();
    expect(seen).toEqual(['Loading', 'Loading']);
    // Opening the second gate first makes "b" finish ahead of "a", although "a" was added earlier.
    second.resolve();
    await tick();
    first.resolve();
    await tick();
    expect(seen).toEqual(['Loading', 'Loading', 'Done:b', 'Done:a']);
  });

  it('with a mapping routine, finishes the first event before the second starts', async () => {
    const bloc = new SequentialBloc();
    const seen = record(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Click({ id: 'a', wait: first.promise }));
    bloc.add(new GetData({ id: 'b', wait: second.promise }));
    // The second event's gate is open before its turn comes, yet not even its `Loading` appears
    // until the first event is done: the queue holds it back, not the gate.
    second.resolve();
    await tick();
    expect(seen).toEqual(['Loading']);
    first.resolve();
    await tick();
    expect(seen).toEqual(['Loading', 'Done:a', 'Loading', 'Done:b']);
  });

  it('delivers a Done with the same list object twice, since states have no value equality', async () => {
    const list = [1, 2];
    class ListBloc extends Bloc<AppEvent, AppState> {
      constructor() {
        super(new Start());
        this.on(Click, (_e, emit) => {
          // `emit` drops a state that is the very object already current. Two separate `Done`
          // objects both pass, even though they share one list.
          emit(new Done({ list }));
          emit(new Done({ list }));
        });
      }
    }
    const bloc = new ListBloc();
    const states: AppState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Click());
    await tick();
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
    expect((states[1] as Done).list).toBe(list);
  });

  it('drops events without a handler, ignores add after close and emissions after close', async () => {
    const bloc = new ConcurrentBloc();
    const seen = record(bloc);
    // `ConcurrentBloc` registers handlers for `Click` and `Send` only, so this event finds none
    // and no state follows.
    bloc.add(new GetData({ id: 'x', wait: Promise.resolve() }));
    await tick();
    expect(seen).toEqual([]);

    const gate = deferred();
    bloc.add(new Click({ id: 'late', wait: gate.promise }));
    await tick();
    // Closes while the click's handler is still waiting at its gate. The handler does resume
    // afterwards, but its `Done` is ignored, so `Loading` remains the current state.
    await bloc.close();
    gate.resolve();
    bloc.add(new Send());
    await tick();
    expect(seen).toEqual(['Loading']);
    expect(bloc.state).toBeInstanceOf(Loading);
  });
});
