/*
 * Checks the catalogue pages in a real browser, both what they render and which API requests they
 * send. The tests start through `open` or `openShell`, which load the root page and then push the
 * wanted page through `bridge`. `control` records the requests and injects faults such as delays,
 * error statuses and ready-made bodies. Faults and stored sign-in values have to be in place
 * before the step that triggers the request, so they are set up ahead of the push, click or
 * scroll. The tests with paged lists use a short window, so that the list can be scrolled to its
 * end.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, seedStore, test, type Bridge, type Control } from './support';

/**
 * Store entries that make the app start signed in. `USER` is JSON text inside the entry, not a
 * nested object. The first wishlist test compares the Authorization header with `REAL_TOKEN`, so
 * the two have to change together.
 */
const SIGNED_IN = {
  REAL_TOKEN: 'token-of-lina',
  IS_LOGIN: true,
  SKIP: true,
  USER: JSON.stringify({
    status_code: 200,
    data: { id: 1, username: 'Lina', email: 'student@zelmora.test', login: true },
  }),
};

/**
 * Loads the app first, then pushes the page. It returns only once that page is on top, so the
 * caller's next locator does not act on the start page.
 */
async function open(page: Page, bridge: Bridge, name: string, args?: unknown): Promise<void> {
  await page.goto('/');
  await bridge.push(name, args, { clean: true });
  await bridge.waitForTop(name);
}

/** The shell loads the home lists that the catalogue pages show. */
async function openShell(page: Page, bridge: Bridge, control: Control): Promise<void> {
  await open(page, bridge, 'MAIN_PAGE');
  // Waits for the recorded request, not for rendered cards. Callers still need assertions that
  // wait for the elements they use.
  await control.waitForApiRequests('homePackages');
}

/**
 * Keeps the order of the ids and does not remove repeats. The profile test relies on this to build
 * a second page that repeats a course of the first.
 */
function courses(ids: number[]) {
  return ids.map((id) => ({ id, title: `Course ${id}`, price: 10 }));
}

/**
 * The path is resolved against this module, so the working directory does not matter. The cast
 * names only the fields used here and checks nothing at run time.
 */
const catalogue = JSON.parse(
  readFileSync(new URL('../sample-backend/fixtures/catalogue.json', import.meta.url), 'utf8'),
) as { courses: { track_id: number; title: { en: string } }[] };

/**
 * Keeps the fixture's order, which matters because `toContainText` with an array compares the
 * cards one by one in sequence.
 */
function titlesOfTrack(track: number): string[] {
  return catalogue.courses.filter((c) => c.track_id === track).map((c) => c.title.en);
}

const chips = (page: Page) => page.locator('[data-track-chip]');
/**
 * Restricted to the track page's own `main`, so list items elsewhere in the document are not
 * counted. It yields whole cards, hence the "contains" comparison with the titles.
 */
const cardTitles = (page: Page) => page.locator('main[data-page="RECOMMENDED_COURSES"] [role="listitem"]');

