/*
 * Drives the search screen from stored recent data through its requests to taps on the results,
 * with a fake backend and a spied navigator. openSearch fills the store, installs the backend and
 * renders, in that order, because the screen reads both. From the recent view, submit runs a full
 * search and suggest asks for suggestions; both then wait for loading to end. Tests read the
 * outcome from the data-search-state and data-section attributes, and the backend's list of urls
 * shows which requests were made.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CachingKey } from '../../../helpers/caching-key';
import { SharedHelper } from '../../../helpers/shared-helper';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import {
  courseJson,
  fakeSearchBackend,
  packageJson,
  searchReply,
  trackJson,
  type Responder,
} from '../../../test/fake-search-backend';
import { useLanguage } from '../../../test/shared-views';
import SearchRoute from './search-page';

async function openStore(entries: Record<string, unknown> = {}): Promise<void> {
  localStorage.clear();
  // Values are JSON-encoded here, so a recent item passed in as JSON text is encoded twice. The
  // store then hands it back as text that still has to be parsed.
  for (const [key, value] of Object.entries(entries))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  // The reset and init come after the entries are written, so that init finds them.
  SharedHelper.resetForTests();
  await SharedHelper.instance.init();
}

/** Courses `from`.. with odd ids on track 1 and even ids on track 2. */
const courses = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => courseJson(from + i, [2 - ((from + i) % 2)]));

let push: MockInstance<typeof CustomNavigator.push>;
let pop: MockInstance<typeof CustomNavigator.pop>;

async function openSearch(responder: Responder, stored: Record<string, unknown> = {}) {
  await openStore(stored);
  const backend = fakeSearchBackend(responder);
  render(<SearchRoute />);
  // Focus in the field is the sign that the screen has opened; a test acts on it only after that.
  await vi.waitFor(() => expect(screen.getByRole('searchbox')).toHaveFocus());
  return backend;
}

const state = () => document.querySelector('[data-search-state]')?.getAttribute('data-search-state');
/**
 * Gives null for a section that is not rendered, which the tests use to check absence.
 */
const section = (name: string) => document.querySelector<HTMLElement>(`[data-section="${name}"]`);
/**
 * A missing root gives an empty list instead of an error.
 */
const rowTexts = (root: HTMLElement | null) =>
  [...(root?.querySelectorAll('[data-row-item]') ?? [])].map((row) => row.textContent);

async function settle(): Promise<void> {
  // Of the state names only "SearchLoadingState" matches. The initial state would pass at once,
  // before a request has begun, so submit and suggest first wait to leave it.
  await vi.waitFor(() => expect(state()).not.toMatch(/Loading/));
}

/** Submits a search from the field, as the keyboard's search key does. */
async function submit(text: string): Promise<void> {
  const field = screen.getByRole('searchbox');
  // The change event puts the text in the field; the Enter key is what starts the search.
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await vi.waitFor(() => expect(state()).not.toBe('InitialSearchState'));
  await settle();
}

/** Asks for suggestions for a stored keyword through its trailing arrow. */
async function suggest(keyword: string): Promise<void> {
  // The arrow belongs to a row of the recent keywords, so the keyword must be among those stored
  // through openSearch.
  fireEvent.click(screen.getByRole('button', { name: `Search suggestions: ${keyword}` }));
  await vi.waitFor(() => expect(state()).not.toBe('InitialSearchState'));
  await settle();
}

beforeEach(async () => {
  await useLanguage('en');
  push = vi.spyOn(CustomNavigator, 'push').mockResolvedValue(undefined);
  // Closing is recorded but not carried out, so the screen stays rendered after a tap on Cancel or
  // Back.
  pop = vi.spyOn(CustomNavigator, 'pop').mockImplementation(() => undefined);
});
afterEach(() => localStorage.clear());

