/*
 * Drives `PagedList` through a `Bloc`, with a fetch whose promises the test settles by hand, so
 * the test decides the order in which replies arrive. Sending an engine may record a call; the
 * test then answers that call by its index and compares the emitted states as short labels. The
 * engine is shared by both sides: the list writes page numbers into it, and the next send of the
 * same engine reads them to choose between a first and a later page. The last block checks the
 * ticket counter that tells stale replies apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { Meta } from '../main_models/meta';
import { SearchEngine } from '../main_models/search-engine';
import { GetData, type AppEvent } from './app-event';
import { Done, Start, type AppState } from './app-state';
import { Bloc } from './bloc';
import { PagedList, type Page } from './paged-list';
import { RequestSequence } from './request-sequence';

/**
 * One recorded fetch. `page` is copied when the fetch starts, because `engine` is the shared
 * object and changes once a reply is applied.
 */
interface Call {
  page: number;
  engine: SearchEngine;
  resolve: (page: Page<string, string> | undefined) => void;
  reject: (error: unknown) => void;
}

/** A list controller as later features write one, over a fetch the test answers by hand. */
class ListBloc extends Bloc<AppEvent, AppState> {
  readonly calls: Call[] = [];
  readonly failures: [unknown, boolean][] = [];
  readonly pages = new PagedList<string, string>(
    (engine) =>
      new Promise((resolve, reject) => this.calls.push({ page: engine.nextPage, engine, resolve, reject })),
    { onFailure: (error, first) => this.failures.push([error, first]) },
  );
  readonly states: AppState[] = [];

  constructor() {
    super(new Start());
    // Subscribing before an event can be added lets `states` catch the first `Loading`; the
    // expected lists below begin there, without the initial `Start`.
    this.subscribe((state) => this.states.push(state));
    this.on(GetData, (event, emit) => this.pages.request(event.payload, emit));
  }
}

/**
 * A timer fires after the pending promise callbacks have run, so the awaits inside `PagedList` are
 * through by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(items: string[], meta?: { current_page: number; pages_count: number }): Page<string, string> {
  return { model: `reply ${items.join(',')}`, items, meta: meta && Meta.fromJson(meta) };
}

/**
 * Gives `Done[a,b]+` for a list of two whose next page is loading, and the bare kind for a state
 * other than `Done`.
 */
function describeState(state: AppState): string {
  if (state instanceof Done) return `Done[${(state.list ?? []).join(',')}]${state.loading ? '+' : ''}`;
  return state.kind;
}

async function send(bloc: ListBloc, engine: SearchEngine): Promise<void> {
  bloc.add(new GetData(engine));
  await tick();
}

/**
 * `index` counts the fetches of this bloc in the order they started, not pages, so call 1 can be
 * answered before call 0.
 */
async function answer(bloc: ListBloc, index: number, reply: Page<string, string> | undefined): Promise<void> {
  bloc.calls[index]!.resolve(reply);
  await tick();
}

