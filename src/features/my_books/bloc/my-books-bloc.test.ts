/*
 * Drives MyBooksBloc through a fake backend whose replies each case gives by hand, so the order of
 * requests and replies is fully controlled. The usual pattern is to add an event or scroll,
 * settle, answer the pending call and settle again. The cases then compare the recorded states,
 * the queries sent and the books kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { GetData } from '../../../core/app-event';
import type { AppState, Done } from '../../../core/app-state';
import { SearchEngine } from '../../../main_models/search-engine';
import { fakeHomeBackend, settle } from '../../../test/fake-home-backend';
import type { Book } from '../../book_store/model/book';
import { MyBooksBloc } from './my-books-bloc';

/**
 * 400 scrolled plus 600 visible equals the full height of 1000, so the list stands exactly at its
 * end.
 */
const atEnd = { scrollTop: 400, scrollHeight: 1000, clientHeight: 600 };
/**
 * Starts at page 0 because the bloc asks for the engine's next page, which makes the first request
 * page 1.
 */
const search = (query: string) => SearchEngine.withNoId({ limit: 6, currentPage: 0, query });

/**
 * Ids come from the page and the position: page 1 gives 100, 101 and so on, page 2 starts at 200,
 * so short pages never share an id.
 */
function shelf(titles: string[], page = 1, pages = 1) {
  return {
    status_code: 200,
    data: titles.map((title, i) => ({ id: page * 100 + i, title })),
    meta: { current_page: page, pages_count: pages },
  };
}

describe('MyBooksBloc', () => {
  let states: AppState[];
  let snackbar: MockInstance<typeof AppCore.showSnackBar>;
  // The subscription starts before any event. The expected lists below begin with Loading, so they
  // hold changes only, not the state at the time of subscribing.
  beforeEach(() => {
    states = [];
    MyBooksBloc.instance.subscribe((state) => states.push(state));
    // Replaced so that an error shows nothing, while its calls can still be counted.
    snackbar = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Drops the singleton, so the next case starts without books and without a search engine.
  afterEach(() => ProviderList.disposeAll());

  it('sends each keystroke after the one before, so the list ends with the full text', async () => {
    const backend = fakeHomeBackend();
    const bloc = MyBooksBloc.instance;
    // All three events are added before any reply, as fast typing would do.
    for (const text of ['a', 'ab', 'abc']) bloc.add(new GetData(search(text)));
    await settle();
    // Only the first search is on its way; the other two wait until it has been answered.
    expect(backend.calls).toHaveLength(1);
    backend.calls[0]!.answer(shelf(['a1', 'a2']));
    await settle();
    expect(backend.calls).toHaveLength(2);
    backend.calls[1]!.answer(shelf(['ab1']));
    await settle();
    backend.calls[2]!.answer(shelf(['abc1']));
    await settle();
    expect(backend.calls.map((c) => c.query)).toEqual(
      ['a', 'ab', 'abc'].map((title) => ({ title, page: 1, limit: 6 })),
    );
    expect(bloc.books.map((b: Book) => b.title)).toEqual(['abc1']);
    // The one book left has id 1 * 100 + 0, and an option carries it as text.
    expect(bloc.options.map((o) => o.value)).toEqual(['100']);
    expect(((bloc.state as Done).list as Book[]).map((b) => b.title)).toEqual(['abc1']);
  });

  it('scrolls to the next page of the search only once a search has set the engine', async () => {
    const backend = fakeHomeBackend();
    const bloc = MyBooksBloc.instance;
    // No search has run yet, so even a scroll at the very end must not send a request.
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(0);
    bloc.add(new GetData(search('')));
    await settle();
    // A full page of six with a page count of 2 tells the bloc that one more page is there.
    backend.calls[0]!.answer(shelf(['1', '2', '3', '4', '5', '6'], 1, 2));
    await settle();
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls[1]!.query).toEqual({ title: '', page: 2, limit: 6 });
    backend.calls[1]!.answer(shelf(['7'], 2, 2));
    await settle();
    // Six books from the first page plus one from the second: the next page is added, not put in
    // place of the first.
    expect(bloc.books).toHaveLength(7);
  });

  it('shows the books of a reply without "meta", then its error', async () => {
    const backend = fakeHomeBackend();
    const shown: number[] = [];
    // Records the list length at each Done, which proves the book was shown before the error
    // replaced that state.
    MyBooksBloc.instance.subscribe((s) => {
      if (s.kind === 'Done') shown.push((s as Done).list?.length ?? 0);
    });
    MyBooksBloc.instance.add(new GetData(search('')));
    await settle();
    backend.calls[0]!.answer({ status_code: 200, data: [{ id: 1, title: 'Only' }] });
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Done', 'Error']);
    expect(shown).toEqual([1]);
    expect(snackbar).toHaveBeenCalledTimes(1);
  });

  // An empty list with "meta" ends in Empty without passing through Done or Error.
  it('gives Empty for a search that matches no book', async () => {
    const backend = fakeHomeBackend();
    MyBooksBloc.instance.add(new GetData(search('zzz')));
    await settle();
    backend.calls[0]!.answer({ status_code: 200, data: [], meta: { current_page: 1, pages_count: 0 } });
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Empty']);
  });
});
