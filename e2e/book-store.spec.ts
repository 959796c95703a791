/*
 * Drives the book list, the store, a category's list and the details page in a browser, checking
 * both what is shown and which API requests were sent. The tests sign in, load the app and push
 * MY_BOOK through the bridge. Those that need the store get there by searching for a title with no
 * match, which brings up the Explore Books button. Waiting for the new top page after a navigation
 * keeps later locators from running too early, and the request log is compared as exact, ordered
 * lists.
 */
import type { Page } from '@playwright/test';
import { expect, LANGUAGE_KEY, signIn, test, type Bridge, type Control } from './support';

const STUDENT = { email: 'student@zelmora.test', password: 'Secret123' };

/**
 * The tests compare whole request lists, so requests logged during sign-in must not remain in the
 * log. Entries in `store` are passed on to sign-in, as the Arabic test does with its language.
 */
const signedIn = (page: Page, control: Control, store: Record<string, unknown> = {}) =>
  signIn(page, control, STUDENT.email, { store, clearRequests: true });

/**
 * The app is loaded first because the bridge acts on the running page. Returning only once `name`
 * is on top lets callers query that page at once.
 */
async function open(page: Page, bridge: Bridge, name: string): Promise<void> {
  await page.goto('/');
  await bridge.push(name, undefined, { clean: true });
  await bridge.waitForTop(name);
}

const urls = async (control: Control, path: string) => (await control.apiRequests(path)).map((r) => r.url);
const panels = (page: Page) => page.locator('main[data-page="BOOKS_STORE"] [data-book-category]');
/**
 * Scoping by route keeps rows of another page in the document out of the count.
 */
const rows = (page: Page, route: string) => page.locator(`main[data-page="${route}"] [data-book-row]`);

/** Records each cover flight that the app starts through the browser's view transitions. */
async function countFlights(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the wrapper
  // already in place. It has to be registered before the first navigation, and each load starts
  // with an empty array.
  await page.addInitScript(() => {
    const flights: string[] = [];
    (window as unknown as { coverFlights: string[] }).coverFlights = flights;
    // The native method fails when called without `document` as its receiver, hence the bind. In a
    // browser without view transitions `start` is undefined, and the array simply stays empty.
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    document.startViewTransition = ((update: () => Promise<void>) => {
      // The name is read before the transition starts, because `update` may change the document.
      // An empty string is recorded when no element carries a name in its inline style.
      const named = document.querySelector<HTMLElement>('[style*="view-transition-name"]');
      flights.push(named?.style.viewTransitionName ?? '');
      return start(update);
    }) as typeof document.startViewTransition;
  });
}

