/*
 * Checks the home dashboard, and the instructors page opened from it, against the sample backend.
 * A test first prepares the store, the clock and any faults, because openShell loads the app and
 * the panels send their requests at once; it then compares the drawn panels with the requests that
 * control recorded. Tests of the ads install a fake clock before loading, freeze it once an ad
 * shows, and move it on by hand. Refresh tests depend on what the first load has already used up
 * or recorded, so their order of steps matters.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { collectConsole, expect, freezeClock, LANGUAGE_KEY, seedStore, test, type Bridge } from './support';

/**
 * The expected texts come from the app's own language files, found relative to this module, so a
 * changed translation needs no change here.
 */
const texts = (code: string) =>
  JSON.parse(readFileSync(new URL(`../public/assets/langs/${code}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;

/**
 * USER is itself a JSON string holding a whole reply, with the user under data, while the other
 * entries are plain values. REAL_TOKEN is the text expected later in the Authorization header.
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
 * pages_count stays 1, so a list built with this meta has no second page to ask for.
 */
const META = (count: number) => ({ current_page: 1, pages_count: 1, count, limit: 10 });
const courses = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Course ${i + 1}`, price: 10 }));
const tracks = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Track ${i + 1}` }));
const instructors = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Teacher ${i + 1}`, courses_count: 12 }));

/**
 * The order matters: the tests use the index of the ad on show to work out which title comes next.
 */
const SAMPLE_ADS = ['New term, new skills', 'Try a free exam pack', 'Learn to program this month'];

const panel = (page: Page, name: string) => page.locator(`[data-panel="${name}"]`);
const adTitle = (page: Page) => panel(page, 'ads').locator('p');

/**
 * The clean push leaves MAIN_PAGE alone on the stack, so there is no splash beneath it. Seeds,
 * faults and clock changes meant for the first load must be in place before this call.
 */
async function openShell(page: Page, bridge: Bridge): Promise<void> {
  await page.goto('/');
  await bridge.push('MAIN_PAGE', undefined, { clean: true });
  await bridge.waitForTop('MAIN_PAGE');
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 15_000 });
}

/** Drags the dashboard list down from its top, as a finger or a mouse would. */
async function pullToRefresh(page: Page): Promise<void> {
  // The list is found by its English label, so this helper works only while the app runs in
  // English.
  const list = page.getByRole('list', { name: texts('en').dashboard });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 25 px drag the list 250 px down in all; the steps in between make it a drag and
  // not a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

/** The position of the ad on the slide. */
async function adIndex(page: Page): Promise<number> {
  return Number(await panel(page, 'ads').locator('[data-ad-index]').getAttribute('data-ad-index'));
}

/**
 * Reads the user states that the app exposes through its test hook, or an empty list when the home
 * hook is absent. Comparing two readings shows whether the user was loaded in between.
 */
function userStates(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hook = (window.__zelmora as unknown as { extras: { home?: { userStates: string[] } } }).extras.home;
    return hook ? [...hook.userStates] : [];
  });
}

