import type { Page } from '@playwright/test';
import { expect, test, type Bridge, type Control, type RecordedRequest } from './support';

const search = (page: Page) => page.getByRole('searchbox');
const state = (page: Page) => page.locator('[data-search-state]');

async function openSearch(page: Page, bridge: Bridge): Promise<void> {
  await bridge.push('SEARCH', undefined, { clean: true });
  await bridge.waitForTop('SEARCH');
  await expect(search(page)).toBeFocused();
}

const searchUrls = async (control: Control) =>
  (await control.apiRequests(/^(suggestionSearch|pressSearch|showAllSearch)$/)).map((r) => r.url);

async function submit(page: Page, text: string): Promise<void> {
  await search(page).fill(text);
  await search(page).press('Enter');
}

test.describe('search', { tag: '@search' }, () => {
  test('typing asks for suggestions once, 600 ms after the last key; clearing shows the recents; the search key cancels the wait', async ({
    page,
    bridge,
    control,
  }) => {
    await page.goto('/');
    await openSearch(page, bridge);
    await search(page).pressSequentially('algeb', { delay: 60 });
    const lastKey = Date.now();
    const [request] = await control.waitForApiRequests('suggestionSearch');
    expect(request!.url).toBe('/api/v1/suggestionSearch?title=algeb&search_type=suggest');
    expect(request!.headers).toMatchObject({ lang: 'us', type: 'mobile', accept: 'application/json' });
    expect(request!.time - lastKey).toBeGreaterThanOrEqual(550);
    await expect(state(page)).toHaveAttribute('data-search-state', 'SearchingState');
    await expect(page.locator('[data-section="keywords"] strong').first()).toHaveText('Algeb');
    await page.waitForTimeout(700);
    expect(await searchUrls(control)).toHaveLength(1);

    await control.clearRequests();
    await search(page).press('Control+A');
    await search(page).press('Backspace');
    await page.waitForTimeout(400);
    await expect(state(page)).toHaveAttribute('data-search-state', 'SearchingState');
    await expect(page.getByRole('heading', { name: 'Start your learning journey' })).toBeVisible();
    expect(await searchUrls(control)).toEqual([]);

    await search(page).pressSequentially('calc', { delay: 40 });
    await search(page).press('Enter');
    await expect(state(page)).toHaveAttribute('data-search-state', 'SearchResultsState');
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
    for (const text of ['a', 'b', 'c', 'd']) {
      await submit(page, text);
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
    await rows.nth(1).getByRole('button').first().click();
    await expect(search(page)).toHaveValue('c');
    await control.waitForApiRequests('pressSearch');
    expect(await searchUrls(control)).toEqual(['/api/v1/pressSearch?title=c']);
  });

  test('show-all pages on, a new text starts again at page 1, chips filter, back returns to the results', async ({
    page,
    bridge,
    control,
  }) => {
    await page.goto('/');
    await openSearch(page, bridge);
    await submit(page, 'e');
    await page.getByRole('button', { name: 'Show all (12)' }).click();
    await expect(state(page)).toHaveAttribute('data-search-state', 'AllCoursesResultsState');
    const list = page.getByRole('list', { name: 'Courses' });
    const rows = list.getByRole('listitem');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);

    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(12);
    const pages = (await control.apiRequests('showAllSearch')).map((r: RecordedRequest) => r.url);
    expect(pages).toEqual([
      '/api/v1/showAllSearch?title=e&type=course&limit=10&page=1',
      '/api/v1/showAllSearch?title=e&type=course&limit=10&page=2',
    ]);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    expect(await control.apiRequests('showAllSearch')).toHaveLength(2);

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

    await control.clearRequests();
    await search(page).fill('');
    await search(page).pressSequentially('a');
    await expect(state(page)).toHaveAttribute('data-search-state', 'SearchingState');
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.getByRole('button', { name: 'Show all (11)' }).click();
    await expect(state(page)).toHaveAttribute('data-search-state', 'AllCoursesResultsState');
    expect(await searchUrls(control)).toEqual([
      '/api/v1/suggestionSearch?title=a&search_type=suggest',
      '/api/v1/showAllSearch?title=a&type=course&limit=10&page=1',
    ]);
    await expect(page.getByRole('list', { name: 'Courses' }).getByRole('listitem').first()).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(state(page)).toHaveAttribute('data-search-state', 'SearchResultsState');
    await expect(page.locator('[data-body="results"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    expect((await bridge.stack()).map((e) => e.name)).toEqual(['SEARCH']);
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
    const stored = JSON.parse(String(await bridge.read('RECENT_COURSE'))) as Record<string, unknown>;
    expect(stored).toMatchObject({ id: 1, title: 'Foundations of Algebra', type: 'course' });

    await page.reload();
    await openSearch(page, bridge);
    const recent = page.locator('[data-section="recent-item"]');
    await expect(recent.getByText('Foundations of Algebra')).toBeVisible();
    await recent.getByRole('button', { name: 'Clear' }).click();
    await expect(recent).toHaveCount(0);
    expect(await bridge.read('RECENT_COURSE')).toBe('');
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
    expect((await exploreCalls(control)).sort()).toEqual(['recommendedCourses', 'searchBanners']);
    await expect(page.getByRole('button', { name: 'See all' })).toBeVisible();

    await page.locator('[data-tab="0"]').click();
    await page.locator('[data-tab="1"]').click();
    await expect(page.locator('[data-panel="search-banners"]')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await exploreCalls(control)).toHaveLength(2);

    await page.locator('[data-search-box]').click();
    await bridge.waitForTop('SEARCH');
    await expect(search(page)).toBeFocused();
  });

  test('a visit after a failed first load asks again', async ({ page, bridge, control }) => {
    await control.fault({ method: 'GET', path: 'searchBanners', status: 500, times: 1 });
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    await page.locator('[data-tab="1"]').click();
    await expect(page.locator('[data-panel="recommended-courses"]')).toBeVisible();
    await expect(page.locator('[data-panel^="search-banners"]')).toHaveCount(0);

    await page.locator('[data-tab="0"]').click();
    await page.locator('[data-tab="1"]').click();
    await expect(page.locator('[data-panel="search-banners"]')).toBeVisible();
    expect(await exploreCalls(control)).toEqual(['searchBanners', 'recommendedCourses', 'searchBanners']);
  });

  test('"ENTRY_SEARCH" is the same screen with a back arrow', async ({ page, bridge }) => {
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    await bridge.push('ENTRY_SEARCH');
    await bridge.waitForTop('ENTRY_SEARCH');
    const screen = page.locator('[data-page-explore="page"]');
    await screen.getByRole('button', { name: 'Back' }).click();
    await bridge.waitForTop('MAIN_PAGE');
  });
});
