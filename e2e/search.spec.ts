/*
 * Tests the search screen and the explore tab through what the user sees and what the server was
 * asked. The search screen publishes its current state by name in an attribute, and the tests wait
 * for that name before they go on. The recorded requests then show that typing, submitting and
 * scrolling sent exactly the expected calls, in order. Because the record grows during a test, it
 * is cleared before a step whose calls are to be counted alone. Stored searches and the last
 * viewed course are checked across a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Bridge, type Control } from './support';

const search = (page: Page) => page.getByRole('searchbox');
const state = (page: Page) => page.locator('[data-search-state]');

/**
 * The push is clean, so the search screen is the sole entry on the stack. Waiting for the focus
 * shows that the field is ready to take keys.
 */
async function openSearch(page: Page, bridge: Bridge): Promise<void> {
  await bridge.push('SEARCH', undefined, { clean: true });
  await bridge.waitForTop('SEARCH');
  await expect(search(page)).toBeFocused();
}

/**
 * The pattern is anchored, so just these three search calls are returned, and requests for other
 * data cannot disturb the exact comparisons.
 */
const searchUrls = async (control: Control) =>
  (await control.apiRequests(/^(suggestionSearch|pressSearch|showAllSearch)$/)).map((r) => r.url);

/** Types the text over the field's and submits it with the search key, in one go. */
async function submit(page: Page, text: string): Promise<void> {
  // Selecting everything makes the first typed key replace the old text. The newline at the end is
  // sent as Enter.
  await search(page).press('Control+A');
  await search(page).pressSequentially(text + '\n');
}

/** Records, in the page, when the field last changed and when the recent view came back. */
async function watchClearing(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const marks = window as unknown as { changedAt?: number; recentAt?: number };
    const root = document.querySelector('[data-search-state]')!;
    document.querySelector('input[type="search"]')!.addEventListener('input', () => {
      marks.changedAt = performance.now();
      // Every change forgets the earlier return, so the span runs from the last change. The ??=
      // below keeps the first return after it, even if the attribute is written again.
      marks.recentAt = undefined;
    });
    new MutationObserver(() => {
      if (root.getAttribute('data-search-state') === 'InitialSearchState')
        marks.recentAt ??= performance.now();
    }).observe(root, { attributes: true });
  });
  return () =>
    page.evaluate(() => {
      const marks = window as unknown as { changedAt?: number; recentAt?: number };
      // A missing mark gives NaN, and a comparison with NaN is false, so the check fails if the
      // recent view did not come back.
      return (marks.recentAt ?? Number.NaN) - (marks.changedAt ?? Number.NaN);
    });
}

