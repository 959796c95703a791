/*
 * Exercises the search controller end to end against a faked backend and a localStorage filled per
 * case. Events go in through add, and the states that come out are recorded as short strings and
 * compared in order. The backend either answers by itself through a given function or holds each
 * call until the case answers or drops it, which lets replies arrive late or out of order. The
 * groups cover the recent view, the stored keywords, suggestions and search, superseded requests,
 * and the paged show-all lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachingKey } from '../../../helpers/caching-key';
import { SharedHelper } from '../../../helpers/shared-helper';
import {
  courseJson,
  fakeSearchBackend,
  packageJson,
  searchReply,
  trackJson,
} from '../../../test/fake-search-backend';
import { ItemModel } from '../../cart/model/item-model';
import { SearchBloc } from './search-bloc';
import {
  BackToRecentEvent,
  ClearRecentSearchKeywordsEvent,
  ClearRecentViewedItemEvent,
  FilterCoursesByTrackEvent,
  GoBackSearchResultsEvent,
  SearchEvent,
  StartSearchingEvent,
  ViewAllCoursesResultsEvent,
  ViewAllExamsResultsEvent,
} from './search-events';
import type { SearchStates } from './search-states';

/**
 * Called without entries it gives an empty store. A case that needs entries calls it again, and
 * the clear at the start drops what was there.
 */
async function openStore(entries: Record<string, unknown> = {}): Promise<void> {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  SharedHelper.resetForTests();
  await SharedHelper.instance.init();
}

/** A state as "Name" or "Name(kind)". */
function describeState(state: SearchStates): string {
  // Only some states carry a kind, hence the cast. A loading state for suggestions becomes
  // "SearchLoadingState(suggest)", while the error state stays "SearchErrorState".
  const kind = (state as { kind?: string }).kind;
  return kind === undefined ? state.name : `${state.name}(${kind})`;
}

/**
 * Collects the controllers a case creates so that afterEach can close them.
 */
let blocs: SearchBloc[] = [];

/** A new controller whose states are recorded once it has read the store. */
async function openBloc(): Promise<{ bloc: SearchBloc; states: string[] }> {
  const bloc = new SearchBloc();
  blocs.push(bloc);
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  // The constructor itself adds the event that reads the store. The InitialSearchState it ends
  // with is the sign that the recent keywords and item are loaded.
  await vi.waitFor(() => expect(states).toEqual(['InitialSearchState']));
  // Emptied in place because the subscriber keeps pushing into this same array; a new array would
  // stay empty.
  states.length = 0;
  return { bloc, states };
}

/**
 * The count is the total since the recording was last emptied, not the number of new states. It is
 * a lower bound, so cases that must rule out extra states compare the whole list afterwards.
 */
async function settled(states: string[], count: number): Promise<void> {
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count));
}

/**
 * Changes the text without sending an event. The controller reads the text when a handler runs, so
 * this has to come before the add.
 */
function type(bloc: SearchBloc, text: string): void {
  bloc.searchController.text = text;
}

/**
 * A function, so that each call takes a new snapshot after a write or a reset of the helper.
 */
const stored = () => SharedHelper.instance.snapshot();

beforeEach(() => openStore());
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  blocs = [];
});

