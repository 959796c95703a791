/*
 * Follows the app from the splash screen through the settings request to the first page. Most
 * tests pick a server scenario or seed the store first, then use a fake clock to skip the 5
 * seconds and read the resulting page stack; the first test runs on real time because it measures
 * the delay. Server version and device type decide whether the update dialog appears, and the
 * stored entries decide between on-boarding, login and the main page. Scenarios, env text and
 * store entries have to be set before the app is opened.
 */
import type { Page } from '@playwright/test';
import { envTextFor, expect, seedStore, test, type Bridge } from './support';

const STORE_PAGE = 'https://store.zelmora.test/app/zelmora';

/** Starts the app on a paused-free fake clock and jumps over the splash's 5 seconds. */
async function startPastTheSplash(page: Page): Promise<void> {
  // The clock has to be in place before the app loads, so that the app's timers start on it.
  await page.clock.install();
  await page.goto('/');
  // Moving the clock before the splash is up could come too early for its timer, and the 5 seconds
  // would then still lie ahead.
  await expect(page.locator('[data-page="SPLASH"]')).toBeVisible();
  await page.clock.fastForward(5_000);
}

/**
 * An entry without a name is listed by its kind, so the update dialog over the splash reads as
 * SPLASH, dialog.
 */
async function names(bridge: Bridge): Promise<(string | null)[]> {
  return (await bridge.stack()).map((entry) => entry.name ?? entry.kind);
}

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'New version available' });

