/*
 * Playwright tests for the list of exam packages and for the page of a single package, checking
 * the drawn cards, the page stack and the exact requests sent. The first group covers search,
 * paging, grid mode, errors, row recycling and right-to-left layout; the second covers access,
 * related packages, sharing and failed loads. Helpers open a page through the bridge and build
 * locators that are resolved on each use, so they follow the page as it changes. Faults with times
 * set to 1 affect a single request, so a later load in the same test gets a normal reply.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  LANGUAGE_KEY,
  openOnShell,
  seedStore,
  signIn,
  test,
  type Bridge,
  type Control,
} from './support';

/**
 * Builds the reply body for the home strip, with ids counted from 1: packages(4) gives "Package 1"
 * to "Package 4".
 */
function packages(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Package ${i + 1}`,
    exams_count: 4,
    price: 40,
    discount_price: 30,
    wishlist: 0,
  }));
}

const listPage = (page: Page) => page.locator('main[data-page="ALL_HOME_EXAMS"]');
/**
 * The name matches the English or the Arabic label, so the same helper serves the right-to-left
 * test.
 */
const packageList = (page: Page) =>
  listPage(page).getByRole('list', { name: /Exam packages|حزم الاختبارات/ });
const cards = (page: Page) => packageList(page).locator('[data-exam-package]');

/**
 * Returns once the page is on top, which may be before its cards have arrived; callers wait for
 * the card count themselves.
 */
async function openList(page: Page, bridge: Bridge): Promise<void> {
  await page.goto('/');
  await bridge.push('ALL_HOME_EXAMS', undefined, { clean: true });
  await bridge.waitForTop('ALL_HOME_EXAMS');
}

/**
 * Scrolls the list element itself, not the window. The height is read at the moment of the call,
 * so once another page of packages is added the end has moved and a further call is needed.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test.describe('exam packages list', { tag: '@exam-packages' }, () => {
  test('the home strip of four shows three and "See all", which opens the list; a quick "ab" asks once, 400 ms after the last key; the end asks page 2 once', async ({
    page,
    bridge,
    control,
  }) => {
    await control.scenario('many-exam-packages');
    // Four packages are one more than the strip draws, so the test can tell a limit of three from
    // a short reply.
    await control.fault({ path: 'homeExams', body: { status_code: 200, data: packages(4) } });
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    const strip = page.locator('[data-strip="popular-exam-packages"]');
    await expect(strip.locator('[data-exam-package]')).toHaveCount(3);
    await strip.getByRole('button', { name: 'See all' }).click();
    await bridge.waitForTop('ALL_HOME_EXAMS');
    await expect(cards(page)).toHaveCount(10);
    // The first load carries no search_title at all. After a search has been typed and emptied,
    // the parameter stays in the address with an empty value, as the page 2 check shows.
    expect((await control.apiRequests('exam-packages')).map((r) => r.url)).toEqual([
      '/api/v1/exam-packages?page=1&limit=10',
    ]);

    // Each input event overwrites the mark, so it ends up holding the time of the last key. It is
    // kept on window to be read by a later evaluate call.
    await page.evaluate(() => {
      const marks = window as unknown as { lastInput?: number };
      document
        .querySelector('main[data-page="ALL_HOME_EXAMS"] input[type="search"]')!
        .addEventListener('input', () => (marks.lastInput = Date.now()));
    });
    await control.clearRequests();
    // 30 ms between keys is far below the 400 ms pause, so "a" alone must not cause a request.
    await listPage(page).getByRole('searchbox').pressSequentially('ab', { delay: 30 });
    const [searchRequest] = await control.waitForApiRequests('exam-packages');
    const lastKey = await page.evaluate(() => (window as unknown as { lastInput: number }).lastInput);
    expect(searchRequest!.url).toBe('/api/v1/exam-packages?search_title=ab&page=1&limit=10');
    // The limit is 390 rather than 400 to leave 10 ms for timer and clock rounding.
    expect(searchRequest!.time - lastKey).toBeGreaterThanOrEqual(390);
    // Waits longer than the 400 ms pause, so a second search request would be in the log by now.
    await page.waitForTimeout(600);
    expect(await control.apiRequests('exam-packages')).toHaveLength(1);
    await expect(cards(page).first()).toContainText('Databases Practice Set 1');
    // allTextContents doesn't wait, so the first card is awaited above to make sure the search
    // result is already drawn. "Databases" matches because it contains "ab".
    for (const title of await cards(page).allTextContents()) expect(title).toMatch(/ab/i);

    await control.clearRequests();
    await listPage(page).getByRole('searchbox').fill('');
    // The request caused by emptying the field must be logged before the log is cleared; otherwise
    // it would show up in the page 2 check.
    await control.waitForApiRequests('exam-packages');
    await expect(cards(page)).toHaveCount(10);
    await control.clearRequests();
    // The second scroll comes while the next page is still on its way: it asks nothing.
    await control.fault({ path: 'exam-packages', delayMs: 800, times: 1 });
    await scrollToEnd(packageList(page));
    // After 200 ms the 800 ms reply is still pending, so the second scroll meets a load in
    // progress.
    await page.waitForTimeout(200);
    await scrollToEnd(packageList(page));
    await expect(cards(page)).toHaveCount(20);
    // Leaves time for a surplus request to appear before the log is compared with exactly one
    // address.
    await page.waitForTimeout(300);
    expect((await control.apiRequests('exam-packages')).map((r) => r.url)).toEqual([
      '/api/v1/exam-packages?search_title=&page=2&limit=10',
    ]);
    // Index 10 is the first card of the second page, so the new cards were added after the first
    // ten and did not replace them.
    await expect(cards(page).nth(10)).toContainText('Geometry Mock Exams 1');
  });

  test('the grid shows the same cards in two columns; a card opens its details', async ({ page, bridge }) => {
    await openList(page, bridge);
    await expect(cards(page)).toHaveCount(5);
    // Counts the distinct left edges of the cards: one value means a single column, two mean a
    // grid of two. Rounding keeps fractions of a pixel from counting as extra columns.
    const columns = async () =>
      new Set(
        await cards(page).evaluateAll((all) =>
          all.map((card) => Math.round(card.getBoundingClientRect().left)),
        ),
      ).size;
    expect(await columns()).toBe(1);
    await listPage(page).getByRole('button', { name: 'Show as a grid' }).click();
    await expect(listPage(page).locator('[data-mode="grid"]')).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
    expect(await columns()).toBe(2);
    await cards(page).filter({ hasText: 'Physics Mock Exams' }).click();
    expect((await bridge.waitForTop('EXAM_PACKAGE_DETAILS')).arguments).toBe(2);
  });

  test('status_code 500 shows "something_went_wrong" without a snackbar; a dropped connection adds the snackbar', async ({
    page,
    bridge,
    control,
  }) => {
    // The failure is given by status_code inside the reply body, so the app does receive an
    // answer, unlike with the dropped connection below.
    await control.fault({
      path: 'exam-packages',
      body: { status_code: 500, message: 'Server error' },
      times: 1,
    });
    await openList(page, bridge);
    await expect(
      listPage(page).getByRole('heading', { name: 'Something is wrong please try again' }),
    ).toBeVisible();
    // A count of zero would pass at once, so the test first gives a late snackbar time to appear.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);

    await control.fault({ path: 'exam-packages', drop: true, times: 1 });
    // Typing is just a way to make the list ask again, and that request meets the dropped
    // connection.
    await listPage(page).getByRole('searchbox').fill('x');
    await expect(
      page.getByTestId('snackbar').filter({ hasText: 'Something is wrong please try again' }),
    ).toBeVisible();
    await expect(
      listPage(page).getByRole('heading', { name: 'Something is wrong please try again' }),
    ).toBeVisible();
  });

  test('through all 200 packages the list and then the grid keep only the rows near the screen', async ({
    page,
    bridge,
    control,
  }) => {
    await control.scenario('many-exam-packages');
    await openList(page, bridge);
    await expect(cards(page)).toHaveCount(10);
    // Each poll scrolls to the current end and then counts requests. With 10 packages per request,
    // 200 packages take 20 of them; an extra one would take the count past 20 and the poll would
    // fail.
    await expect
      .poll(
        async () => {
          await scrollToEnd(packageList(page));
          return (await control.apiRequests('exam-packages')).length;
        },
        { timeout: 30_000 },
      )
      .toBe(20);
    // Reads the full size and the last position from the ARIA attributes, because the drawn
    // elements are only a part of the list. With no items yet, Number(undefined) gives NaN, which
    // never equals 200, so the polls keep trying.
    const drawn = () =>
      packageList(page).evaluate((list) => {
        const items = [...list.querySelectorAll('[role="listitem"]')];
        return {
          held: Number(items[0]?.getAttribute('aria-setsize')),
          last: Number(items.at(-1)?.getAttribute('aria-posinset')),
          cards: list.querySelectorAll('[data-exam-package]').length,
        };
      });
    await expect.poll(async () => (await drawn()).held).toBe(200);
    // The last page may come in after the last stroke: the end is reached once more.
    await scrollToEnd(packageList(page));
    await expect.poll(async () => (await drawn()).last).toBe(200);
    let figures = await drawn();
    // Only a window of rows may be in the document: fewer than 60 cards although 200 are held.
    expect(figures.cards).toBeLessThan(60);
    const asked = (await control.apiRequests('exam-packages')).map((r) => r.query.page);
    // The expected value is built from the index, so the pages must be "1", "2", "3" and so on,
    // with no gap, repeat or change of order.
    expect(asked).toEqual(asked.map((_, i) => String(i + 1)));

    await listPage(page).getByRole('button', { name: 'Show as a grid' }).click();
    await expect(listPage(page).locator('[data-mode="grid"]')).toBeVisible();
    await scrollToEnd(packageList(page));
    await expect.poll(async () => (await drawn()).last).toBe(200);
    figures = await drawn();
    // The limit is higher than for the list, since each grid row holds two cards.
    expect(figures.cards).toBeLessThan(80);
    // Going back to the top checks that rows removed while scrolling down are drawn again.
    await packageList(page).evaluate((list) => list.scrollTo(0, 0));
    await expect(cards(page).first()).toContainText('Geometry Practice Set 1');
  });

  test('in Arabic the list and the grid run right to left', async ({ page, bridge }) => {
    // The language is stored before the app loads, so the first render is already in Arabic.
    await seedStore(page, { [LANGUAGE_KEY]: 'ar' });
    await openList(page, bridge);
    await expect(cards(page)).toHaveCount(5);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(cards(page).first()).toContainText('حزمة اختبارات الجبر');
    await listPage(page).getByRole('button', { name: 'عرض كشبكة' }).click();
    await expect(listPage(page).locator('[data-mode="grid"]')).toBeVisible();
    const [first, second] = await cards(page).evaluateAll((all) =>
      all.slice(0, 2).map((card) => card.getBoundingClientRect().left),
    );
    // In a right-to-left grid the first card stands to the right of the second, so its left edge
    // has the larger value.
    expect(first!).toBeGreaterThan(second!);
    const heart = await cards(page)
      .first()
      .evaluate((card) => {
        const box = card.getBoundingClientRect();
        const icon = card.querySelector('[data-icon="heart"]')!.getBoundingClientRect();
        // Compares the icon's left edge with the middle of the card: a smaller value means that
        // the heart begins in the left half, mirrored along with the text.
        return { card: box.left + box.width / 2, heart: icon.left };
      });
    expect(heart.heart).toBeLessThan(heart.card);
  });
});

const SARA = { email: 'sara@zelmora-demo.com', password: 'Secret123' };

const signedIn = (page: Page, control: Control) => signIn(page, control, SARA.email, { once: false });

/**
 * Package pages can lie one over another, each with the same data-page. The last one in the
 * document is the one on top.
 */
const detailsPage = (page: Page) => page.locator('main[data-page="EXAM_PACKAGE_DETAILS"]').last();
const examRow = (page: Page, id: number) =>
  detailsPage(page).locator(`[data-panel="exams"] [data-exam="${id}"]`);

/**
 * Waits for the package with this id and not just for the page, since another package's page may
 * already be in the stack.
 */
async function openDetails(page: Page, bridge: Bridge, id: number): Promise<void> {
  await openOnShell(page, bridge, 'EXAM_PACKAGE_DETAILS', id);
  await expect(detailsPage(page).locator(`[data-package="${id}"]`)).toBeVisible();
}

test.describe('exam package details', { tag: '@exam-packages' }, () => {
  test('a card opens the package: one details request and one related request; a related card opens another page', async ({
    page,
    bridge,
    control,
  }) => {
    await openList(page, bridge);
    await expect(cards(page)).toHaveCount(5);
    await control.clearRequests();
    await cards(page).filter({ hasText: 'Physics Mock Exams' }).click();
    await bridge.waitForTop('EXAM_PACKAGE_DETAILS');
    await expect(detailsPage(page).getByRole('heading', { name: 'Physics Mock Exams' })).toBeVisible();
    const strip = detailsPage(page).locator('[data-strip="related-exam-packages"]');
    await expect(strip.locator('[data-exam-package]')).toHaveCount(4);
    // Gives a duplicate request time to be logged before the exact comparison.
    await page.waitForTimeout(300);
    // The anchors keep the list's own exam-packages requests out; without them the pattern could
    // match longer paths too.
    expect((await control.apiRequests(/^(exam-packages-details|relatedExams)$/)).map((r) => r.url)).toEqual([
      '/api/v1/exam-packages-details?id=2',
      '/api/v1/relatedExams?exam_package_id=2&page=1&limit=10',
    ]);
    // This test doesn't sign in, so the bottom action is the one for guests.
    await expect(detailsPage(page).locator('[data-bottom-action="guest"]')).toBeVisible();

    await strip.locator('[data-exam-package="5"]').click();
    expect((await bridge.waitForTop('EXAM_PACKAGE_DETAILS')).arguments).toBe(5);
    await expect(detailsPage(page).getByRole('heading', { name: 'Business Final Review' })).toBeVisible();
    // The related package is pushed on top of the first one, so both entries stay and going back
    // leads to package 2.
    expect((await bridge.stack()).filter((entry) => entry.name === 'EXAM_PACKAGE_DETAILS')).toHaveLength(2);
  });

  test('with access an exam without attempts opens its start page, one with attempts or paused its previous attempts; without access nothing', async ({
    page,
    bridge,
    control,
  }) => {
    // Five package pages and two exam pages, one over another.
    test.slow();
    await signedIn(page, control);
    await openDetails(page, bridge, 1);
    await expect(examRow(page, 101)).toContainText('5 questions');
    // With access to the package there is nothing to buy or join, so no bottom action is drawn.
    await expect(detailsPage(page).locator('[data-bottom-action]')).toHaveCount(0);
    await examRow(page, 101).click();
    expect(await bridge.waitForTop('START_EXAM')).toMatchObject({ arguments: 101 });
    await bridge.pop();
    await bridge.waitForTop('EXAM_PACKAGE_DETAILS');
    await examRow(page, 103).click();
    expect(await bridge.waitForTop('EXAM_PREVIOUS_ATTEMPTS_PAGE')).toMatchObject({ arguments: 103 });

    await openDetails(page, bridge, 2);
    await examRow(page, 102).click();
    expect(await bridge.waitForTop('EXAM_PREVIOUS_ATTEMPTS_PAGE')).toMatchObject({ arguments: 102 });

    // The free package 4 is not added yet: no access, its exam opens nothing.
    await openDetails(page, bridge, 4);
    // The length is taken after the page has opened, so that any entry the tap adds would change
    // it.
    const before = (await bridge.stack()).length;
    await examRow(page, 105).click();
    await page.waitForTimeout(400);
    expect((await bridge.stack()).length).toBe(before);
    // An equal length alone would not reveal a page that was replaced, so the name on top is
    // checked as well.
    expect((await bridge.top())?.name).toBe('EXAM_PACKAGE_DETAILS');

    await openDetails(page, bridge, 5);
    await expect(detailsPage(page).locator('[data-bottom-action="extend"]')).toBeVisible();
    await detailsPage(page).getByRole('button', { name: 'Extend the exam package' }).click();
    await expect(page.getByRole('dialog', { name: 'Extend the exam package' })).toBeVisible();
  });

  test('share hands the server address once and the path to the share sheet', async ({ page, bridge }) => {
    // Runs before the app's own scripts on each load, so the app finds the replaced share
    // functions from the start. No system share sheet opens, and the data is kept on window for
    // the test to read.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          // The real share call also returns a promise, so code that awaits it goes on as after a
          // successful share.
          return Promise.resolve();
        },
      });
      // Answers yes to code that asks whether the data can be shared before it calls share.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await openDetails(page, bridge, 1);
    await detailsPage(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared);
    const env = await (await page.request.get('/.env')).text();
    const server = /^ZELMORA_PRODUCTION_URL=(.*)$/m.exec(env)![1]!;
    expect(shared!.text).toBe(`${server}EXAM_PACKAGE_DETAILS/?id=1`);
    // Splitting by the address gives one part more than the number of times it occurs: two parts
    // mean once, while a doubled address would give three.
    expect(shared!.text!.split(server)).toHaveLength(2);
  });

  test('a dropped connection shows the error view, not a spinner; a guest is offered the guest panel', async ({
    page,
    bridge,
    control,
  }) => {
    await control.fault({ path: 'exam-packages-details', drop: true, times: 1 });
    await page.goto('/');
    // The page is pushed directly here because openDetails waits for the package content, which
    // doesn't appear when the connection is dropped.
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    await bridge.push('EXAM_PACKAGE_DETAILS', 3);
    await expect(
      detailsPage(page).getByRole('heading', { name: 'Something is wrong please try again' }),
    ).toBeVisible();
    await expect(detailsPage(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);

    // The single fault is used up, so this second opening of the same package loads normally and
    // reaches the guest action.
    await openDetails(page, bridge, 3);
    await detailsPage(page).getByRole('button', { name: 'Join Zelmora to continue' }).click();
    await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible();
  });
});
