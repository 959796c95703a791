/*
 * Tests the paging of the two book controllers against a fake backend whose replies each test
 * gives by hand. A test adds an event, lets pending work settle, answers the recorded call by its
 * index and settles again before it checks states, lists and calls. The settling matters: requests
 * go out and replies are taken in asynchronously, so a check made earlier would see the previous
 * state. Both controllers are reached through `instance`, and everything is disposed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Click, GetData } from '../../../core/app-event';
import type { AppState, Done } from '../../../core/app-state';
import { SearchEngine } from '../../../main_models/search-engine';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import { BookStoreBloc } from './book-store-bloc';
import { CategoryBooksBloc } from './category-books-bloc';

/**
 * A list scrolled to its very end: 400 above plus 600 visible makes the full 1000.
 */
const atEnd = { scrollTop: 400, scrollHeight: 1000, clientHeight: 600 };

/**
 * Ids run on across pages: page 2 with size 2 brings categories 3 and 4, holding books 30 and 40.
 * With `pages` undefined the reply has no "meta" at all.
 */
function categories(page: number, pages: number | undefined, size = 2) {
  const data = Array.from({ length: size }, (_, i) => {
    const id = (page - 1) * size + i + 1;
    return { id, title: `Category ${id}`, books: [{ id: id * 10, title: `Book ${id * 10}` }] };
  });
  return pages === undefined
    ? { status_code: 200, data }
    : {
        status_code: 200,
        data,
        meta: { current_page: page, pages_count: pages, count: pages * size, limit: size },
      };
}

/**
 * The category is readable from the ids: category 3, page 1 gives 300 to 304. The offset uses the
 * size of this page, so a shorter later page can repeat ids.
 */
function books(category: number, page: number, pages: number, size = 5) {
  const list = Array.from({ length: size }, (_, i) => ({
    id: category * 100 + (page - 1) * size + i,
    title: `B${i}`,
  }));
  return {
    status_code: 200,
    data: { id: category, title: `Category ${category}`, books: list },
    meta: { current_page: page, pages_count: pages },
  };
}

/**
 * Each call makes a new engine, and that is what starts a list over; sending the list's own engine
 * again would ask for its next page.
 */
const opener = () => SearchEngine.withNoId({ limit: 4, currentPage: 1 });
const seeAll = (id: number) => {
  const engine = new SearchEngine(String(id));
  engine.limit = 5;
  return engine;
};