test.describe('splash, settings check and first routing', { tag: '@splash' }, () => {
  test('nothing reaches the API for 5 s; then one GET "settings" with the common headers; a first start opens the on-boarding pages', async ({
    page,
    bridge,
    control,
  }) => {
    const loaded: string[] = [];
    // The listener is attached before the navigation, as requests made earlier would not be
    // recorded.
    page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
    const start = Date.now();
    await page.goto('/');
    await expect(page.locator('[data-page="SPLASH"]')).toBeVisible();
    await expect(page.getByText('Learning that goes with you')).toBeVisible();
    expect(loaded).toEqual(expect.arrayContaining(['/.env', '/assets/langs/en.json']));

    const [settings] = await control.waitForApiRequests('settings', { timeout: 10_000 });
    // Nothing under the API before the 5 s have passed: the settings request is the first one.
    const sent = await control.requests();
    // Comparing with the very first recorded request shows that no other API call came before the
    // settings.
    expect(sent[0]).toEqual(settings);
    // The start is taken before the navigation, so the difference covers the loading time as well
    // as the 5 s.
    expect(settings!.time - start).toBeGreaterThanOrEqual(5_000);
    expect(settings!.method).toBe('GET');
    expect(settings!.headers).toMatchObject({
      type: 'mobile',
      accept: 'application/json',
      lang: 'us',
      apikey: 'zelmora-sample-api-key',
    });
    // No session was seeded, so there is no token to send.
    expect(settings!.headers).not.toHaveProperty('authorization');

    await bridge.waitForTop('BOARDING');
    expect(await names(bridge)).toEqual(['BOARDING']);
    // The pause gives a second request time to show up; the exact list then proves that settings
    // was the only one.
    await page.waitForTimeout(300);
    expect((await control.requests()).map((request) => request.path)).toEqual(['settings']);
    // Back on the only page: the app's back does nothing.
    await bridge.pop();
    expect(await names(bridge)).toEqual(['BOARDING']);

    // The counts of the settings reach the on-boarding pages.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('[data-count="trainees"]')).toHaveText('4800');
  });

  test('Android with a forced 1.1.2 offers "Skip" and "Update"; "Skip" routes on', async ({
    page,
    bridge,
    control,
  }) => {
    await control.scenario('update-patch-skippable');
    await startPastTheSplash(page);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(['Skip', 'Update']);
    expect(await names(bridge)).toEqual(['SPLASH', 'dialog']);

    await dialog(page).getByRole('button', { name: 'Skip' }).click();
    await bridge.waitForTop('BOARDING');
    expect(await names(bridge)).toEqual(['BOARDING']);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('Android with 1.1.2 not forced offers only "Update", which stores the version and opens the store page', async ({
    page,
    context,
    bridge,
    control,
  }) => {
    await control.env('text', envTextFor(control.origin) + `PLAY_STORE_URL=${STORE_PAGE}\n`);
    // The store opens in a new page, which a route set on the first page would not cover; a route
    // on the context does.
    await context.route(`${STORE_PAGE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Zelmora on the store</title>' }),
    );
    await control.scenario('update-patch');
    await startPastTheSplash(page);
    await expect(dialog(page).getByRole('button')).toHaveText(['Update']);

    // The wait begins before the click and is awaited after it, because the event could otherwise
    // fire before anyone listens.
    const opened = context.waitForEvent('page');
    await dialog(page).getByRole('button', { name: 'Update' }).click();
    const store = await opened;
    await store.waitForLoadState();
    expect(store.url()).toBe(STORE_PAGE);
    expect(await bridge.read('MOBILE_VERSION')).toBe('1.1.2');
    // Choosing "Update" neither closes the dialog nor routes on, so the user still finds it on
    // returning from the store.
    await expect(dialog(page)).toBeVisible();
    expect(await names(bridge)).toEqual(['SPLASH', 'dialog']);
  });

  // Both versions route on, the shorter 1.1 included, while 1.1.2 in the tests above brings up the
  // dialog.
  for (const [scenario, version] of [
    ['default', '1.1.1'],
    ['version-prefix', '1.1'],
  ] as const) {
    test(`Android with the server version ${version} routes on without a dialog`, async ({
      page,
      bridge,
      control,
    }) => {
      await control.scenario(scenario);
      await startPastTheSplash(page);
      await bridge.waitForTop('BOARDING');
      expect(await names(bridge)).toEqual(['BOARDING']);
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  // On Android the server version 1.1.1 routes on without a dialog; with the device type set to
  // ios the same number brings up the offer.
  test('an iOS device with the server version 1.1.1 is offered the update', async ({ page, control }) => {
    await control.env('text', envTextFor(control.origin) + 'DEVICE_TYPE_OVERRIDE=ios\n');
    await control.scenario('same-version-everywhere');
    await startPastTheSplash(page);
    await expect(dialog(page).getByRole('button')).toHaveText(['Skip', 'Update']);
  });

  test('a settings reply with "status_code" 500 leaves the splash on screen', async ({
    page,
    bridge,
    control,
  }) => {
    await control.scenario('settings-status-500');
    await startPastTheSplash(page);
    await control.waitForApiRequests('settings');
    // The fake clock runs another 10 s in case a timer would still route on. The real pause after
    // it lets the network reply arrive, which the fake clock does not drive.
    await page.clock.fastForward(10_000);
    await page.waitForTimeout(500);
    expect(await names(bridge)).toEqual(['SPLASH']);
    await expect(page.locator('[data-page="SPLASH"]')).toBeVisible();
  });

  test('"TRAINEE" sent as a number routes on, and the on-boarding pages show the default counts', async ({
    page,
    bridge,
    control,
  }) => {
    await control.scenario('settings-wrong-type');
    await startPastTheSplash(page);
    await bridge.waitForTop('BOARDING');
    await page.getByRole('button', { name: 'Next' }).click();
    // The default is 100, whereas the first test gets 4800 from a well-formed reply, so the two
    // sources cannot be confused.
    await expect(page.locator('[data-count="trainees"]')).toHaveText('100');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('[data-count="courses"]')).toHaveText('100');
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
  });

  // Each row holds the stored entries, the page they lead to and the CURRENT_PLAYER expected
  // afterwards. SKIP alone leads to LOGIN; with the login flag and token as well, the app opens
  // MAIN_PAGE.
  for (const [who, entries, first, player] of [
    [
      'a seeded session',
      { IS_LOGIN: true, SKIP: true, REAL_TOKEN: 'token-of-lina' },
      'MAIN_PAGE',
      'Player 1',
    ],
    ['a user who signed in before', { SKIP: true }, 'LOGIN', undefined],
  ] as const) {
    test(`${who} lands on ${first} as the only page, and going back does nothing`, async ({
      page,
      bridge,
    }) => {
      await seedStore(page, entries);
      await startPastTheSplash(page);
      await bridge.waitForTop(first);
      expect(await names(bridge)).toEqual([first]);
      await bridge.pop();
      await page.waitForTimeout(300);
      expect(await names(bridge)).toEqual([first]);
      // A signed-in user's shell loads the player choice, which fills the empty one.
      expect(await bridge.read('CURRENT_PLAYER')).toBe(player);
    });
  }

  test('the on-boarding buttons lead to registration in place of the on-boarding screen', async ({
    page,
    bridge,
  }) => {
    await startPastTheSplash(page);
    await bridge.waitForTop('BOARDING');
    await page.getByRole('button', { name: 'Skip' }).click();
    await bridge.waitForTop('REGISTER');
    // The full entry is compared, so REGISTER must be alone on the stack and must have been opened
    // with the argument false.
    expect(await bridge.stack()).toEqual([{ kind: 'page', name: 'REGISTER', arguments: false }]);
  });
});
