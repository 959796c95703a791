/*
 * Exercises the stored cart table, the cart state read from it and the logout that empties it, by
 * calling the app's own objects inside the page. Those objects are reachable once the bridge
 * reports ready, so each load is followed by that wait. Arguments and results cross between test
 * and page as serialised copies. The tests follow the rows through a reload, a second tab, entry
 * to the main page and logout.
 */
import type { Page } from '@playwright/test';
import { Bridge, collectConsole, expect, LANGUAGE_KEY, readStore, seedStore, test } from './support';

type Row = Record<string, string | number | null>;

/**
 * Describes the objects as they exist inside the page. Nothing checks this shape at run time,
 * since the helpers reach it by a cast on `window`.
 */
interface TableHooks {
  table: { readAll(): Promise<Row[]>; insert(item: Row): Promise<void>; clear(): Promise<void> };
  cart: { state(): { kind: string; ids: (number | null)[] }; events: string[] };
  session: { logout(): Promise<void> };
}

type WithHooks = { __zelmora: { extras: TableHooks } };

/** The table, cart and session hooks that the test build puts on the bridge. */
function hooks(page: Page) {
  // Every helper looks the hook up again when called, so it acts on whatever document the page
  // holds at that moment.
  return {
    readAll: () => page.evaluate(() => (window as unknown as WithHooks).__zelmora.extras.table.readAll()),
    // The function runs in the browser and can't see the test's variables, so the row is handed
    // over as an argument.
    insert: (item: Row) =>
      page.evaluate((item) => (window as unknown as WithHooks).__zelmora.extras.table.insert(item), item),
    events: () => page.evaluate(() => (window as unknown as WithHooks).__zelmora.extras.cart.events),
    cart: () => page.evaluate(() => (window as unknown as WithHooks).__zelmora.extras.cart.state()),
    logout: () => page.evaluate(() => (window as unknown as WithHooks).__zelmora.extras.session.logout()),
  };
}

const ALGEBRA = {
  id: 7,
  title: 'الجبر للمبتدئين',
  type: 'course',
  price: 300,
  discount: 20,
  discount_price: 240,
};
/**
 * The price is text and there is no discount, which shows the conversion on storing: '150' reads
 * back as 150 and the missing discounts as 0.
 */
const PACKAGE = {
  id: 12,
  title: 'Physics exams',
  type: 'exam',
  exams_count: 6,
  in_wishlist: 1,
  price: '150',
};