describe('BookStoreBloc', () => {
  let states: AppState[];
  // Stubbed so that failures can be counted and their text read without showing anything.
  let snackbar: MockInstance<typeof AppCore.showSnackBar>;
  beforeEach(() => {
    states = [];
    BookStoreBloc.instance.subscribe((state) => states.push(state));
    snackbar = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Ends the shared controllers, so the next test does not inherit a list, an engine or a
  // subscriber.
  afterEach(() => ProviderList.disposeAll());

  it('asks the opener page, then the page after the last reply, and a second opening starts over', async () => {
    const backend = fakeHomeBackend();
    const bloc = BookStoreBloc.instance;
    bloc.add(new GetData(opener()));
    await settle();
    expect(backend.calls[0]).toMatchObject({ path: 'bookCategories', query: { page: 1, limit: 4 } });
    backend.calls[0]!.answer(categories(1, 2));
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Done']);
    expect(bloc.options.map((o) => [o.name, o.value])).toEqual([
      ['Category 1', '1'],
      ['Category 2', '2'],
    ]);

    // The first call queues an event and counts it at once, so the second finds one pending and
    // asks for nothing. One request for page 2 results.
    bloc.customScroll(atEnd);
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls.map((c) => c.query)).toEqual([
      { page: 1, limit: 4 },
      { page: 2, limit: 4 },
    ]);
    // A later page loads under `Done` with its loading flag set, not under `Loading`, so the items
    // already there stay visible.
    expect((bloc.state as Done).loading).toBe(true);
    backend.calls[1]!.answer(categories(2, 2));
    await settle();
    expect(bloc.categories.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    // The last reply was page 2 of 2, so being at the end asks for nothing more.
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(2);

    bloc.add(new GetData(opener()));
    await settle();
    expect(backend.calls[2]!.query).toEqual({ page: 1, limit: 4 });
    expect(bloc.state.kind).toBe('Loading');
    backend.calls[2]!.answer(categories(1, 2));
    await settle();
    expect(bloc.categories.map((c) => c.id)).toEqual([1, 2]);
    expect(bloc.options).toHaveLength(2);
  });

  it('handles events one at a time: a second opening waits for the first reply', async () => {
    const backend = fakeHomeBackend();
    const bloc = BookStoreBloc.instance;
    bloc.add(new GetData(opener()));
    bloc.add(new GetData(opener()));
    await settle();
    // The second event is queued but not begun, so it has sent no request yet.
    expect(backend.calls).toHaveLength(1);
    backend.calls[0]!.answer(categories(1, 1));
    await settle();
    expect(backend.calls).toHaveLength(2);
    backend.calls[1]!.answer(categories(1, 1, 1));
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Done', 'Loading', 'Done']);
    // Only the second reply's single category is left: each opening empties the list, so the first
    // reply's two are gone.
    expect(bloc.categories.map((c) => c.id)).toEqual([1]);
  });

  // The last column counts failure snackbars: an empty list is a normal result and shows none,
  // while a missing list is an error. In the first case page 1 becomes both the current and the
  // last page. After each outcome a scroll must not send a second request.
  it.each([
    ['no "meta": the one page it brought', categories(1, undefined), 'Done', 0],
    ['no categories', { status_code: 200, data: [] }, 'Empty', 0],
    ['no "data"', { status_code: 200, message: 'gone' }, 'Error', 1],
    ['a wrongly typed category', { status_code: 200, data: [{ id: 'x' }] }, 'Error', 1],
    ['no connection', NO_CONNECTION, 'Error', 1],
  ])('a reply with %s gives %s', async (_name, reply, kind, snackbars) => {
    const backend = fakeHomeBackend();
    const bloc = BookStoreBloc.instance;
    bloc.add(new GetData(opener()));
    await settle();
    backend.calls[0]!.answer(reply);
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', kind]);
    expect(snackbar).toHaveBeenCalledTimes(snackbars);
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(1);
  });

  it('shows the failure text itself in the failure style', async () => {
    const backend = fakeHomeBackend();
    BookStoreBloc.instance.add(new GetData(opener()));
    await settle();
    backend.calls[0]!.answer(NO_CONNECTION);
    await settle();
    // Only the fields listed here are compared.
    expect(snackbar.mock.calls[0]![0]).toMatchObject({
      message: 'NO INTERNET CONNECTION',
      backgroundColor: 0xfffa9905,
      borderColor: 0xff982929,
      iconName: 'fill-close-circle',
    });
  });

  it('keeps the list when a later page comes back empty or fails, and ignores other events', async () => {
    const backend = fakeHomeBackend();
    const bloc = BookStoreBloc.instance;
    // Not a `GetData`, so it yields no state, yet it is queued and counted like one. It must be
    // counted off too, or the scroll further down would find an event pending and not ask for page
    // 2.
    bloc.add(new Click(opener()));
    await settle();
    expect(backend.calls).toHaveLength(0);
    expect(states).toEqual([]);
    bloc.add(new GetData(opener()));
    await settle();
    backend.calls[0]!.answer(categories(1, 3));
    await settle();
    bloc.customScroll(atEnd);
    await settle();
    // Page 1 announced three pages, but an empty page 2 ends the paging: the two categories stay,
    // and the next scroll sends no third call.
    backend.calls[1]!.answer({ status_code: 200, data: [] });
    await settle();
    expect(bloc.state.kind).toBe('Done');
    expect(bloc.categories).toHaveLength(2);
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(2);
  });
});

describe('CategoryBooksBloc', () => {
  let states: AppState[];
  beforeEach(() => {
    states = [];
    CategoryBooksBloc.instance.subscribe((state) => states.push(state));
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => ProviderList.disposeAll());

  it('asks the category page by page and hands on the reply model', async () => {
    const backend = fakeHomeBackend();
    const bloc = CategoryBooksBloc.instance;
    bloc.add(new GetData(seeAll(3)));
    await settle();
    backend.calls[0]!.answer(books(3, 1, 2));
    await settle();
    expect((bloc.state as Done).model).toMatchObject({ data: { id: 3 } });
    bloc.customScroll(atEnd);
    await settle();
    // Two books on page 2 give ids 302 and 303, which page 1 already had. The total is still 5 + 2
    // = 7, as pages are appended without removing repeats.
    backend.calls[1]!.answer(books(3, 2, 2, 2));
    await settle();
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([
      ['bookByCategory', { cat_id: '3', page: 1, limit: 5 }],
      ['bookByCategory', { cat_id: '3', page: 2, limit: 5 }],
    ]);
    expect(bloc.books).toHaveLength(7);
    expect(bloc.options[0]).toMatchObject({ name: 'B0', value: '300' });
  });

  it('drops the previous category before the next one arrives', async () => {
    const backend = fakeHomeBackend();
    const bloc = CategoryBooksBloc.instance;
    bloc.add(new GetData(seeAll(3)));
    await settle();
    backend.calls[0]!.answer(books(3, 1, 1));
    await settle();
    bloc.add(new GetData(seeAll(4)));
    await settle();
    // Checked before the second reply is given: the old books must already be gone, so they cannot
    // appear under the new category.
    expect(bloc.state.kind).toBe('Loading');
    expect(bloc.books).toEqual([]);
    backend.calls[1]!.answer(books(4, 1, 1, 1));
    await settle();
    expect(bloc.books.map((b) => b.id)).toEqual([400]);
  });

  // An empty "books" list is a valid, empty category; a reply without the list fails the load.
  it.each([
    ['no "meta": one page', { status_code: 200, data: { id: 3, books: [{ id: 1 }] } }, 'Done'],
    ['no books', { status_code: 200, data: { id: 3, books: [] } }, 'Empty'],
    ['no "books"', { status_code: 200, data: { id: 3 } }, 'Error'],
  ])('a reply with %s gives %s', async (_name, reply, kind) => {
    const backend = fakeHomeBackend();
    const bloc = CategoryBooksBloc.instance;
    bloc.add(new GetData(seeAll(3)));
    await settle();
    backend.calls[0]!.answer(reply);
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', kind]);
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(1);
  });
});