test.describe('book store and my books', { tag: '@book-store' }, () => {
  test('my books with no match leads to the store, which shows each category once however often it opens', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await open(page, bridge, 'MY_BOOK');
    await expect(rows(page, 'MY_BOOK')).toHaveCount(6);
    // `fill` sets the text in one step, so exactly one more request follows the initial one with
    // an empty title.
    await page.getByRole('searchbox').fill('no such title');
    const explore = page.getByRole('button', { name: 'Explore Books' });
    await expect(explore).toBeVisible();
    await expect(page.getByText('You don’t have books yet')).toBeVisible();
    // The search box goes away together with the rows, so from here the button is the way onward.
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    expect(await urls(control, 'student-books')).toEqual([
      '/api/v1/student-books?title=&page=1&limit=6',
      '/api/v1/student-books?title=no+such+title&page=1&limit=6',
    ]);

    await explore.click();
    await bridge.waitForTop('BOOKS_STORE');
    await expect(panels(page)).toHaveCount(4);
    await expect(page.getByRole('heading', { level: 1, name: 'Book Store' })).toBeVisible();
    await page.locator('main[data-page="BOOKS_STORE"]').getByRole('button', { name: 'Back' }).click();
    await bridge.waitForTop('MY_BOOK');
    // A locator is looked up again at each use, so `explore` still works after the trip to the
    // store and back.
    await explore.click();
    await bridge.waitForTop('BOOKS_STORE');
    await expect(panels(page)).toHaveCount(4);
    // The second opening fetched page 1 again. The ids still run 1 to 4, so that reply replaced
    // the first four panels; appending would have given eight.
    expect(
      await panels(page).evaluateAll((list) => list.map((p) => p.getAttribute('data-book-category'))),
    ).toEqual(['1', '2', '3', '4']);

    // The end of the list brings the page after the last reply's, appended once.
    const list = page.getByRole('list', { name: 'Book Store' });
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(panels(page)).toHaveCount(6);
    // Page 2 adds two categories, 4 + 2 = 6. The last of them has no books, yet it still gets a
    // panel with its heading.
    await expect(panels(page).last().locator('[data-book-tile]')).toHaveCount(0);
    await expect(panels(page).last().getByRole('heading', { name: 'Poetry' })).toBeVisible();
    // Page 2 brought two categories for a limit of four, so reaching the end again must not ask
    // for page 3. The two page 1 entries below come from the two openings.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    expect(await urls(control, 'bookCategories')).toEqual([
      '/api/v1/bookCategories?page=1&limit=4',
      '/api/v1/bookCategories?page=1&limit=4',
      '/api/v1/bookCategories?page=2&limit=4',
    ]);
  });

  test("a category's see-all asks its first page and pages to the end", async ({ page, bridge, control }) => {
    await signedIn(page, control);
    await open(page, bridge, 'MY_BOOK');
    await page.getByRole('searchbox').fill('nothing at all');
    await page.getByRole('button', { name: 'Explore Books' }).click();
    await bridge.waitForTop('BOOKS_STORE');
    // The panel is picked by its heading, and the category's id then shows up as `cat_id=3` in the
    // requests.
    await panels(page)
      .filter({ has: page.getByRole('heading', { name: 'Mathematics' }) })
      .getByRole('button', { name: 'See all' })
      .click();
    await bridge.waitForTop('CATEGORY_BOOKS');
    const books = rows(page, 'CATEGORY_BOOKS');
    await expect(books).toHaveCount(5);
    const list = page.locator('main[data-page="CATEGORY_BOOKS"] [role="list"]');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(books).toHaveCount(7);
    // Five rows plus two make seven. With the short second page in, another scroll to the end must
    // leave the request list at two.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(books.last()).toContainText('Puzzles of the Nile');
    expect(await urls(control, 'bookByCategory')).toEqual([
      '/api/v1/bookByCategory?cat_id=3&page=1&limit=5',
      '/api/v1/bookByCategory?cat_id=3&page=2&limit=5',
    ]);
  });

  test('typing "abc" sends three searches, each after the reply to the one before; the list matches "abc"', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await open(page, bridge, 'MY_BOOK');
    await expect(rows(page, 'MY_BOOK')).toHaveCount(6);
    // Set after the six rows have arrived, so the three delays fall on the replies for "a", "ab"
    // and "abc" and not on the first load.
    await control.fault({ path: 'student-books', delayMs: 400, times: 3 });
    // Keys are pressed one by one, as `fill` would produce a single search for the whole word.
    await page.getByRole('searchbox').pressSequentially('abc');
    await expect(rows(page, 'MY_BOOK')).toHaveCount(1);
    await expect(rows(page, 'MY_BOOK')).toContainText('ABC of Chemistry');
    const searches = await control.apiRequests('student-books');
    expect(searches.map((r) => r.query.title)).toEqual(['', 'a', 'ab', 'abc']);
    // Each request waits for the (delayed) reply to the one before.
    const gaps = searches.slice(2).map((r, i) => r.time - searches[i + 1]!.time);
    // `slice(2)` starts at "ab", so index 0 is compared with `searches[1]`, "a", and index 1 sets
    // "abc" against "ab". A search sent without waiting would follow within far less than the 400
    // ms delay; 380 leaves 20 ms for timing differences.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(380);
  });

  test('a book priced 12.5 opens its details from a store tile, the cover flying in', async ({
    page,
    bridge,
    control,
  }) => {
    // Comes before sign-in so that the wrapper is registered ahead of any page load.
    await countFlights(page);
    await signedIn(page, control);
    await open(page, bridge, 'MY_BOOK');
    await page.getByRole('searchbox').fill('none of these');
    await page.getByRole('button', { name: 'Explore Books' }).click();
    await bridge.waitForTop('BOOKS_STORE');
    const tile = page.locator('[data-book-category="2"] [data-book-tile="7"]');
    await expect(tile).toContainText('12.5 EGP');
    await tile.click();
    const top = await bridge.waitForTop('BOOK_DETAILS');
    expect(top.arguments).toMatchObject({ id: 7, title: 'The Pocket Universe', price: 12.5 });
    const details = page.locator('main[data-page="BOOK_DETAILS"]');
    await expect(details.getByRole('heading', { level: 1, name: 'The Pocket Universe' })).toBeVisible();
    await expect(details.getByText('12.5 EGP')).toBeVisible();
    // The long text is expected cut after 40 characters, followed by three dots.
    await expect(details.getByText('Dr. Samir Haddad and the Observatory Rea...')).toBeVisible();
    await expect(details.locator('[data-payment-bar]')).toBeVisible();
    // A single entry shows that one transition ran and that the tile's cover already had its name
    // when it started.
    expect(await page.evaluate(() => (window as unknown as { coverFlights: string[] }).coverFlights)).toEqual(
      ['book-cover-7'],
    );
    // The cover landed on the details page, which took its place without its own slide.
    await expect(page.locator('[data-route="BOOK_DETAILS"][data-cover-flight="true"]')).toHaveCount(1);
    // The flight is over: no cover keeps its name.
    await expect(page.locator('[style*="view-transition-name: book"]')).toHaveCount(0);

    // A book without a price shows 0 EGP.
    await page.locator('main[data-page="BOOK_DETAILS"]').getByRole('button', { name: 'Back' }).click();
    await bridge.waitForTop('BOOKS_STORE');
    // No category is given here, so the click requires exactly one tile with id 2 in the document.
    await page.locator('[data-book-tile="2"]').click();
    await bridge.waitForTop('BOOK_DETAILS');
    await expect(page.locator('main[data-page="BOOK_DETAILS"]').getByText('0 EGP')).toBeVisible();
  });

  test('in Arabic the strips run right to left, the first tile 24 points from the right', async ({
    page,
    bridge,
    control,
  }, testInfo) => {
    // The project name is known only at run time, so the skip sits inside the test, ahead of the
    // sign-in work.
    test.skip(testInfo.project.name !== 'phone', 'measured on the phone');
    await signedIn(page, control, { [LANGUAGE_KEY]: 'ar' });
    await open(page, bridge, 'MY_BOOK');
    await page.getByRole('searchbox').fill('لا شيء');
    await page.getByRole('button', { name: 'Explore Books' }).click();
    await bridge.waitForTop('BOOKS_STORE');
    const tiles = page.locator('[data-book-category="1"] [data-book-tile]');
    await expect(tiles).toHaveCount(4);
    await expect(tiles.first()).toContainText('مدّ من زجاج');
    // `boundingBox` gives null for an element that isn't visible; the assertions rely on the first
    // two tiles being rendered.
    const [first, second] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(1).boundingBox())!];
    const width = page.viewportSize()!.width;
    // Distances are given in points of a 375-wide layout. On a viewport 390 wide the scale is
    // 1.04, so 24 points become 24.96 pixels and 8 points 8.32.
    const scale = width / 375;
    // Box positions count from the left edge, so the right margin is the width minus the tile's
    // right edge. Precision 0 accepts a difference below half a pixel.
    expect(width - (first.x + first.width)).toBeCloseTo(24 * scale, 0);
    // In a right-to-left strip the second tile ends before the first begins; the next check sets
    // the gap between them at 8 points.
    expect(second.x + second.width).toBeLessThan(first.x);
    expect(first.x - (second.x + second.width)).toBeCloseTo(8 * scale, 0);
  });
});