test.describe('cart table', { tag: '@cart' }, () => {
  test('items put into the table survive a reload', async ({ page, bridge }) => {
    await page.goto('/');
    await bridge.ready();
    const table = hooks(page);
    await table.insert(ALGEBRA);
    await table.insert(PACKAGE);
    // Id 7 goes in a second time. The table keeps one row per id, so the new title replaces the
    // old one and the row moves behind 12.
    await table.insert({ ...ALGEBRA, title: 'Algebra, second edition' });

    await page.reload();
    await bridge.ready();
    const rows = await hooks(page).readAll();
    // Ids come back as text although numbers went in, and fields the items lack, such as the
    // image, come back as null.
    expect(rows).toEqual([
      {
        id: '12',
        title: 'Physics exams',
        image: null,
        price: 150,
        discount_price: 0,
        discount: 0,
        type: 'exam',
        author: null,
        exams_count: 6,
        in_wishlist: 1,
      },
      {
        id: '7',
        title: 'Algebra, second edition',
        image: null,
        price: 300,
        discount_price: 240,
        discount: 20,
        type: 'course',
        author: null,
        exams_count: null,
        in_wishlist: null,
      },
    ]);
  });

  test('a second tab gets a clear error instead of waiting, and the first keeps working', async ({
    page,
    bridge,
    context,
  }) => {
    await page.goto('/');
    await bridge.ready();
    await hooks(page).insert(ALGEBRA);

    // Pages of one context share storage, so this tab meets the table that the first one already
    // holds open.
    const second = await context.newPage();
    await second.goto('/');
    await new Bridge(second).ready();
    const started = Date.now();
    // The rejection is turned into text inside the page, so the error's name and message can be
    // compared as one string. 'opened' would mean the second tab got in.
    const failure = await second.evaluate(() =>
      (window as unknown as WithHooks).__zelmora.extras.table.readAll().then(
        () => 'opened',
        (error: Error) => `${error.name}: ${error.message}`,
      ),
    );
    expect(failure).toBe(
      'DatabaseLockedError: The app is open in another tab. Close it and reload this page to use your saved items.',
    );
    // Separates a prompt refusal from a call that hangs until the lock is released.
    expect(Date.now() - started).toBeLessThan(10_000);

    expect((await hooks(page).readAll()).map((row) => row.id)).toEqual(['7']);
  });

  test('a signed-in user entering the main page has the cart read from the table; a guest does not', async ({
    page,
    bridge,
  }) => {
    await page.goto('/');
    await bridge.ready();
    const table = hooks(page);
    await table.insert(PACKAGE);
    await table.insert(ALGEBRA);
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    await bridge.waitForTop('MAIN_PAGE');
    // The absence of an event can't be polled for, so a fixed pause gives an unwanted read time to
    // appear.
    await page.waitForTimeout(300);
    expect(await table.events()).not.toContain('GetData');

    // A session with a token, written first: a last-lesson request sent without one would end the session (and
    // clear the cart).
    await bridge.write('REAL_TOKEN', 'e2e-session');
    await bridge.write('IS_LOGIN', true);
    await bridge.write(
      'USER',
      JSON.stringify({ status_code: 200, data: { id: 1, first_name: 'Lina', login: true } }),
    );
    // Entering the page again is what triggers the read, now with a session in the store.
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    // Exactly one event is expected, so the guest's earlier entry added none.
    await expect.poll(() => table.events()).toEqual(['GetData']);
    // The ids follow the order of insertion, 12 then 7, and are numbers here while the table's
    // rows hold them as text.
    await expect.poll(() => table.cart()).toEqual({ kind: 'Done', ids: [12, 7] });
  });

  test('logout empties the table, leaves one SPLASH page and keeps the other entries', async ({
    page,
    bridge,
  }) => {
    // Collecting starts before the first load so that messages from start-up are included in the
    // token check at the end.
    const log = collectConsole(page);
    // The first three entries and FEATURED_KEYWORDS are expected to go at logout; the remaining
    // six must stay unchanged.
    await seedStore(
      page,
      {
        REAL_TOKEN: 'token-of-lina',
        IS_LOGIN: true,
        USER: JSON.stringify({ status_code: 200, data: { id: 1, first_name: 'Lina', login: true } }),
        FEATURED_KEYWORDS: ['algebra'],
        SKIP: true,
        DEVICE_TOKEN: 'device-of-lina',
        CURRENT_PLAYER: 'Player 3',
        RECENT_COURSE: JSON.stringify(ALGEBRA),
        MOBILE_VERSION: '1.1.1',
        [LANGUAGE_KEY]: 'ar',
      },
      { once: true },
    );
    await page.goto('/');
    await bridge.ready();
    const table = hooks(page);
    await table.insert(ALGEBRA);
    await table.insert(PACKAGE);
    // Puts another page on the stack, so finding SPLASH alone afterwards shows that logout
    // replaced what was there.
    await bridge.push('COURSE_DETAILS', 7);
    await bridge.waitForTop('COURSE_DETAILS');

    await table.logout();

    await expect.poll(() => table.readAll()).toEqual([]);
    // Other events may be present and the order is left open; both names must appear.
    await expect.poll(() => table.events()).toEqual(expect.arrayContaining(['Clear', 'GetData']));
    expect((await bridge.stack()).map((entry) => [entry.kind, entry.name])).toEqual([['page', 'SPLASH']]);
    const store = await readStore(page);
    for (const gone of ['REAL_TOKEN', 'IS_LOGIN', 'USER', 'FEATURED_KEYWORDS'])
      expect(store).not.toHaveProperty(gone);
    expect(store).toMatchObject({
      SKIP: true,
      DEVICE_TOKEN: 'device-of-lina',
      CURRENT_PLAYER: 'Player 3',
      RECENT_COURSE: JSON.stringify(ALGEBRA),
      MOBILE_VERSION: '1.1.1',
      [LANGUAGE_KEY]: 'ar',
    });
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');

    // Reading again after a reload shows that the stored rows are gone, not just the copy in
    // memory.
    await page.reload();
    await bridge.ready();
    expect(await hooks(page).readAll()).toEqual([]);
    expect(log.texts().join('\n')).not.toContain('token-of-lina');
  });
});