describe('PagedList', () => {
  it('loads page after page and stops at the page count', async () => {
    const bloc = new ListBloc();
    const engine = SearchEngine.withNoId({ limit: 10 });
    await send(bloc, engine);
    expect(bloc.calls[0]!.page).toBe(1);
    await answer(bloc, 0, page(['a', 'b'], { current_page: 1, pages_count: 2 }));
    expect([engine.currentPage, engine.pageCount, bloc.pages.hasMore]).toEqual([1, 2, true]);

    await send(bloc, engine);
    expect(bloc.calls[1]!.page).toBe(2);
    await answer(bloc, 1, page(['c'], { current_page: 2, pages_count: 2 }));
    // The engine now stands at page 2 of 2, so `hasMore` is false: this send starts no fetch and
    // emits no state.
    await send(bloc, engine);

    expect(bloc.calls).toHaveLength(2);
    expect(bloc.states.map(describeState)).toEqual(['Loading', 'Done[a,b]', 'Done[a,b]+', 'Done[a,b,c]']);
    expect((bloc.state as Done).model).toBe('reply c');
  });

  it('gives Empty for an empty first page but keeps the list when a later page is empty', async () => {
    const bloc = new ListBloc();
    await send(bloc, SearchEngine.withNoId());
    await answer(bloc, 0, page([], { current_page: 1, pages_count: 1 }));
    expect(bloc.state.kind).toBe('Empty');

    const engine = SearchEngine.withNoId();
    await send(bloc, engine);
    await answer(bloc, 1, page(['a'], { current_page: 1, pages_count: 5 }));
    await send(bloc, engine);
    await answer(bloc, 2, page([], { current_page: 2, pages_count: 5 }));
    expect(describeState(bloc.state)).toBe('Done[a]');
    expect(bloc.pages.hasMore).toBe(false);
    // The empty page's meta is not written. `stop` lowers the page count from 5 to the current
    // page, 1, so a scroll test that reads the engine sees the end as well.
    expect(engine.currentPage).toBe(engine.pageCount);
    await send(bloc, engine);
    expect(bloc.calls).toHaveLength(3);
  });

  it('takes a reply without meta as the last page, keeping its items', async () => {
    const bloc = new ListBloc();
    const engine = SearchEngine.withNoId();
    await send(bloc, engine);
    await answer(bloc, 0, page(['a', 'b']));
    expect(describeState(bloc.state)).toBe('Done[a,b]');
    // With no meta to read, the requested page, 1, becomes the current page and the page count
    // alike.
    expect([engine.currentPage, engine.pageCount]).toEqual([1, 1]);
    await send(bloc, engine);
    expect(bloc.calls).toHaveLength(1);
  });

  it('ignores a next-page request while one is in flight', async () => {
    const bloc = new ListBloc();
    const engine = SearchEngine.withNoId();
    await send(bloc, engine);
    await answer(bloc, 0, page(['a'], { current_page: 1, pages_count: 3 }));
    await send(bloc, engine);
    // `busy` is still set by the send above, so this one returns before it takes a ticket. Taking
    // one would make the reply for page 2 stale and lose it.
    await send(bloc, engine);
    expect(bloc.calls.map((c) => c.page)).toEqual([1, 2]);
    await answer(bloc, 1, page(['b'], { current_page: 2, pages_count: 3 }));
    expect(bloc.states.map(describeState)).toEqual(['Loading', 'Done[a]', 'Done[a]+', 'Done[a,b]']);
  });

  it('drops the replies of superseded loads, with their writes into the engine', async () => {
    const bloc = new ListBloc();
    const old = SearchEngine.withNoId({ query: 'old' });
    await send(bloc, old);
    const fresh = SearchEngine.withNoId({ query: 'new' });
    await send(bloc, fresh);
    await answer(bloc, 1, page(['n'], { current_page: 1, pages_count: 2 }));
    // The older call is answered last. Its ticket, 1, no longer matches the latest, 2, so `fetch`
    // returns before `apply` could write page count 9 into the old engine.
    await answer(bloc, 0, page(['o'], { current_page: 1, pages_count: 9 }));
    expect(bloc.states.map(describeState)).toEqual(['Loading', 'Loading', 'Done[n]']);
    expect([old.currentPage, old.pageCount]).toEqual([0, 0]);

    // A refresh of the same engine supersedes its own next page.
    await send(bloc, fresh);
    // A current page of 0 sends the list's own engine through `loadFirst`, which does not look at
    // `busy`, so the refresh starts while page 2 is in flight.
    fresh.currentPage = 0;
    await send(bloc, fresh);
    await answer(bloc, 2, page(['stale'], { current_page: 2, pages_count: 2 }));
    await answer(bloc, 3, page(['r'], { current_page: 1, pages_count: 1 }));
    expect(describeState(bloc.state)).toBe('Done[r]');
    expect([fresh.currentPage, fresh.pageCount]).toEqual([1, 1]);
  });

  it('fails a first page with Error, and keeps the list when a later page fails', async () => {
    const bloc = new ListBloc();
    const engine = SearchEngine.withNoId();
    await send(bloc, engine);
    bloc.calls[0]!.reject(new Error('offline'));
    await tick();
    expect(bloc.state.kind).toBe('Error');

    await send(bloc, SearchEngine.withNoId());
    await answer(bloc, 1, undefined);
    expect(bloc.state.kind).toBe('Error');

    const retry = SearchEngine.withNoId();
    await send(bloc, retry);
    await answer(bloc, 2, page(['a'], { current_page: 1, pages_count: 2 }));
    await send(bloc, retry);
    await answer(bloc, 3, undefined);
    expect(describeState(bloc.state)).toBe('Done[a]');
    expect(bloc.failures.map(([, first]) => first)).toEqual([true, true, false]);
    // The failed page wrote nothing into the engine and cleared `busy`, so the current page is
    // still 1 and the same send asks for page 2 again.
    await send(bloc, retry);
    expect(bloc.calls.at(-1)!.page).toBe(2);
  });

  it('refuses a payload that is not a SearchEngine', async () => {
    const emit = vi.fn();
    await expect(new PagedList(() => Promise.resolve(undefined)).request({ page: 1 }, emit)).rejects.toThrow(
      TypeError,
    );
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('RequestSequence', () => {
  it('lets only the latest ticket decide', () => {
    const sequence = new RequestSequence();
    const first = sequence.next();
    const second = sequence.next();
    expect([sequence.isLatest(first), sequence.isLatest(second)]).toEqual([false, true]);
    // Hands out no ticket but moves the counter from 2 to 3, so the second ticket goes stale too.
    sequence.invalidate();
    expect(sequence.isLatest(second)).toBe(false);
  });
});