describe('SearchBloc: the recent view', () => {
  it('opens on the recent view and shows it again once the store is read', async () => {
    fakeSearchBackend();
    // Built by hand because openBloc would swallow the very state that is checked here. The read
    // is asynchronous, so a subscription made after the constructor still sees its result.
    const bloc = new SearchBloc();
    blocs.push(bloc);
    expect(describeState(bloc.state)).toBe('InitialSearchState');
    const states: string[] = [];
    bloc.subscribe((state) => states.push(describeState(state)));
    await settled(states, 1);
    expect(states).toEqual(['InitialSearchState']);
    expect(bloc.recentKeywords).toEqual([]);
    expect(bloc.recentItem).toBeUndefined();
  });

  it('reads the stored keywords and the recent item', async () => {
    const item = { id: '7', title: 'Algebra', type: 'course', price: '120', discount: 0 };
    // The item is encoded twice: here into the text the controller parses, and once more by
    // openStore like any stored value.
    await openStore({ FEATURED_KEYWORDS: ['b', 'a'], RECENT_COURSE: JSON.stringify(item) });
    fakeSearchBackend();
    const { bloc } = await openBloc();
    expect(bloc.recentKeywords).toEqual(['b', 'a']);
    // The id and price were stored as the strings "7" and "120" and come back as numbers.
    expect(bloc.recentItem).toMatchObject({ id: 7, title: 'Algebra', type: 'course', price: 120 });
  });

  // The empty text is turned away before parsing. The other three throw while being read, and the
  // controller logs that and goes on without an item.
  it.each([
    ['the empty text', ''],
    ['text that is not JSON', '{"id": 7'],
    ['a list', '[1, 2]'],
    ['a member of the wrong type', '{"id": "seven"}'],
  ])('a stored recent item that is %s counts as none', async (_case, text) => {
    await openStore({ RECENT_COURSE: text });
    fakeSearchBackend();
    const { bloc } = await openBloc();
    expect(bloc.recentItem).toBeUndefined();
  });

  it('clearing the keywords stores an empty list and keeps the item; clearing the item stores ""', async () => {
    await openStore({ FEATURED_KEYWORDS: ['a'], RECENT_COURSE: JSON.stringify({ id: 1, type: 'exam' }) });
    fakeSearchBackend();
    const { bloc, states } = await openBloc();
    bloc.add(new ClearRecentSearchKeywordsEvent());
    await settled(states, 1);
    // The handler emits only after its write has settled, so the store can be checked as soon as
    // the state has arrived.
    expect(stored().get(CachingKey.FEATURED_KEYWORDS)).toEqual([]);
    expect(bloc.recentItem?.id).toBe(1);
    bloc.add(new ClearRecentViewedItemEvent());
    await settled(states, 2);
    // The item is cleared by storing an empty text, which the next read takes as no item.
    expect(stored().get(CachingKey.RECENT_COURSE)).toBe('');
    expect(bloc.recentItem).toBeUndefined();
    expect(states).toEqual(['InitialSearchState', 'InitialSearchState']);
  });

  it('saveLastViewed keeps the item and stores its map as JSON', async () => {
    fakeSearchBackend();
    const { bloc } = await openBloc();
    const item = ItemModel.fromMap({ id: 3, title: 'Physics', type: 'exam', price: 40 });
    // Saving emits no state, so the returned promise is the only sign that the write is done.
    await bloc.saveLastViewed(item);
    expect(bloc.recentItem).toBe(item);
    expect(JSON.parse(stored().get(CachingKey.RECENT_COURSE) as string)).toEqual(item.toMap());
  });
});

describe('SearchBloc: recent keywords', () => {
  // The new text goes in front and the list is cut to three: "d" before c, b, a gives d, c, b, a
  // and then d, c, b. Nothing is trimmed, skipped or merged on the way.
  it.each([
    ['a fourth keyword drops the oldest', ['c', 'b', 'a'], 'd', ['d', 'c', 'b']],
    ['the same text is stored twice', ['x'], 'x', ['x', 'x']],
    ['an empty text is stored like any other', ['a'], '', ['', 'a']],
    ['a text is kept untrimmed', [], ' c++ ', [' c++ ']],
  ])('%s', async (_case, before, text, after) => {
    await openStore({ FEATURED_KEYWORDS: before });
    const backend = fakeSearchBackend();
    const { bloc } = await openBloc();
    type(bloc, text);
    bloc.add(new SearchEvent());
    // The backend never answers here. The keyword is saved before the request is made, so the
    // checks below need no reply.
    await vi.waitFor(() => expect(backend.calls).toHaveLength(1));
    expect(bloc.recentKeywords).toEqual(after);
    expect(stored().get(CachingKey.FEATURED_KEYWORDS)).toEqual(after);
    expect(backend.urls).toEqual([`pressSearch?title=${text}`]);
  });

  it('keeps the keyword of a search that fails', async () => {
    const backend = fakeSearchBackend();
    const { bloc, states } = await openBloc();
    type(bloc, 'algebra');
    bloc.add(new SearchEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(1));
    backend.last().dropConnection();
    await settled(states, 2);
    expect(states).toEqual(['SearchLoadingState(search)', 'SearchErrorState']);
    // The failure does not take the keyword back, because it was stored before the reply was
    // known.
    expect(stored().get(CachingKey.FEATURED_KEYWORDS)).toEqual(['algebra']);
  });
});

