import { Subject, type Observable } from 'rxjs';

/** Emits a state; after the controller is closed an emission is ignored. */
export type Emitter<S> = (state: S) => void;

export type EventKind<E> = abstract new (...args: never[]) => E;

/** What a view needs of a controller: its current state and its changes. */
export interface StateSource<S> {
  readonly state: S;
  readonly subscribe: (listener: (state: S) => void) => () => void;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-to-state controller. It works in one of two modes:
 * - handlers registered with `on`, one per event kind, run as soon as their event arrives and
 *   may interleave at their awaits;
 * - a subclass that overrides `mapEventToState` gets every event through that one routine, strictly
 *   one after another: all states of an event are emitted before the next event starts.
 * An event of a kind without a handler is dropped. No React here: views bind through hooks.
 */
export abstract class Bloc<E, S> implements StateSource<S> {
  private current: S;
  private readonly changes = new Subject<S>();
  private readonly handlers = new Map<unknown, Handler<E, S>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** State changes after the moment of subscription (not the current state). */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` on every state change; returns the unsubscribe function. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  /** Queues an event and returns at once. Does nothing once closed. */
  add(event: E): void {
    if (this.closed) return;
    if (this.mapEventToState) {
      this.queue = this.queue.then(() => this.runMapped(event));
      return;
    }
    const handler = this.handlerFor(event);
    if (!handler) return;
    // Start on a microtask so that `add` never runs work synchronously inside the caller.
    void Promise.resolve().then(() => this.runHandler(handler, event));
  }

  /** Registers the handler of one event kind (the first mode). */
  protected on<K extends E>(
    kind: EventKind<K>,
    handler: (event: K, emit: Emitter<S>) => void | Promise<void>,
  ): void {
    this.handlers.set(kind, handler as Handler<E, S>);
  }

  /** The sequential mode: a subclass that defines this gets every event through it, in turn. */
  protected mapEventToState?(event: E): AsyncIterable<S>;

  /** For controllers that take no events and emit on their own. */
  protected emit(state: S): void {
    if (this.closed || state === this.current) return;
    this.current = state;
    this.changes.next(state);
  }

  /** A failure inside a handler that the handler did not catch. */
  protected onError(error: unknown): void {
    console.error(error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.changes.complete();
    await Promise.resolve();
  }

  private handlerFor(event: E): Handler<E, S> | undefined {
    const kind = (event as { constructor?: unknown }).constructor;
    return this.handlers.get(kind);
  }

  private async runHandler(handler: Handler<E, S>, event: E): Promise<void> {
    try {
      await handler(event, (state) => this.emit(state));
    } catch (error) {
      this.onError(error);
    }
  }

  private async runMapped(event: E): Promise<void> {
    if (this.closed || !this.mapEventToState) return;
    try {
      for await (const state of this.mapEventToState(event)) this.emit(state);
    } catch (error) {
      this.onError(error);
    }
  }
}