test.describe('catalogue pages', { tag: '@catalogue-pages' }, () => {
  test('main tracks: the fourth row opens the track page with index 3, all tracks and its type name', async ({
    page,
    bridge,
    control,
  }) => {
    await openShell(page, bridge, control);
    await bridge.push('MAIN_TRACKS');
    await bridge.waitForTop('MAIN_TRACKS');
    const rows = page.locator('[data-track-row]');
    // The exact list also waits until all five rows exist, which makes `nth(3)` the "Languages"
    // row.
    await expect(rows).toHaveText(['Mathematics', 'Physics', 'Programming', 'Languages', 'Business']);
    await rows.nth(3).click();
    const top = await bridge.waitForTop('RECOMMENDED_COURSES');
    const args = top.arguments as { tracks: { id: number }[]; title: string; index: number };
    // The title is the type's name, not the label "Languages" of the clicked row. The five ids
    // show that the whole list was handed over rather than the tracks of that type alone.
    expect([args.index, args.title, args.tracks.map((t) => t.id)]).toEqual([
      3,
      'Humanities',
      [1, 2, 3, 4, 5],
    ]);
    await expect(page.getByRole('heading', { level: 1, name: 'Humanities' })).toBeVisible();
  });

  test('the track page at index 2 selects the third chip and asks the whole track; a chip tapped during a slow load shows only its own cards', async ({
    page,
    bridge,
    control,
  }) => {
    await openShell(page, bridge, control);
    // Must be set before the row is clicked, because the track page asks for its courses as it
    // opens. With `times: 1` only the first request is slow, so the reply for the next track can
    // overtake it.
    await control.fault({ path: 'getCoursesByPackageId', delayMs: 2_000, times: 1 });
    await bridge.push('MAIN_TRACKS');
    await page.locator('[data-track-row]').nth(2).click();
    await bridge.waitForTop('RECOMMENDED_COURSES');
    await expect(chips(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    // Guards against a second chip being marked too; the line above would pass even then.
    await expect(page.locator('[data-track-chip][aria-selected="true"]')).toHaveCount(1);
    const [first] = await control.waitForApiRequests('getCoursesByPackageId');
    expect(first!.url).toBe('/api/v1/getCoursesByPackageId?package_id=3');

    // Still loading the third track: the fourth takes its place.
    await chips(page).nth(3).click();
    await expect(chips(page).nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { level: 2, name: 'Languages' })).toBeVisible();
    await expect(cardTitles(page)).toHaveCount(2);
    await expect(cardTitles(page)).toContainText(titlesOfTrack(4));
    // Outlasts the 2,000 ms delay, so the late reply for the third track has had time to arrive.
    // The same two assertions are then repeated: they would fail if that reply replaced or
    // extended the cards of the fourth track.
    await page.waitForTimeout(2_300);
    await expect(cardTitles(page)).toHaveCount(2);
    await expect(cardTitles(page)).toContainText(titlesOfTrack(4));
    const requests = await control.apiRequests('getCoursesByPackageId');
    // The full list of queries in order: one for the track opened, one for the chip tapped, and no
    // repeat of either.
    expect(requests.map((r) => r.query)).toEqual([{ package_id: '3' }, { package_id: '4' }]);
  });

  test('the selected chip is brought into view a second after the bar is built', async ({
    page,
    bridge,
    control,
  }) => {
    // The narrow window gives the test its point: with enough width the fifth chip could be in
    // view without any scrolling.
    await page.setViewportSize({ width: 320, height: 640 });
    await openShell(page, bridge, control);
    await bridge.push('MAIN_TRACKS');
    await page.locator('[data-track-row]').nth(4).click();
    await bridge.waitForTop('RECOMMENDED_COURSES');
    const bar = page.getByRole('tablist', { name: 'Main tracks' });
    const inView = async () => {
      // Both boxes are measured together, because the bar's content may be moving. The chip counts
      // as visible when both of its edges lie inside the bar, with one pixel of tolerance for
      // fractions: for a bar from 0 to 320, the chip has to lie between -1 and 321.
      const [row, chip] = await Promise.all([bar.boundingBox(), chips(page).nth(4).boundingBox()]);
      return chip!.x >= row!.x - 1 && chip!.x + chip!.width <= row!.x + row!.width + 1;
    };
    await expect(chips(page).nth(4)).toHaveAttribute('aria-selected', 'true');
    // Polled because the scroll comes about a second after the bar is built; a single measurement
    // could be taken too early.
    await expect.poll(inView, { timeout: 4_000 }).toBe(true);
  });

  test('"MAIN_TYPES" asks "types" on every opening, leaves out the types without courses, and "See all" opens the first track', async ({
    page,
    bridge,
    control,
  }) => {
    await open(page, bridge, 'MAIN_TYPES');
    const sections = page.locator('[data-course-type]');
    await expect(sections.getByRole('heading', { level: 2 })).toHaveText([
      'Sciences',
      'Technology',
      'Humanities',
      'Professional skills',
    ]);
    // A count of zero passes at once on an empty page. It means something here only because the
    // headings above have already been rendered.
    await expect(page.getByText('Coming soon')).toHaveCount(0);
    // Opens the same page a second time. Two recorded requests show that the first reply is not
    // reused.
    await bridge.push('MAIN_TYPES', undefined, { clean: true });
    await expect.poll(async () => (await control.apiRequests('types')).length).toBe(2);
    expect((await control.apiRequests('types')).map((r) => r.url)).toEqual([
      '/api/v1/types',
      '/api/v1/types',
    ]);

    await sections.first().getByRole('button', { name: 'See all' }).click();
    const top = await bridge.waitForTop('RECOMMENDED_COURSES');
    // The track page gets only the tracks of this type here, so index 0 is "Mathematics" and there
    // are two chips. Coming from "MAIN_TRACKS" it gets all five.
    expect(top.arguments).toMatchObject({ title: 'Sciences', index: 0 });
    await expect(chips(page)).toHaveText(['Mathematics', 'Physics']);
    await expect(chips(page).first()).toHaveAttribute('aria-selected', 'true');
    const [request] = await control.waitForApiRequests('getCoursesByPackageId');
    expect(request!.query).toEqual({ package_id: '1' });
  });

  test('the profile asks for the instructor on open and for the courses only with their tab; a repeated course is listed once, at the end', async ({
    page,
    bridge,
    control,
  }) => {
    await page.setViewportSize({ width: 390, height: 640 });
    // Two replies for the same path, each used once and in this order: the first answers page 1,
    // the second page 2. The second repeats id 3 on purpose.
    await control.fault([
      {
        path: 'instructorCourses',
        body: {
          status_code: 200,
          data: courses([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
          meta: { current_page: 1, pages_count: 2 },
        },
        times: 1,
      },
      {
        path: 'instructorCourses',
        body: { status_code: 200, data: courses([11, 3]), meta: { current_page: 2, pages_count: 2 } },
        times: 1,
      },
    ]);
    await open(page, bridge, 'INSTRUCTOR_PROFILE', 2);
    await expect(page.getByRole('heading', { name: 'Maya Linwood' })).toBeVisible();
    await expect(page.getByText('Explains mechanics through everyday experiments.')).toBeVisible();
    // Checked before the tab is clicked. The list covers all recorded requests, so a course list
    // fetched ahead of time would show up here.
    expect((await control.apiRequests()).map((r) => r.url)).toEqual([
      '/api/v1/instructorDetails?instructor_id=2',
    ]);

    await page.getByRole('tab', { name: 'Courses' }).click();
    const [first] = await control.waitForApiRequests('instructorCourses');
    expect(first!.url).toBe('/api/v1/instructorCourses?instructor_id=2&page=1&limit=10');
    const list = page.getByRole('list', { name: 'Courses' });
    await expect(list.getByRole('listitem')).toHaveCount(10);
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const requests = await control.waitForApiRequests('instructorCourses', { count: 2 });
    expect(requests[1]!.url).toBe('/api/v1/instructorCourses?instructor_id=2&page=2&limit=10');
    // Ten courses plus two, less the repeated one, make 11. Course 3 leaves its old place and
    // comes last, after course 11.
    await expect(list.getByRole('listitem')).toHaveCount(11);
    await expect(list.getByRole('listitem').last()).toHaveText(/Course 3/);
    await expect(list.getByRole('listitem').getByText('Course 3', { exact: true })).toHaveCount(1);
  });

  test("a guest's heart opens the guest sheet at 70 % and sends nothing", async ({
    page,
    bridge,
    control,
  }) => {
    await openShell(page, bridge, control);
    const heart = page.locator('[data-wishlist-heart]').first();
    await heart.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Create an account' })).toBeVisible();
    const height = await sheet.evaluate(
      (element) => element.getBoundingClientRect().height / window.innerHeight,
    );
    // Two digits of precision allow a difference below 0.005, so the sheet has to cover between
    // 69.5 % and 70.5 % of the window height.
    expect(height).toBeCloseTo(0.7, 2);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Gives a request time to go out before its absence is checked. The pattern ignores case, so
    // it covers both "addToWishlist" and "studentWishList".
    await page.waitForTimeout(300);
    expect(await control.apiRequests({ path: /wish/i })).toEqual([]);
  });

  test('a signed-in heart adds the package and reloads the first page of the wishlist; a course of the same id fills no heart', async ({
    page,
    bridge,
    control,
  }) => {
    // Has to come before `openShell`, which loads the page: the app should find the values when it
    // starts.
    await seedStore(page, SIGNED_IN);
    await openShell(page, bridge, control);
    const heart = (id: number) => page.locator(`[data-wishlist-heart="${id}"]`).first();
    await heart(2).click();
    const [post] = await control.waitForApiRequests({ method: 'POST', path: 'addToWishlist' });
    // The body names the field `course_id` although the heart belongs to an exam package, and the
    // id travels as a string.
    expect(post!.body.json).toEqual({ course_id: '2', remove: false });
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(post!.body.json as object)).toEqual(['course_id', 'remove']);
    expect(post!.headers.authorization).toBe('Bearer token-of-lina');
    const [list] = await control.waitForApiRequests('studentWishList');
    expect(list!.url).toBe('/api/v1/studentWishList?page=1&limit=10');
    await expect(heart(2)).toHaveAttribute('aria-pressed', 'true');
    // The sample wishlist holds course 1 from before; exam package 1 is not on it.
    await expect(heart(1)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('[data-exam-package="2"] [data-icon="filled_heart"]')).toBeVisible();
  });

  test('a heart whose change fails with 500 goes back and says so, without reloading the wishlist', async ({
    page,
    bridge,
    control,
  }) => {
    await seedStore(page, SIGNED_IN);
    // The 600 ms delay keeps the change pending long enough to see the heart filled at first. With
    // an immediate failure that state could be gone before the assertion looks.
    await control.fault({ method: 'POST', path: 'addToWishlist', status: 500, delayMs: 600 });
    await openShell(page, bridge, control);
    const heart = page.locator('[data-wishlist-heart="2"]').first();
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(
      page.getByTestId('snackbar').filter({ hasText: 'Something is wrong please try again' }),
    ).toBeVisible();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(await control.apiRequests({ method: 'POST', path: 'addToWishlist' })).toHaveLength(1);
    // The snackbar and the emptied heart have been seen by now, so the change is over: one POST
    // without a retry, and no reload.
    expect(await control.apiRequests('studentWishList')).toEqual([]);
  });

  test('"ARTICLES" asks page 1, scrolling asks page 2, and a card reads its minutes', async ({
    page,
    bridge,
    control,
  }) => {
    await page.setViewportSize({ width: 390, height: 640 });
    await open(page, bridge, 'ARTICLES');
    const [first] = await control.waitForApiRequests('articles');
    expect(first!.url).toBe('/api/v1/articles?page=1&limit=10');
    const list = page.getByRole('list', { name: 'Articles' });
    await expect(list.getByRole('listitem')).toHaveCount(10);
    await expect(list.getByRole('listitem').first().locator('[data-reading-time]')).toHaveText('6 Min');
    // Zero minutes are written out as "0 Min" rather than hidden.
    await expect(list.getByRole('listitem').nth(9).locator('[data-reading-time]')).toHaveText('0 Min');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const requests = await control.waitForApiRequests('articles', { count: 2 });
    expect(requests[1]!.url).toBe('/api/v1/articles?page=2&limit=10');
    await expect(list.getByRole('listitem')).toHaveCount(12);
    // Item 12 came with page 2, so the click also shows that appended cards open their own
    // article.
    await list.getByRole('listitem').nth(11).click();
    expect((await bridge.waitForTop('ARTICLE_DETAILS')).arguments).toBe(12);
  });

  test('an article with a script runs nothing of it', async ({ page, bridge, control }) => {
    await open(page, bridge, 'ARTICLE_DETAILS', 7);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Safe reading: what the app shows of a page' }),
    ).toBeVisible();
    await expect(page.getByText('2 min read')).toBeVisible();
    const article = page.locator('article[data-article="7"]');
    await expect(article.getByText('A link that does nothing')).toBeVisible();
    // `count()` does not wait, so it is read only after text of the article is visible.
    expect(await article.locator('script, [onerror]').count()).toBe(0);
    await article.getByText('A link that does nothing').click();
    await page.waitForTimeout(300);
    // Read after the click on the link and a short pause, so that a script started by either the
    // loading or the click would have had time to set the flag.
    expect(
      await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan),
    ).toBeUndefined();
    const [request] = await control.apiRequests('articles/7');
    expect(request!.url).toBe('/api/v1/articles/7');
  });

  test('"articles/7" answered 404 shows the error view without a snackbar', async ({
    page,
    bridge,
    control,
  }) => {
    await control.fault({ path: 'articles/7', status: 404 });
    await open(page, bridge, 'ARTICLE_DETAILS', 7);
    await expect(page.getByRole('heading', { name: 'Something is wrong please try again' })).toBeVisible();
    // The absence of a snackbar would pass at once, so the page first gets time to show a late
    // one.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    // A single entry shows that the 404 is not retried.
    expect((await control.apiRequests('articles/7')).map((r) => r.url)).toEqual(['/api/v1/articles/7']);
  });

  test('popular courses: list or grid, eight placeholders while loading, and "refresh" asks again', async ({
    page,
    bridge,
    control,
  }) => {
    // The shell's own load uses up this failure. The popular courses page then shows that result
    // without asking again, which is why only two requests are expected below: this one and the
    // one from "Try again".
    await control.fault({ path: 'homeCourses', status: 500, times: 1 });
    await openShell(page, bridge, control);
    await bridge.push('ALL_POPULAR_COURSES');
    await bridge.waitForTop('ALL_POPULAR_COURSES');
    const main = page.locator('main[data-page="ALL_POPULAR_COURSES"]');
    await expect(main.getByRole('heading', { name: 'Something is wrong please try again' })).toBeVisible();
    // Set only after the error view is visible, so that it hits the retry. The delay keeps the
    // placeholders on screen long enough to be counted.
    await control.fault({ path: 'homeCourses', delayMs: 1_500, times: 1 });
    await main.getByRole('button', { name: 'Try again' }).click();
    await expect(main.getByRole('listitem')).toHaveCount(8);
    await expect(main.locator('[data-in-strip="false"]')).toHaveCount(10, { timeout: 5_000 });
    const requests = await control.apiRequests('homeCourses');
    expect(requests.map((r) => r.url)).toEqual([
      '/api/v1/homeCourses?limit=10',
      '/api/v1/homeCourses?limit=10',
    ]);

    const grid = main.getByRole('button', { name: 'Show as a grid' });
    await expect(main.getByRole('button', { name: 'Show as a list' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await grid.click();
    await expect(grid).toHaveAttribute('aria-pressed', 'true');
    await expect(main.locator('[data-in-strip="false"]')).toHaveCount(10);
    const [a, b] = await main
      .locator('[data-in-strip="false"]')
      .evaluateAll((cards) => cards.slice(0, 2).map((card) => card.getBoundingClientRect().top));
    // Equal top edges mean that the first two cards share a row, as in a grid; in a list the
    // second would lie lower.
    expect(a).toBe(b);
  });
});