describe('SearchBloc: suggestions and search', () => {
  // A suggestion counts as empty only when keywords, courses and exams are all empty, so one
  // package without keywords is enough for SearchingState. searchReply fills in what is not given;
  // a reply lacking a member would be an error instead.
  it.each([
    ['keywords only', { keywords: ['alg'] }, 'SearchingState'],
    ['nothing at all', {}, 'EmptySearchResultsState(suggest)'],
    ['one package', { exams: [packageJson(1)], exams_count: 1 }, 'SearchingState'],
  ])('a suggestion reply with %s', async (_case, data, state) => {
    fakeSearchBackend(() => searchReply(data));
    const { bloc, states } = await openBloc();
    type(bloc, 'al');
    bloc.add(new StartSearchingEvent());
    await settled(states, 2);
    expect(states).toEqual(['SearchLoadingState(suggest)', state]);
  });

  it('a suggestion reply fills the lists and both counts', async () => {
    const backend = fakeSearchBackend(() =>
      searchReply({
        keywords: ['algebra'],
        courses: [courseJson(1), courseJson(2)],
        courses_count: 12,
        exams: [packageJson(5)],
        exams_count: 4,
      }),
    );
    const { bloc, states } = await openBloc();
    type(bloc, 'al');
    bloc.add(new StartSearchingEvent());
    await settled(states, 2);
    expect(backend.urls).toEqual(['suggestionSearch?title=al&search_type=suggest']);
    expect(bloc.keywords).toEqual(['algebra']);
    expect(bloc.courses.map((c) => c.id)).toEqual([1, 2]);
    expect(bloc.exams.map((p) => p.id)).toEqual([5]);
    // The counts are the totals the backend reports, 12 and 4, and not the lengths of the lists, 2
    // and 1.
    expect([bloc.coursesCount, bloc.examsCount]).toEqual([12, 4]);
  });

  it.each(['keywords', 'courses', 'courses_count', 'exams', 'exams_count'])(
    'a suggestion reply without "%s" is an error',
    async (key) => {
      const body = searchReply({ keywords: ['a'] });
      // Removes the member altogether. An empty list or a zero count is a valid reply, a missing
      // one is not.
      delete (body.data as Record<string, unknown>)[key];
      fakeSearchBackend(() => body);
      const { bloc, states } = await openBloc();
      // No text was typed: the controller sends a request for the empty text as well.
      bloc.add(new StartSearchingEvent());
      await settled(states, 2);
      expect(states.at(-1)).toBe('SearchErrorState');
    },
  );

  // One non-empty list of the two is enough for the results state. The kind in the empty state
  // tells a search without results from a suggestion without results.
  it.each([
    ['packages and no courses', { exams: [packageJson(1)], exams_count: 1 }, 'SearchResultsState'],
    ['courses only', { courses: [courseJson(1)], courses_count: 1 }, 'SearchResultsState'],
    ['nothing', {}, 'EmptySearchResultsState(search)'],
  ])('a search reply with %s', async (_case, data, state) => {
    fakeSearchBackend(() => searchReply(data));
    const { bloc, states } = await openBloc();
    bloc.add(new SearchEvent());
    await settled(states, 2);
    expect(states).toEqual(['SearchLoadingState(search)', state]);
  });

  it.each([
    ['no "keywords"', { status_code: 200, data: { courses: [courseJson(1)], courses_count: 1, exams: [] } }],
    ['no "data"', { status_code: 500, message: 'Server error' }],
    ['an unreadable course', searchReply({ courses: [{ id: 'one' }], courses_count: 1 })],
  ])('a search reply with %s is an error', async (_case, body) => {
    fakeSearchBackend(() => body);
    const { bloc, states } = await openBloc();
    bloc.add(new SearchEvent());
    await settled(states, 2);
    // However the reply is broken, the outcome is the same plain error state; the cause goes to
    // the log only.
    expect(states.at(-1)).toBe('SearchErrorState');
  });

  it('a search keeps the suggested keywords', async () => {
    // Answers by path, so that the two requests bring different keywords and a mix-up would show.
    const backend = fakeSearchBackend((path) =>
      path === 'suggestionSearch' ? searchReply({ keywords: ['alg'] }) : searchReply({ keywords: ['other'] }),
    );
    const { bloc, states } = await openBloc();
    bloc.add(new StartSearchingEvent());
    await settled(states, 2);
    bloc.add(new SearchEvent());
    await settled(states, 4);
    expect(backend.calls).toHaveLength(2);
    // A search reply writes the lists and counts but not the keywords, so "other" is dropped.
    expect(bloc.keywords).toEqual(['alg']);
  });
});