test.describe('search', { tag: '@search' }, () => {
  test('typing asks for suggestions once, 600 ms after the last key; clearing shows the recents; the search key cancels the wait', async ({
    page,
    bridge,
    control,
  }) => {
    await page.goto('/');
    await openSearch(page, bridge);
    // Date.now() is used here because the value is compared with the time of a request recorded
    // outside the page, where performance.now() would have another starting point.
    await page.evaluate(() => {
      const marks = window as unknown as { lastInput?: number };
      document
        .querySelector('input[type="search"]')!
        .addEventListener('input', () => (marks.lastInput = Date.now()));
    });
    // With 20 ms between the keys, each key comes well within the 600 ms wait of the one before
    // it, so only the last wait can run out.
    await search(page).pressSequentially('algeb', { delay: 20 });
    const [request] = await control.waitForApiRequests('suggestionSearch');
    const lastKey = await page.evaluate(() => (window as unknown as { lastInput: number }).lastInput);
    expect(request!.url).toBe('/api/v1/suggestionSearch?title=algeb&search_type=suggest');
    expect(request!.headers).toMatchObject({ lang: 'us', type: 'mobile', accept: 'application/json' });
    // Ten milliseconds below 600 allow for rounding between the two clocks.
    expect(request!.time - lastKey).toBeGreaterThanOrEqual(590);
    expect(request!.time - lastKey).toBeLessThan(3000);
    await expect(state(page)).toHaveAttribute('data-search-state', 'SearchingState');
    await expect(page.locator('[data-section="keywords"] strong').first()).toHaveText('Algeb');
    // Longer than the 600 ms wait, so a second suggestion request would have been recorded by now.
    await page.waitForTimeout(700);
    expect(await searchUrls(control)).toHaveLength(1);

    await control.clearRequests();
    const clearingTook = await watchClearing(page);
    await search(page).press('Control+A');
    await search(page).press('Backspace');
    await expect(page.getByRole('heading', { name: 'Start your learning journey' })).toBeVisible();
    // Clearing waits as typing does: the recents return about 600 ms after the field became empty,
    // and no request is sent for it.
    expect(await clearingTook()).toBeGreaterThanOrEqual(595);
    expect(await searchUrls(control)).toEqual([]);

    await search(page).pressSequentially('calc\n', { delay: 40 });
    await expect(state(page)).toHaveAttribute('data-search-state', 'SearchResultsState');
    // Enter follows the last letter after 40 ms, while the suggestion wait is still running. After
    // 900 ms that wait would have ended, so the single pressSearch call proves it was cancelled.
    await page.waitForTimeout(900);
    expect(await searchUrls(control)).toEqual(['/api/v1/pressSearch?title=calc']);
    await expect(page.getByText('Calculus Step by Step')).toBeVisible();
  });

  test('the last three searches are kept newest first and survive a reload', async ({
    page,
    bridge,
    control,
  }) => {
    await page.goto('/');
    await openSearch(page, bridge);
    // Four searches for three places: "a" drops out and d, c, b remain.
    for (const text of ['a', 'b', 'c', 'd']) {
      await submit(page, text);
      // Each search must have left the initial and loading states before the next one starts,
      // otherwise it could be overtaken and not be recorded.
      await expect(state(page)).not.toHaveAttribute('data-search-state', /Loading|Initial/);
    }
    expect(await searchUrls(control)).toEqual(
      ['a', 'b', 'c', 'd'].map((t) => `/api/v1/pressSearch?title=${t}`),
    );
    expect(await bridge.read('FEATURED_KEYWORDS')).toEqual(['d', 'c', 'b']);

    await page.reload();
    await openSearch(page, bridge);
    const rows = page.locator('[data-section="recent-keywords"] [data-row-item]');
    await expect(rows).toHaveText(['d', 'c', 'b']);
    await control.clearRequests();
    // Index 1 is the second row, "c". Its first button puts the text into the field and searches
    // at once, without a suggestion request.
    await rows.nth(1).getByRole('button').first().click();
    await expect(search(page)).toHaveValue('c');
    await control.waitForApiRequests('pressSearch');
    expect(await searchUrls(control)).toEqual(['/api/v1/pressSearch?title=c']);
  });

  /** Searches for "e" and opens the course list of all 12 matches. */
  async function openShowAll(page: Page, bridge: Bridge) {
    await page.goto('/');
    await openSearch(page, bridge);
    await submit(page, 'e');
    await page.getByRole('button', { name: 'Show all (12)' }).click();
    await expect(state(page)).toHaveAttribute('data-search-state', 'AllCoursesResultsState');
    const list = page.getByRole('list', { name: 'Courses' });
    return { list, rows: list.getByRole('listitem') };
  }

  // Jumps to the bottom in one step, which is what makes the list ask for its next page.
  const scrollToEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));

  test('show-all asks for page 1, the end of the list appends page 2 and nothing after it; back returns to the results', async ({
    page,
    bridge,
    control,
  }) => {
    const { list, rows } = await openShowAll(page, bridge);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);

    await scrollToEnd(list);
    // Pages hold 10 courses, so the 12 matches are 10 from page 1 and 2 from page 2.
    await expect(rows).toHaveCount(12);
    expect(await searchUrls(control)).toEqual([
      '/api/v1/pressSearch?title=e',
      '/api/v1/showAllSearch?title=e&type=course&limit=10&page=1',
      '/api/v1/showAllSearch?title=e&type=course&limit=10&page=2',
    ]);
    // All 12 are loaded, so reaching the end again must not ask for page 3. The short wait gives
    // such a request time to be recorded.
    await scrollToEnd(list);
    await page.waitForTimeout(300);
    expect(await control.apiRequests('showAllSearch')).toHaveLength(2);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(state(page)).toHaveAttribute('data-search-state', 'SearchResultsState');
    await expect(page.locator('[data-body="results"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // The course list is a state inside the search screen, not a route of its own, so Back changes
    // the state and leaves the stack as it was.
    expect((await bridge.stack()).map((e) => e.name)).toEqual(['SEARCH']);
  });

  test('the track chips filter the list, in list and grid form', async ({ page, bridge }) => {
    const { list, rows } = await openShowAll(page, bridge);
    // Loads page 2 first, so the chips are tried on all 12 courses and the return to "All" can be
    // checked against that number.
    await scrollToEnd(list);
    await expect(rows).toHaveCount(12);
    const chips = page.getByRole('toolbar');
    await expect(chips.getByRole('button')).toHaveText([
      'All',
      'Mathematics',
      'Physics',
      'Programming',
      'Languages',
      'Business',
    ]);
    await expect(chips.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await chips.getByRole('button', { name: 'Business' }).click();
    await expect(rows).toHaveText(['Small Business Basics']);
    await page.getByRole('button', { name: 'Show as a grid' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await chips.getByRole('button', { name: 'All' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(12);
  });

  test("with page 2 loaded, a new text's show-all starts again at page 1 without going back", async ({
    page,
    bridge,
    control,
  }) => {
    const { list, rows } = await openShowAll(page, bridge);
    await scrollToEnd(list);
    await expect(rows).toHaveCount(12);

    await control.clearRequests();
    await search(page).press('Control+A');
    // Typed without Enter, so the app goes through the suggestions, whose own "Show all" button is
    // used next.
    await search(page).pressSequentially('a');
    await expect(state(page)).toHaveAttribute('data-search-state', 'SearchingState');
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.getByRole('button', { name: 'Show all (11)' }).click();
    await expect(state(page)).toHaveAttribute('data-search-state', 'AllCoursesResultsState');
    // There are 11 matches, but page 1 brings 10. Exactly 10 rows show that the 12 old ones were
    // dropped and that page 2 was not fetched again.
    await expect(rows).toHaveCount(10);
    expect(await searchUrls(control)).toEqual([
      '/api/v1/suggestionSearch?title=a&search_type=suggest',
      '/api/v1/showAllSearch?title=a&type=course&limit=10&page=1',
    ]);
  });

  test('a tapped course is kept as the last viewed item across a reload; clear forgets it', async ({
    page,
    bridge,
  }) => {
    await page.goto('/');
    await openSearch(page, bridge);
    await submit(page, 'algebra');
    await page.locator('[data-section="courses"]').getByText('Foundations of Algebra').click();
    await bridge.waitForTop('COURSE_DETAILS');
    expect((await bridge.top())?.arguments).toBe(1);
    // The course is stored as JSON text, so it has to be parsed before its fields can be compared.
    const stored = JSON.parse(String(await bridge.read('RECENT_COURSE'))) as Record<string, unknown>;
    expect(stored).toMatchObject({ id: 1, title: 'Foundations of Algebra', type: 'course' });

    await page.reload();
    await openSearch(page, bridge);
    const recent = page.locator('[data-section="recent-item"]');
    await expect(recent.getByText('Foundations of Algebra')).toBeVisible();
    await recent.getByRole('button', { name: 'Clear' }).click();
    await expect(recent).toHaveCount(0);
    expect(await bridge.read('RECENT_COURSE')).toBe('');
    // Clearing the viewed course leaves the list of searched words untouched.
    await expect(page.locator('[data-section="recent-keywords"] [data-row-item]')).toHaveText(['algebra']);
  });
});

test.describe('explore tab', { tag: '@search' }, () => {
  const exploreCalls = async (control: Control) =>
    (await control.apiRequests(/^(searchBanners|recommendedCourses)$/)).map((r) => r.path);

  test('the first visit loads the banners and the recommended courses once; later visits ask nothing', async ({
    page,
    bridge,
    control,
  }) => {
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    await page.locator('[data-tab="1"]').click();
    await expect(page.locator('[data-panel="search-banners"]')).toBeVisible();
    await expect(
      page.locator('[data-panel="recommended-courses"]').getByText('Mechanics in Motion'),
    ).toBeVisible();
    // Sorted before comparing, because the order in which the two calls arrive does not matter
    // here.
    expect((await exploreCalls(control)).sort()).toEqual(['recommendedCourses', 'searchBanners']);
    await expect(page.getByRole('button', { name: 'See all' })).toBeVisible();

    await page.locator('[data-tab="0"]').click();
    await page.locator('[data-tab="1"]').click();
    await expect(page.locator('[data-panel="search-banners"]')).toBeVisible();
    // Gives a late request from the second visit time to be recorded before the calls are counted.
    await page.waitForTimeout(300);
    expect(await exploreCalls(control)).toHaveLength(2);

    await page.locator('[data-search-box]').click();
    await bridge.waitForTop('SEARCH');
    await expect(search(page)).toBeFocused();
  });

  test('a visit after a failed first load asks again', async ({ page, bridge, control }) => {
    // The fault applies once, so the second visit gets the regular banners.
    await control.fault({ method: 'GET', path: 'searchBanners', status: 500, times: 1 });
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    await page.locator('[data-tab="1"]').click();
    await expect(page.locator('[data-panel="recommended-courses"]')).toBeVisible();
    // The selector matches the beginning of the name, so it also rules out panels whose name
    // merely starts with search-banners.
    await expect(page.locator('[data-panel^="search-banners"]')).toHaveCount(0);

    await page.locator('[data-tab="0"]').click();
    await page.locator('[data-tab="1"]').click();
    await expect(page.locator('[data-panel="search-banners"]')).toBeVisible();
    // The second visit repeats the failed call alone; the recommended courses had loaded and are
    // not requested again.
    expect(await exploreCalls(control)).toEqual(['searchBanners', 'recommendedCourses', 'searchBanners']);
  });

  test('"ENTRY_SEARCH" is the same screen with a back arrow', async ({ page, bridge }) => {
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    // Pushed above the main page without clearing the stack, so the back arrow has a screen to
    // return to.
    await bridge.push('ENTRY_SEARCH');
    await bridge.waitForTop('ENTRY_SEARCH');
    // Limits the lookup to this screen, so a Back button elsewhere in the page cannot be hit.
    const screen = page.locator('[data-page-explore="page"]');
    await screen.getByRole('button', { name: 'Back' }).click();
    await bridge.waitForTop('MAIN_PAGE');
  });
});