test.describe('home dashboard', { tag: '@home' }, () => {
  // The clocks below are set in UTC, so the page must run in UTC too for 12:00Z to be noon in its
  // local time.
  test.use({ timezoneId: 'UTC' });

  test('a guest sees every panel from the sample catalogue; the ads move on every 4500 ms', async ({
    page,
    bridge,
    control,
  }) => {
    await page.clock.install({ time: new Date('2026-03-14T09:00:00Z') });
    await openShell(page, bridge);
    await expect(page.locator('[data-greeting]')).toHaveText(`${texts('en').morning}Guest 🌞`);
    await expect(adTitle(page)).toBeVisible();
    // An installed clock keeps running until it is frozen. Freezing it before reading the index
    // stops the slide from moving between that reading and the 4500 ms step.
    await freezeClock(page);
    const shown = await adIndex(page);
    await expect(panel(page, 'universities').locator('[data-card="university"]')).toHaveCount(6);
    await expect(panel(page, 'universities')).toContainText('Verdale University');
    await expect(panel(page, 'popular-courses').locator('[data-in-strip]')).toHaveCount(3);
    await expect(panel(page, 'main-tracks')).toContainText('Mathematics');
    await expect(page.locator('[data-strip="popular-exam-packages"] [data-exam-package]')).not.toHaveCount(0);
    await expect(panel(page, 'top-picks').locator('[data-card="top-pick"]')).toHaveCount(5);
    await expect(panel(page, 'instructors').locator('[data-card="instructor"]')).toHaveCount(3);
    await expect(page.locator('[data-strip="continue-learning"]')).toHaveCount(0);

    await page.clock.runFor(4500);
    // The remainder wraps the last ad round to the first: with three ads, index 2 gives (2 + 1) %
    // 3 = 0.
    const next = (shown + 1) % SAMPLE_ADS.length;
    await expect(adTitle(page)).toHaveText(SAMPLE_ADS[next]!);
    await expect(panel(page, 'ads').locator('[data-selected]').nth(next)).toHaveAttribute(
      'data-selected',
      'true',
    );

    const sent = await control.apiRequests({ method: 'GET' });
    // A guest has no token, so the app must neither ask for the last lesson nor send an
    // authorization header with any other request.
    expect(sent.map((r) => r.path)).not.toContain('lastViewedLesson');
    for (const request of sent) expect(request.headers).not.toHaveProperty('authorization');
  });

  test('a tap on an "exam" ad with target 42 opens that exam package', async ({ page, bridge, control }) => {
    // A fault need not be a failure: this one answers with status 200 and replaces the sample ads
    // with a single exam ad.
    await control.fault({
      path: 'homeAds',
      body: { status_code: 200, data: [{ id: 5, title: 'Mock exam week', type: 'exam', target: 42 }] },
    });
    await openShell(page, bridge);
    await page.getByRole('button', { name: 'Mock exam week' }).click();
    // The ad's target must stay the number 42 as the page's argument, and it then becomes id=42 in
    // the request.
    expect((await bridge.waitForTop('EXAM_PACKAGE_DETAILS')).arguments).toBe(42);
    await expect(page.locator('main[data-page="EXAM_PACKAGE_DETAILS"]')).toBeVisible();
    const [details] = await control.waitForApiRequests('exam-packages-details');
    expect(details!.url).toBe('/api/v1/exam-packages-details?id=42');
  });

  for (const code of ['en', 'ar']) {
    test(`the greeting turns from "morning" to "evening" at noon (${code})`, async ({ page, bridge }) => {
      await seedStore(page, { [LANGUAGE_KEY]: code });
      // One minute before noon; the later jump to 12:00 lands exactly on the boundary, which must
      // already count as evening.
      await page.clock.install({ time: new Date('2026-03-14T11:59:00Z') });
      await openShell(page, bridge);
      const greeting = page.locator('[data-greeting]');
      await expect(greeting).toHaveText(new RegExp(`^${texts(code).morning}`));
      await page.clock.setFixedTime(new Date('2026-03-14T12:00:00Z'));
      // The header computes its greeting when it builds: a new home tab builds it again.
      await page.locator('[data-tab="1"]').click();
      await page.locator('[data-tab="0"]').click();
      await expect(greeting).toHaveText(new RegExp(`^${texts(code).evening}`));
    });
  }

  test('pull-to-refresh as a guest reloads every panel once, in order, and not the user', async ({
    page,
    bridge,
    control,
  }) => {
    const log = collectConsole(page);
    await openShell(page, bridge);
    await expect(panel(page, 'instructors').locator('[data-card="instructor"]')).toHaveCount(3);
    // The instructors request is the last one the dashboard sends. Clearing the recordings before
    // it arrives would leave a start-up request among those of the refresh.
    await control.waitForApiRequests('topInstructors');
    await control.clearRequests();
    const before = await userStates(page);
    // Marks where the log stands now, so that the start-up requests are left out of the order
    // check below.
    const logged = log.entries.length;

    await pullToRefresh(page);
    const expected = [
      'universities',
      'homeAds',
      'homeCourses?limit=10',
      'top-ratted-courses',
      'homePackages',
      'homeExams?limit=10&page=1&home=1',
      'topInstructors?page=1&limit=10',
    ];
    await control.waitForApiRequests({ method: 'GET' }, { count: expected.length });
    // The wait above ends at the seventh request; this pause gives an unwanted eighth, such as one
    // for the user, time to appear.
    await page.waitForTimeout(300);
    const sent = await control.apiRequests();
    // Requests sent together may reach the server in another order, so both lists are sorted here
    // and only their content is compared. The sending order is checked from the app's log.
    expect(sent.map((r) => r.url.replace('/api/v1/', '')).sort()).toEqual([...expected].sort());

    // Takes the part after /api/v1/ from each logged GET, so a line ending in /api/v1/homePackages
    // gives homePackages. Other log lines give undefined and are dropped.
    const order = log.entries
      .slice(logged)
      .map((entry) => /\| Request: GET \S*\/api\/v1\/(\S+)/.exec(entry.text)?.[1])
      .filter((url) => url !== undefined);
    expect(order).toEqual(expected);
    expect(await userStates(page)).toEqual(before);
  });

  test('a signed-in shell asks for the last lesson with the token; the strip opens it', async ({
    page,
    bridge,
    control,
  }) => {
    await seedStore(page, SIGNED_IN);
    await openShell(page, bridge);
    const [request] = await control.waitForApiRequests('lastViewedLesson');
    expect(request!.headers.authorization).toBe('Bearer token-of-lina');
    await expect(page.locator('[data-greeting]')).toContainText('Lina 🌞');
    const strip = page.locator('[data-strip="continue-learning"]');
    await expect(strip).toContainText('First Steps in Programming');
    await expect(strip).toContainText('Variables and values');
    await strip.click();
    // The ids come from the reply for the last lesson, and both are needed, since the lesson page
    // takes its course as well.
    expect((await bridge.waitForTop('LESSON_DETAILS')).arguments).toEqual({ lesson_id: 31, course_id: 7 });
  });

  test('a 401 to the last lesson ends the session; a 401 to a dashboard list does not', async ({
    page,
    bridge,
    control,
  }) => {
    await seedStore(page, SIGNED_IN, { once: true });
    await control.fault({
      path: 'universities',
      status: 401,
      body: { status_code: 401, message: 'Unauthenticated.' },
    });
    await openShell(page, bridge);
    await control.waitForApiRequests('universities');
    // A session end that must not happen cannot be waited for, so the test allows it half a second
    // before checking that MAIN_PAGE is still on top.
    await page.waitForTimeout(500);
    expect((await bridge.top())?.name).toBe('MAIN_PAGE');

    await control.fault({ path: 'lastViewedLesson', status: 401, body: { status_code: 401 } });
    // The first shell has already asked for the last lesson. A new one asks again and meets the
    // 401 set just above.
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    await bridge.waitForTop('SPLASH');
    expect(await bridge.read('REAL_TOKEN')).toBeUndefined();
    await expect(
      page.getByTestId('snackbar').filter({ hasText: 'Sessions has been expired. Please Login Again' }),
    ).toHaveCount(1, { timeout: 10_000 });
  });

  test('"See all" shows from 4 popular courses, 3 tracks and 4 instructors', async ({
    page,
    bridge,
    control,
  }) => {
    const seeAll = (name: string) => panel(page, name).getByRole('button', { name: 'See all' });
    // Faults for the same path are used in the order given. The first three answer once, for the
    // initial load with 3 courses, 2 tracks and 3 instructors; the refresh then gets 4, 3 and 4,
    // each one more than before.
    await control.fault([
      { path: 'homeCourses', body: { status_code: 200, data: courses(3) }, times: 1 },
      { path: 'homePackages', body: { status_code: 200, data: tracks(2) }, times: 1 },
      { path: 'topInstructors', body: { status_code: 200, data: instructors(3), meta: META(3) }, times: 1 },
      { path: 'homeCourses', body: { status_code: 200, data: courses(4) } },
      { path: 'homePackages', body: { status_code: 200, data: tracks(3) } },
      { path: 'topInstructors', body: { status_code: 200, data: instructors(4), meta: META(4) } },
    ]);
    await openShell(page, bridge);
    await expect(panel(page, 'instructors').locator('[data-card="instructor"]')).toHaveCount(3);
    await expect(panel(page, 'main-tracks').getByText(/^Track \d$/)).toHaveCount(2);
    // These counts are the largest that still hide the button, so one more item in each panel must
    // bring it out.
    for (const name of ['popular-courses', 'main-tracks', 'instructors'])
      await expect(seeAll(name)).toHaveCount(0);

    await pullToRefresh(page);
    await expect(panel(page, 'main-tracks').getByText(/^Track \d$/)).toHaveCount(3);
    // Four courses and four instructors were served, but the panels still show three; the fourth
    // is what makes "See all" appear.
    await expect(panel(page, 'popular-courses').locator('[data-in-strip]')).toHaveCount(3);
    await expect(panel(page, 'instructors').locator('[data-card="instructor"]')).toHaveCount(3);
    await expect(panel(page, 'instructors')).toContainText('12 Courses');
    for (const name of ['popular-courses', 'main-tracks', 'instructors'])
      await expect(seeAll(name)).toHaveCount(1);
    await seeAll('instructors').click();
    await bridge.waitForTop('INSTRUCTORS');
  });

  test('the instructors page asks for page 2 once at its end, then nothing past the last page', async ({
    page,
    bridge,
    control,
  }) => {
    await openShell(page, bridge);
    await panel(page, 'instructors').getByRole('button', { name: 'See all' }).click();
    await bridge.waitForTop('INSTRUCTORS');
    const grid = page.getByRole('list', { name: texts('en').instructors });
    await expect(grid.locator('[data-card="instructor"]')).toHaveCount(10);

    // The delay holds page 2 back long enough for the loading message to be seen, and gives the
    // repeated scrolling below a chance to cause a second request.
    await control.fault({ path: 'topInstructors', delayMs: 1500, times: 1 });
    const scrollToEnd = () => grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Until the grid has settled, its end may move; the list asks once however often it is scrolled.
    await expect
      .poll(async () => {
        await scrollToEnd();
        return (await control.apiRequests('topInstructors')).length;
      })
      .toBe(2);
    await expect(page.getByRole('status').filter({ hasText: 'Loading ...' })).toBeVisible();
    // The first page holds 10 instructors and the second adds 4. The new ones are appended, since
    // the first ten are still counted.
    await expect(grid.locator('[data-card="instructor"]')).toHaveCount(14);
    await expect(page.getByRole('status').filter({ hasText: 'Loading ...' })).toHaveCount(0);

    await scrollToEnd();
    await page.waitForTimeout(300);
    // The dashboard's own request for page 1 is in these recordings too. Two entries in all
    // therefore mean that the instructors page used the list already loaded and asked for page 2
    // alone, and that the last scroll sent nothing.
    const pages = await control.apiRequests('topInstructors');
    expect(pages.map((r) => r.url)).toEqual([
      '/api/v1/topInstructors?page=1&limit=10',
      '/api/v1/topInstructors?page=2&limit=10',
    ]);
  });

  test('leaving the home tab stops the ads; coming back starts from the first one', async ({
    page,
    bridge,
  }) => {
    await page.clock.install({ time: new Date('2026-03-14T09:00:00Z') });
    await openShell(page, bridge);
    await expect(adTitle(page)).toBeVisible();
    await freezeClock(page);
    const shown = await adIndex(page);
    // Moves the slide on from wherever it stood, which shows that the timer was running before the
    // tab is left.
    await page.clock.runFor(4500);
    await expect(adTitle(page)).toHaveText(SAMPLE_ADS[(shown + 1) % SAMPLE_ADS.length]!);

    await page.locator('[data-tab="1"]').click();
    await expect(panel(page, 'ads')).toHaveCount(0);
    // Two full ad periods pass while the panel is gone.
    await page.clock.runFor(9000);
    await page.locator('[data-tab="0"]').click();
    await expect(adTitle(page)).toHaveText('New term, new skills');
    // After the return a full 4500 ms period leads to the second ad, so the slide starts over in
    // both position and timing.
    await page.clock.runFor(4500);
    await expect(adTitle(page)).toHaveText('Try a free exam pack');
  });
});