describe('SearchBloc: the latest request decides', () => {
  it('a superseded suggestion reply writes nothing and emits nothing', async () => {
    const backend = fakeSearchBackend();
    const { bloc, states } = await openBloc();
    type(bloc, 'a');
    bloc.add(new StartSearchingEvent());
    // The text is read when the handler runs. Waiting for the call makes sure that the first
    // request really asks for "a" before the text changes.
    await vi.waitFor(() => expect(backend.calls).toHaveLength(1));
    type(bloc, 'ab');
    bloc.add(new StartSearchingEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));

    const [first, second] = backend.calls;
    // The newer request is answered first, and the older reply then arrives with different values
    // in each member, so a stray write would be visible below.
    second!.answer(searchReply({ keywords: ['ab'], courses: [courseJson(2)], courses_count: 7 }));
    await settled(states, 3);
    first!.answer(searchReply({ keywords: ['a'], courses: [courseJson(1)], courses_count: 9 }));
    // There is no event to wait for when nothing should happen. The short pause gives a wrong
    // emission time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));

    // Both requests announce their loading at once, but only the second one gets to decide a
    // result state.
    expect(states).toEqual(['SearchLoadingState(suggest)', 'SearchLoadingState(suggest)', 'SearchingState']);
    expect(bloc.keywords).toEqual(['ab']);
    expect(bloc.courses.map((c) => c.id)).toEqual([2]);
    expect(bloc.coursesCount).toBe(7);
  });

  it('a superseded request that fails shows no error', async () => {
    const backend = fakeSearchBackend();
    const { bloc, states } = await openBloc();
    bloc.add(new StartSearchingEvent());
    // Added without waiting for the suggestion, so both requests are open together and the search
    // is the latest.
    bloc.add(new SearchEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    backend.calls[1]!.answer(searchReply({ courses: [courseJson(1)], courses_count: 1 }));
    // The failure belongs to a request that is no longer the latest, so it is ignored like a late
    // answer would be.
    backend.calls[0]!.dropConnection();
    await settled(states, 3);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states.at(-1)).toBe('SearchResultsState');
  });

  it('going back to the recent view drops a suggestion reply still due', async () => {
    const backend = fakeSearchBackend();
    const { bloc, states } = await openBloc();
    type(bloc, 'a');
    bloc.add(new StartSearchingEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(1));
    type(bloc, '');
    // Going back sends no request of its own, yet it invalidates the ticket of the one still open.
    bloc.add(new BackToRecentEvent());
    await settled(states, 2);
    backend.last().answer(searchReply({ keywords: ['a'] }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states).toEqual(['SearchLoadingState(suggest)', 'InitialSearchState']);
    expect(bloc.keywords).toEqual([]);
  });
});

