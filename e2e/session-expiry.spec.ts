/*
 * Checks what a 401 reply does to a signed-in session. Both tests seed the store with the same
 * session, open the app and set up a 401 for one API path, then send the request through the app's
 * own network hook inside the page. The POST test sends two requests together and follows the
 * effects through the store, the page stack, the snackbar, the log and the cart table. The GET
 * test expects the same status to leave the token and the login flag in place.
 */
import type { Page } from '@playwright/test';
import { collectConsole, expect, LANGUAGE_KEY, readStore, seedStore, test } from './support';

const TOKEN = 'token-of-lina';

/**
 * The entries fall into two groups: the POST test expects REAL_TOKEN, IS_LOGIN, USER and
 * FEATURED_KEYWORDS to disappear and the other six to survive, so an entry added here belongs in
 * one of its two checks.
 */
const SIGNED_IN = {
  REAL_TOKEN: TOKEN,
  IS_LOGIN: true,
  USER: JSON.stringify({
    status_code: 200,
    data: { id: 1, first_name: 'Lina', last_name: 'Haddad', email: 'student@zelmora.test', login: true },
  }),
  FEATURED_KEYWORDS: ['algebra', 'physics'],
  SKIP: true,
  DEVICE_TOKEN: 'device-of-lina',
  CURRENT_PLAYER: 'Player 2',
  RECENT_COURSE: JSON.stringify({ id: 7, title: 'Algebra', type: 'course' }),
  MOBILE_VERSION: '1.1.1',
  [LANGUAGE_KEY]: 'ar',
};

type TableWindow = {
  __zelmora: {
    extras: {
      table: { readAll(): Promise<unknown[]>; insert(item: Record<string, unknown>): Promise<void> };
    };
  };
};

const readTable = (page: Page) =>
  page.evaluate(() => (window as unknown as TableWindow).__zelmora.extras.table.readAll());

interface NetworkHook {
  post(path: string, fields?: Record<string, string>): Promise<{ statusCode: number | null; data: unknown }>;
}

test.describe('session expiry', { tag: '@session' }, () => {
  test('a 401 to a POST ends the session once, keeps the other entries and starts again at SPLASH', async ({
    page,
    bridge,
    control,
  }) => {
    const log = collectConsole(page);
    await seedStore(page, SIGNED_IN, { once: true });
    await page.goto('/');
    await bridge.ready();
    await page.evaluate(async () => {
      const { table } = (window as unknown as TableWindow).__zelmora.extras;
      await table.insert({ id: 7, title: 'Algebra', type: 'course', price: 300 });
      await table.insert({ id: 12, title: 'Physics exams', type: 'exam', exams_count: 6 });
    });
    // Without two rows at this point, the empty table at the end would prove nothing.
    expect(await readTable(page)).toHaveLength(2);
    // The fault is good for two uses, one for each POST below.
    await control.fault({
      method: 'POST',
      path: 'support',
      status: 401,
      body: { status_code: 401 },
      times: 2,
    });

    const replies = await page.evaluate(async () => {
      const network = (window.__zelmora as unknown as { extras: { network: NetworkHook } }).extras.network;
      // The second POST starts without waiting for the first reply, so two 401s meet the same
      // session and the "once" in the title is really put to the test.
      return Promise.all([
        network.post('support', { message: 'help' }),
        network.post('support', { message: 'again' }),
      ]);
    });

    expect(replies.map((reply) => reply.statusCode)).toEqual([401, 401]);
    const store = await readStore(page);
    for (const gone of ['REAL_TOKEN', 'IS_LOGIN', 'USER', 'FEATURED_KEYWORDS'])
      expect(store).not.toHaveProperty(gone);
    expect(store).toMatchObject({
      SKIP: true,
      DEVICE_TOKEN: 'device-of-lina',
      CURRENT_PLAYER: 'Player 2',
      RECENT_COURSE: SIGNED_IN.RECENT_COURSE,
      MOBILE_VERSION: '1.1.1',
      [LANGUAGE_KEY]: 'ar',
    });
    // Comparing the whole stack by kind and name also rules out a second SPLASH or a dialog left
    // on top.
    expect((await bridge.stack()).map((entry) => [entry.kind, entry.name])).toEqual([['page', 'SPLASH']]);

    // Snackbars show one after another; another one may come first.
    const snackbar = page
      .getByTestId('snackbar')
      .filter({ hasText: 'Sessions has been expired. Please Login Again' });
    await expect(snackbar).toHaveCount(1, { timeout: 10_000 });
    await expect(snackbar).toHaveCSS('background-color', 'rgb(250, 153, 5)');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    expect(log.texts().filter((text) => text.includes('Error Auth error'))).toHaveLength(1);
    expect(log.texts().join('\n')).not.toContain(TOKEN);

    const sent = await control.apiRequests({ method: 'POST', path: 'support' });
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      expect(request.headers).toMatchObject({
        authorization: `Bearer ${TOKEN}`,
        'accept-language': 'AR',
        type: 'mobile',
        accept: 'application/json',
        apikey: 'zelmora-sample-api-key',
      });
    }

    // The cart table "Items" is emptied, and stays empty after a reload.
    await expect.poll(() => readTable(page)).toEqual([]);
    await page.reload();
    await bridge.ready();
    // Read once, without polling: the rows must already be gone from storage when the app has
    // started again.
    expect(await readTable(page)).toEqual([]);
  });

  test('a 401 to a GET without the check leaves the session alone', async ({ page, bridge, control }) => {
    await seedStore(page, SIGNED_IN, { once: true });
    await page.goto('/');
    await bridge.ready();
    await control.fault({
      method: 'GET',
      path: 'settings',
      status: 401,
      body: { status_code: 401 },
      times: 1,
    });

    const reply = await page.evaluate(() =>
      (
        window.__zelmora as unknown as { extras: { network: { get(path: string): Promise<unknown> } } }
      ).extras.network.get('settings'),
    );

    // The 401 comes back as an ordinary result, so the hook resolves instead of throwing.
    expect(reply).toMatchObject({ statusCode: 401 });
    expect(await readStore(page)).toMatchObject({ REAL_TOKEN: TOKEN, IS_LOGIN: true });
    // A count of zero passes at once when nothing has been shown yet, so the pause gives a late
    // snackbar time to appear.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });
});