describe('the recent view', () => {
  it('with nothing stored shows the start panel; cancel closes the screen', async () => {
    await openSearch(() => searchReply());
    expect(screen.getByRole('heading', { name: 'Start your learning journey' })).toBeVisible();
    expect(document.querySelector('[data-image="search_init"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the keywords and the recent course; each clears on its own', async () => {
    const item = { id: 7, title: 'Algebra', type: 'course', price: 10, discount: 0, discount_price: 10 };
    await openSearch(() => searchReply(), {
      FEATURED_KEYWORDS: ['newest', 'older'],
      RECENT_COURSE: JSON.stringify(item),
    });
    // The order on screen is the stored order, newest first.
    expect(rowTexts(section('recent-keywords'))).toEqual(['newest', 'older']);
    fireEvent.click(within(section('recent-item')!).getByText('Algebra'));
    expect(push).toHaveBeenCalledWith('COURSE_DETAILS', { arguments: 7 });

    fireEvent.click(within(section('recent-keywords')!).getByRole('button', { name: 'Clear' }));
    // Clearing finishes after the tap returns, so the section's disappearance is waited for. The
    // recent item must survive it.
    await vi.waitFor(() => expect(section('recent-keywords')).toBeNull());
    expect(section('recent-item')).not.toBeNull();
    fireEvent.click(within(section('recent-item')!).getByRole('button', { name: 'Clear' }));
    // The start panel returns once neither keywords nor a recent item are left.
    await screen.findByRole('heading', { name: 'Start your learning journey' });
    expect(SharedHelper.instance.snapshot().get(CachingKey.RECENT_COURSE)).toBe('');
  });

  // The last column is the number of package cards. For "book", shownRecentItem gives undefined,
  // so the header stands alone.
  it.each([
    ['a package shows as its list card', 'exam', 1],
    ['another type shows only the header', 'book', 0],
  ])('a recent item: %s', async (_case, type, cards) => {
    await openSearch(() => searchReply(), {
      RECENT_COURSE: JSON.stringify({ id: 4, title: 'Physics pack', type, exams_count: 3 }),
    });
    expect(within(section('recent-item')!).getByRole('heading', { name: 'Recently viewed' })).toBeVisible();
    expect(section('recent-item')!.querySelectorAll('[data-exam-package="4"]')).toHaveLength(cards);
    expect(section('recent-keywords')).toBeNull();
  });

  it('a keyword searches for itself at once, an empty one for the empty text', async () => {
    const backend = await openSearch(() => searchReply({ courses: courses(1), courses_count: 1 }), {
      FEATURED_KEYWORDS: ['algebra', ''],
    });
    // Rows hold more than one button, and the first match is the keyword of the first row. It runs
    // a full search, where the trailing arrow would ask for suggestions.
    const titles = section('recent-keywords')!.querySelectorAll('[data-row-item] [role="button"]');
    fireEvent.click(titles[0]!);
    await vi.waitFor(() => expect(state()).toBe('SearchResultsState'));
    expect(screen.getByRole('searchbox')).toHaveValue('algebra');
    // The exact list also shows that filling the field with the keyword sent no suggestion
    // request.
    expect(backend.urls).toEqual(['pressSearch?title=algebra']);
  });

  it('the empty keyword row still searches, for the empty text', async () => {
    const backend = await openSearch(() => searchReply(), { FEATURED_KEYWORDS: [''] });
    fireEvent.click(section('recent-keywords')!.querySelector('[data-row-item] [role="button"]')!);
    await vi.waitFor(() => expect(backend.urls).toEqual(['pressSearch?title=']));
  });
});

describe('suggestions', () => {
  // List lengths and counts differ here: five courses with a count of 12, four packages with a
  // count of 3. Both sections show three entries, and the link follows the count, so 12 gives
  // "Show all (12)" and 3 gives no link.
  const suggestions = {
    keywords: ['Algebra basics', 'linear ALGEBRA'],
    courses: courses(5),
    courses_count: 12,
    exams: [packageJson(1), packageJson(2), packageJson(3), packageJson(4)],
    exams_count: 3,
  };

  it('keywords with the typed text in bold, three courses with the count link, three packages', async () => {
    const backend = await openSearch(() => searchReply(suggestions), { FEATURED_KEYWORDS: ['alg'] });
    await suggest('alg');
    expect(backend.urls).toEqual(['suggestionSearch?title=alg&search_type=suggest']);
    expect(rowTexts(section('keywords'))).toEqual(['Algebra basics', 'linear ALGEBRA']);
    // Matching ignores case, but the bold part keeps the keyword's own letters: "alg" marks "Alg"
    // and "ALG".
    expect([...section('keywords')!.querySelectorAll('strong')].map((b) => b.textContent)).toEqual([
      'Alg',
      'ALG',
    ]);
    expect(
      within(section('courses')!)
        .getAllByText(/^Course \d+$/)
        .map((el) => el.textContent),
    ).toEqual(['Course 1', 'Course 2', 'Course 3']);
    expect(within(section('courses')!).getByRole('button', { name: 'Show all (12)' })).toBeVisible();
    expect(section('exams')!.querySelectorAll('[data-exam-package]')).toHaveLength(3);
    expect(within(section('exams')!).queryByRole('button', { name: /Show all/ })).toBeNull();
  });

  it('with keywords only there is only the keyword section', async () => {
    await openSearch(() => searchReply({ keywords: ['alg'] }), { FEATURED_KEYWORDS: ['alg'] });
    await suggest('alg');
    expect([section('keywords'), section('courses'), section('exams')].map(Boolean)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a tapped course or package becomes the recent item and opens', async () => {
    await openSearch(() => searchReply(suggestions), { FEATURED_KEYWORDS: ['alg'] });
    await suggest('alg');
    fireEvent.click(within(section('courses')!).getByText('Course 2'));
    expect(push).toHaveBeenLastCalledWith('COURSE_DETAILS', { arguments: 2 });
    // A function, so that the store is read again after the second tap. There is no wait before
    // it, so the snapshot must hold the item by the time the click returns.
    const stored = (): unknown =>
      JSON.parse(SharedHelper.instance.snapshot().get(CachingKey.RECENT_COURSE) as string);
    expect(stored()).toMatchObject({ id: 2, title: 'Course 2', type: 'course', price: 100 });

    fireEvent.click(within(section('exams')!).getByText('Package 3'));
    expect(push).toHaveBeenLastCalledWith('EXAM_PACKAGE_DETAILS', { arguments: 3 });
    // Courses and packages share one key, so the package replaces the course stored just before.
    expect(stored()).toMatchObject({ id: 3, title: 'Package 3', type: 'exam', exams_count: 4 });
  });
});

describe('results and failures', () => {
  // After the reply data come the number of course rows, whether the "Show all (25)" link appears,
  // and whether there is a packages section.
  it.each([
    ['two courses of two: two rows, no link', { courses: courses(2), courses_count: 2 }, 2, false, false],
    [
      'ten courses of 25: three rows and the link',
      { courses: courses(10), courses_count: 25 },
      3,
      true,
      false,
    ],
    ['packages only', { exams: [packageJson(1)], exams_count: 1 }, 0, false, true],
  ])('%s', async (_case, data, rows, link, packages) => {
    await openSearch(() => searchReply(data));
    await submit('e');
    expect(state()).toBe('SearchResultsState');
    const list = section('courses');
    // An absent section counts as zero rows, as in the packages-only case, where within would have
    // no element to search.
    expect(list ? within(list).getAllByText(/^Course \d+$/) : []).toHaveLength(rows);
    expect(screen.queryByRole('button', { name: 'Show all (25)' }) !== null).toBe(link);
    expect(section('exams') !== null).toBe(packages);
  });

  it.each([
    ['nothing found', () => searchReply(), 'No results found'],
    [
      'a failed request',
      () => ({ status_code: 500, message: 'down' }),
      'Something is wrong please try again',
    ],
  ])('%s shows the empty panel; the field and cancel stay usable', async (_case, responder, title) => {
    const backend = await openSearch(responder);
    await submit('zzz');
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    // An empty result and a failure share this picture; the heading is what tells them apart.
    expect(document.querySelector('[data-image="empty_search"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // A second search from the empty panel proves that the field still works, and its request
    // appears in the list below.
    await submit('again');
    expect(backend.urls).toEqual(['pressSearch?title=zzz', 'pressSearch?title=again']);
  });
});

describe('show-all lists', () => {
  // The full search returns three courses together with the full count, which is what brings up
  // the link. Other paths are served in pages of ten: with a count of 12, page 1 holds courses 1
  // to 10 and page 2 holds 11 and 12.
  const backendOf =
    (count: number): Responder =>
    (path, query) => {
      if (path === 'pressSearch') return searchReply({ courses: courses(3), courses_count: count });
      const page = Number(query.page);
      const list = courses(count).slice((page - 1) * 10, page * 10);
      // Three tracks are sent, but the courses use just tracks 1 and 2, so track 3 has nothing to
      // filter.
      return searchReply({ courses: list, tracks: [trackJson(1), trackJson(2), trackJson(3)] });
    };

  function scrollToEnd(): void {
    const list = screen.getByRole('list', { name: 'Courses' });
    // The test DOM does no layout, so the sizes are set by hand: 1500 scrolled plus 500 visible
    // reaches the full 2000. They are configurable because a test calls this more than once on the
    // same list.
    Object.defineProperties(list, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 500, configurable: true },
      scrollTop: { value: 1500, configurable: true, writable: true },
    });
    fireEvent.scroll(list);
  }

  async function openShowAll(count: number) {
    const backend = await openSearch(backendOf(count));
    await submit('e');
    // The count must be high enough for the link to appear, as 12 is.
    fireEvent.click(screen.getByRole('button', { name: `Show all (${count})` }));
    await vi.waitFor(() => expect(state()).toBe('AllCoursesResultsState'));
    return backend;
  }

  // getAllByText throws when nothing matches, so this cannot be used to check for an empty list.
  const listed = () => screen.getAllByText(/^Course \d+$/).map((el) => el.textContent);
  const chip = (name: string) => screen.getByRole('button', { name });

  it('back replaces cancel; chips filter with "All" chosen first; the form switch keeps the filter', async () => {
    await openShowAll(12);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(['All', 'Track 1', 'Track 2'].map((name) => chip(name).getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    // A track without any listed course gets no chip, although the reply names it.
    expect(screen.queryByRole('button', { name: 'Track 3' })).toBeNull();
    expect(listed()).toHaveLength(10);

    // Even ids are on track 2, so the ten loaded courses leave five. Course 12 is on that track
    // too but belongs to the page not yet loaded.
    fireEvent.click(chip('Track 2'));
    await vi.waitFor(() =>
      expect(listed()).toEqual(['Course 2', 'Course 4', 'Course 6', 'Course 8', 'Course 10']),
    );
    expect(chip('Track 2')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Show as a grid' }));
    // Still five after the switch: changing the form must not reset the chosen track.
    expect(listed()).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Show as a grid' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('All'));
    await vi.waitFor(() => expect(listed()).toHaveLength(10));

    // Here Back returns to the results inside the same screen, so the navigator's pop must stay
    // untouched.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(state()).toBe('SearchResultsState'));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    expect(pop).not.toHaveBeenCalled();
  });

  it('the end of the list asks for the next page, once, and nothing after the last', async () => {
    const backend = await openShowAll(12);
    expect(backend.urls.at(-1)).toBe('showAllSearch?title=e&type=course&limit=10&page=1');
    // The second scroll arrives while page 2 is still on its way and must not ask for it again.
    scrollToEnd();
    scrollToEnd();
    await vi.waitFor(() => expect(listed()).toHaveLength(12));
    scrollToEnd();
    // A request that should not happen cannot be waited for, so the test gives it 20 ms to show up
    // before reading the urls. Page 2 brought two courses, fewer than the limit of 10, and no page
    // 3 may follow.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(backend.urls.filter((url) => url.startsWith('showAllSearch'))).toEqual([
      'showAllSearch?title=e&type=course&limit=10&page=1',
      'showAllSearch?title=e&type=course&limit=10&page=2',
    ]);
    expect(screen.getByRole('list', { name: 'Courses' })).toBeVisible();
  });

  it('back while a page loads closes the screen; the list stays on screen meanwhile', async () => {
    const backend = await openShowAll(12);
    // Loading has to last until the tap on Back, so the responder is taken away before the scroll
    // asks for page 2.
    backend.respondWith(undefined);
    scrollToEnd();
    await vi.waitFor(() => expect(state()).toBe('SearchLoadingState'));
    // The ten courses of page 1 stay listed although the state is now the loading one.
    expect(listed()).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The same button that leads back to the results from a loaded list closes the screen while a
    // page is loading.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