describe('SearchBloc: show-all lists', () => {
  /** A controller whose search found `count` courses and `examsCount` packages. */
  async function afterSearch(count: number, examsCount = 0) {
    // The search lists hold one course and one package whatever the counts say. Only the counts
    // vary, since they decide whether a show-all list has further pages.
    const backend = fakeSearchBackend(() =>
      searchReply({
        courses: [courseJson(1, [1])],
        courses_count: count,
        exams: [packageJson(1)],
        exams_count: examsCount,
      }),
    );
    const opened = await openBloc();
    type(opened.bloc, 'e');
    opened.bloc.add(new SearchEvent());
    await settled(opened.states, 2);
    // Later state counts start from zero after this, whereas backend.calls still contains the
    // search, so the first show-all page is call number two.
    opened.states.length = 0;
    // Ends the automatic answers: from here on a call stays open until the case answers it or sets
    // a new responder.
    backend.respondWith(undefined);
    return { backend, ...opened };
  }

  /** A show-all reply: each entry is a course id followed by its track ids. */
  const page = (ids: number[][], tracks = [trackJson(1), trackJson(2), trackJson(3)], extra = {}) =>
    searchReply({ courses: ids.map(([id, ...t]) => courseJson(id!, t)), tracks, ...extra });

  it('page 1 replaces the list, page 2 appends to it, and the counts stay', async () => {
    const { bloc, backend, states } = await afterSearch(12);
    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    backend.last().answer(
      page(
        [
          [11, 1],
          [12, 2],
        ],
        undefined,
        { courses_count: 99 },
      ),
    );
    await settled(states, 2);
    // The course with id 1 from the search is gone, because page 1 replaces the list.
    expect(bloc.courses.map((c) => c.id)).toEqual([11, 12]);
    // The field names the next page to ask for, so it is 2 once page 1 has been applied.
    expect(bloc.page).toBe(2);

    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(3));
    backend.last().answer(page([[13, 3]]));
    await settled(states, 4);
    // The slice leaves out the URL of the search itself.
    expect(backend.urls.slice(1)).toEqual([
      'showAllSearch?title=e&type=course&limit=10&page=1',
      'showAllSearch?title=e&type=course&limit=10&page=2',
    ]);
    expect(bloc.courses.map((c) => c.id)).toEqual([11, 12, 13]);
    // Show-all replies never write the count. The 99 sent with page 1 is ignored and the 12 from
    // the search remains.
    expect(bloc.coursesCount).toBe(12);
    expect(bloc.page).toBe(3);
    expect(states).toEqual([
      'SearchLoadingState(courses)',
      'AllCoursesResultsState',
      'SearchLoadingState(courses)',
      'AllCoursesResultsState',
    ]);
  });

  it('"All" comes first, then only the tracks that a listed course carries, in reply order', async () => {
    const { bloc, backend, states } = await afterSearch(12);
    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    backend.last().answer(
      page(
        [
          [11, 3],
          [12, 1, 3],
        ],
        [trackJson(1), trackJson(2), trackJson(3)],
      ),
    );
    await settled(states, 2);
    // The courses carry tracks 3, 1 and 3, so track 2 is left out. The order is that of the reply,
    // 1 before 3, and not the order in which the courses mention them. "All" has no id, which
    // matches the undefined that switches the filter off.
    expect(bloc.tracks.map((t) => [t.id, t.title])).toEqual([
      [undefined, 'All'],
      [1, 'Track 1'],
      [3, 'Track 3'],
    ]);

    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(3));
    backend.last().answer(page([[13, 7]], []));
    await settled(states, 4);
    // The chips are rebuilt from the tracks of the latest reply alone. This one brings none, so
    // tracks 1 and 3 go even though courses 11 and 12 are still listed.
    expect(bloc.tracks.map((t) => t.title)).toEqual(['All']);
  });

  it('filters by track, keeps the choice after going back, and counts the whole list for paging', async () => {
    const { bloc, backend, states } = await afterSearch(12);
    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    backend.last().answer(
      page([
        [11, 1],
        [12, 2],
        [13, 1],
      ]),
    );
    await settled(states, 2);

    bloc.add(new FilterCoursesByTrackEvent(1));
    await settled(states, 3);
    expect(states.at(-1)).toBe('AllCoursesResultsState');
    expect(bloc.filteredCourses.map((c) => c.id)).toEqual([11, 13]);
    // Paging compares the whole list with the count, 3 < 12. The two courses left by the filter
    // play no part.
    expect(bloc.hasMore('courses')).toBe(true);

    // A track that no course carries gives an empty filtered list, but the state is still the
    // show-all one and the full list is untouched.
    bloc.add(new FilterCoursesByTrackEvent(42));
    await settled(states, 4);
    expect(bloc.filteredCourses).toEqual([]);

    bloc.add(new FilterCoursesByTrackEvent(undefined));
    await settled(states, 5);
    expect(bloc.filteredCourses).toHaveLength(3);

    bloc.add(new FilterCoursesByTrackEvent(2));
    bloc.add(new GoBackSearchResultsEvent());
    await settled(states, 7);
    expect(states.at(-1)).toBe('SearchResultsState');
    expect(bloc.selectedTrackId).toBe(2);
    // Going back resets the page but not the chosen track.
    expect(bloc.page).toBe(1);
  });

  it('after going back the next show-all list asks for page 1 again', async () => {
    const { bloc, backend, states } = await afterSearch(12);
    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    backend.last().answer(page([[11, 1]]));
    await settled(states, 2);
    // Page 1 had moved the counter to 2. Going back sets it to 1 before the next event is handled,
    // so the order of these two lines matters.
    bloc.add(new GoBackSearchResultsEvent());
    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(3));
    expect(backend.urls.at(-1)).toBe('showAllSearch?title=e&type=course&limit=10&page=1');
  });

  it('a new text starts its show-all list at page 1, without going back', async () => {
    const { bloc, backend, states } = await afterSearch(12);
    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    backend.last().answer(page([[11, 1]]));
    await settled(states, 2);
    expect(bloc.page).toBe(2);

    // From here the backend answers by itself, so the function has to be swapped before each event
    // that needs another reply.
    backend.respondWith(() => searchReply({ courses: [courseJson(21)], courses_count: 30 }));
    type(bloc, 'w');
    bloc.add(new StartSearchingEvent());
    await settled(states, 4);
    backend.respondWith(() => page([[21], [22]]));
    bloc.add(new ViewAllCoursesResultsEvent());
    await settled(states, 6);
    expect(backend.urls.at(-1)).toBe('showAllSearch?title=w&type=course&limit=10&page=1');
    // Page 1 replaces the suggested course 21. Had the counter stayed at 2, the reply would have
    // been appended and 21 would be listed twice.
    expect(bloc.courses.map((c) => c.id)).toEqual([21, 22]);
  });

  it('a later page that comes back empty keeps the list and ends the paging', async () => {
    const { bloc, backend, states } = await afterSearch(30);
    backend.respondWith(() => page([[11], [12]]));
    bloc.add(new ViewAllCoursesResultsEvent());
    await settled(states, 2);
    // Two courses of a reported 30 are listed, so there is more to ask for.
    expect(bloc.hasMore('courses')).toBe(true);
    backend.respondWith(() => page([]));
    bloc.add(new ViewAllCoursesResultsEvent());
    await settled(states, 4);
    expect(states.at(-1)).toBe('AllCoursesResultsState');
    expect(bloc.courses.map((c) => c.id)).toEqual([11, 12]);
    // The list still holds 2 of 30, so the count alone would promise more. The empty later page
    // marks the list as complete and overrides it.
    expect(bloc.hasMore('courses')).toBe(false);
  });

  it('an empty first page is an empty list; a failed page leaves the counter alone', async () => {
    const { bloc, backend, states } = await afterSearch(12);
    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    backend.last().answer(page([]));
    await settled(states, 2);
    expect(states.at(-1)).toBe('EmptySearchResultsState(courses)');
    // An empty first page is still a successful reply, so the counter moves on.
    expect(bloc.page).toBe(2);

    bloc.add(new GoBackSearchResultsEvent());
    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(3));
    // This reply lacks members the reader needs and fails before the counter is raised.
    backend.last().answer({ status_code: 200, data: { courses: [] } });
    // Counted from the start: two states for the empty page, one for going back, then loading and
    // the error.
    await settled(states, 5);
    expect(states.at(-1)).toBe('SearchErrorState');
    expect(bloc.page).toBe(1);
  });

  it('asks for no further page while one is on its way', async () => {
    const { bloc, backend, states } = await afterSearch(30);
    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    backend.last().answer(page([[11], [12]]));
    await settled(states, 2);
    bloc.add(new ViewAllCoursesResultsEvent());
    await vi.waitFor(() => expect(backend.calls).toHaveLength(3));
    // Filtering emits a state but takes no request ticket, so page 2 remains the latest request
    // and the guard still holds.
    bloc.add(new FilterCoursesByTrackEvent(1));
    // Ignored without even a loading state, because page 2 is still due. The guard applies to
    // pages after the first.
    bloc.add(new ViewAllCoursesResultsEvent());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.calls).toHaveLength(3);
  });

  it('the package list pages the same way and leaves the tracks alone', async () => {
    const { bloc, backend, states } = await afterSearch(1, 14);
    // Chooses the reply by the page asked for, so a wrong page number would show in the list as
    // well as in the URLs.
    backend.respondWith((_path, query) =>
      searchReply({ exams: query.page === 1 ? [packageJson(1), packageJson(2)] : [packageJson(3)] }),
    );
    bloc.add(new ViewAllExamsResultsEvent());
    await settled(states, 2);
    bloc.add(new ViewAllExamsResultsEvent());
    await settled(states, 4);
    expect(backend.urls.slice(1)).toEqual([
      'showAllSearch?title=e&type=exam&limit=10&page=1',
      'showAllSearch?title=e&type=exam&limit=10&page=2',
    ]);
    expect(states).toEqual([
      'SearchLoadingState(exams)',
      'AllExamsResultsState',
      'SearchLoadingState(exams)',
      'AllExamsResultsState',
    ]);
    // Package 1 appears once: the first page replaced the search's list and the second was
    // appended to it.
    expect(bloc.exams.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(bloc.examsCount).toBe(14);
    // Only the course list builds track chips, so after a package list there is not even an "All"
    // entry.
    expect(bloc.tracks).toEqual([]);
  });
});
